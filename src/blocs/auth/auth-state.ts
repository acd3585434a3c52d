// States have no equality beyond identity: every emitted state is a new object.

/** No check has run yet. */
export class AuthInitial {
  static readonly instance = new AuthInitial();
  private constructor() {}
}

/** A check is running. */
export class AuthLoading {}

/** A complete stored session exists. */
export class AuthAuthenticated {}

/** No stored session. */
export class AuthNotAuthenticated {}

/** The session has ended because of an error; the text is shown to the user. */
export class AuthFailure {
  constructor(readonly message: string) {}
}

/**
 * A log-out the device could not finish: the token is still stored, so the user stays signed in
 * and is told so, rather than see a log-out that the next start would undo.
 */
export class AuthLogOutFailed {
  constructor(readonly message: string) {}
}

/** The device is offline. */
export class AuthNoInternetConnection {}

export type AuthState =
  | AuthInitial
  | AuthLoading
  | AuthAuthenticated
  | AuthNotAuthenticated
  | AuthFailure
  | AuthLogOutFailed
  | AuthNoInternetConnection;
