/** The signed-in user as read back from the store. */
export class User {
  readonly username: string;
  readonly token: string;
  readonly email: string;

  constructor(fields: { username: string; token: string; email: string }) {
    this.username = fields.username;
    this.token = fields.token;
    this.email = fields.email;
  }

  toJson(): { username: string; token: string; email: string } {
    return { username: this.username, token: this.token, email: this.email };
  }
}
