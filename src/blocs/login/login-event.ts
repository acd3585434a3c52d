/** The result of a check of one or both inputs; an absent flag stays as it is. */
export class LoginValidateEvent {
  readonly validateUsername: boolean | undefined;
  readonly validatePassword: boolean | undefined;

  constructor(flags: { validateUsername?: boolean; validatePassword?: boolean }) {
    this.validateUsername = flags.validateUsername;
    this.validatePassword = flags.validatePassword;
  }
}

/** The user asks to log in; the texts are exactly as typed. */
export class LoginWithButtonPressed {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

export type LoginEvent = LoginValidateEvent | LoginWithButtonPressed;
