import type { AuthDto } from '#/data/remote/dtos/auth-dtos';
import type { User } from '#/domain/models/user';
import type { DataState } from '#/utils/data-state';

/** The session and the login request; also the locator token of its implementation. */
export abstract class AuthRepository {
  abstract login(email: string, password: string): Promise<DataState<AuthDto>>;

  /** Resolves when "user", "token" and "email" are all stored; when one cannot be, none stays stored. */
  abstract saveUserToken(email: string, token: string, firstName: string): Promise<void>;

  /** Resolves when the three session values are deleted; a failure to delete one does not keep the others. */
  abstract clearData(): Promise<void>;

  /** The stored session, or undefined unless all three values are there. */
  abstract get getUser(): User | undefined;

  /** The stored e-mail address, or "" when there is none. */
  abstract get email(): string;

  /** The stored token, or "" when there is none. */
  abstract get token(): string;
}
