import { AuthDto } from '#/data/remote/dtos/auth-dtos';
import { User } from '#/domain/models/user';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { type DataState, DataSuccess } from '#/utils/data-state';

/** The three stored session values; a value left out is not stored. */
export interface StoredSession {
  readonly user?: string;
  readonly email?: string;
  readonly token?: string;
}

/** Ann is signed in. */
export const annSession: StoredSession = { user: 'Ann', email: 'ann@example.com', token: 'tok-1' };
/** Jane's token and e-mail address, without a first name. */
export const janeSession: StoredSession = { token: 'token-1', email: 'jane@example.com' };

/**
 * The stored session in memory, for machine and screen tests: `stored` holds what is stored
 * (Ann's session unless told otherwise), a login is answered by `loginAnswer` (Ada signs in), and
 * every login, session saved and clear is recorded. Saving records the session without storing
 * it, so what is stored stays the test's choice; `save` may hold the save back or fail it.
 */
export class FakeAuthRepository extends AuthRepository {
  loginAnswer: () => Promise<DataState<AuthDto>> = () =>
    Promise.resolve(new DataSuccess(new AuthDto({ token: 'tok', firstName: 'Ada' })));
  save: () => Promise<void> = () => Promise.resolve();
  readonly logins: [email: string, password: string][] = [];
  readonly saved: [email: string, token: string, firstName: string][] = [];
  cleared = 0;

  constructor(public stored: StoredSession = annSession) {
    super();
  }

  login(email: string, password: string): Promise<DataState<AuthDto>> {
    this.logins.push([email, password]);
    return this.loginAnswer();
  }

  async saveUserToken(email: string, token: string, firstName: string): Promise<void> {
    await this.save();
    this.saved.push([email, token, firstName]);
  }

  clearData(): Promise<void> {
    this.cleared++;
    this.stored = {};
    return Promise.resolve();
  }

  get getUser(): User | undefined {
    const { user, email, token } = this.stored;
    if (user === undefined || email === undefined || token === undefined) return undefined;
    return new User({ username: user, token, email });
  }

  get email(): string {
    return this.stored.email ?? '';
  }

  get token(): string {
    return this.stored.token ?? '';
  }
}
