import type { JsonObject } from '#/data/remote/json-value';

import { requiredText } from './json-decoding';

/** Body of the login request. */
export class LoginDto {
  readonly email: string;
  readonly password: string;

  constructor(fields: { email: string; password: string }) {
    this.email = fields.email;
    this.password = fields.password;
  }

  toMap(): JsonObject {
    return { email: this.email, password: this.password };
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}

/** Answer of the login request: the session token and the user's first name. */
export class AuthDto {
  readonly token: string;
  readonly firstName: string;

  constructor(fields: { token: string; firstName: string }) {
    this.token = fields.token;
    this.firstName = fields.firstName;
  }

  static fromMap(map: JsonObject): AuthDto {
    const firstName = requiredText(map, 'first_name');
    const token = requiredText(map, 'token');
    return new AuthDto({ token, firstName });
  }
}
