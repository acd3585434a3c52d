/** Check the connection and the stored session again. */
export class AppLoaded {}

/** The user ends the session. */
export class UserLoggedOut {}

/** The service has rejected the token; `message` is the error text of the call that revealed it. */
export class UserTokenExpired {
  constructor(readonly message: string) {}
}

export type AuthEvent = AppLoaded | UserLoggedOut | UserTokenExpired;
