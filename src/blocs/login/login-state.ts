/** Any of the record's members; the copy rules say what one not given becomes. */
export type LoginStateChanges = Partial<Omit<LoginState, 'copyWith'>>;

/** The login form's flags and the outcome of the last attempt. No equality: every state is new. */
export class LoginState {
  static readonly initial = new LoginState(false, false, undefined, false, undefined);

  private constructor(
    readonly validateUsername: boolean,
    readonly validatePassword: boolean,
    readonly success: boolean | undefined,
    readonly loading: boolean,
    readonly message: string | undefined,
  ) {}

  /** The check flags are kept when not given; the outcome (success, loading, message) is one-shot. */
  copyWith(changes: LoginStateChanges): LoginState {
    return new LoginState(
      changes.validateUsername ?? this.validateUsername,
      changes.validatePassword ?? this.validatePassword,
      changes.success,
      changes.loading ?? false,
      changes.message,
    );
  }
}
