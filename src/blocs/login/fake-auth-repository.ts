/*
 * Keeps login tests in memory: a test sets what a login answers and how saving ends, then reads
 * the recorded calls.
 */
import { AuthDto } from '../../data/remote/dtos/auth-dtos';
import type { User } from '../../domain/models/user';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { DataSuccess, type DataState } from '../../utils/data-state';

/**
 * A function rather than a ready promise, so each login gets a new answer and a rejection arises
 * only when it is asked for.
 */
type LoginAnswer = () => Promise<DataState<AuthDto>>;

const signedInAsAda: LoginAnswer = () =>
  Promise.resolve(new DataSuccess(new AuthDto({ token: 'tok', firstName: 'Ada' })));

/** No session stored; records each login and each saved session, and answers a login with `answer`. */
export class FakeLoginAuthRepository extends AuthRepository {
  save: () => Promise<void> = () => Promise.resolve();
  readonly logins: [string, string][] = [];
  readonly saved: [string, string, string][] = [];

  constructor(public answer: LoginAnswer = signedInAsAda) {
    super();
  }

  login(email: string, password: string): Promise<DataState<AuthDto>> {
    // Recorded before answering, so refused and rejected attempts are listed too.
    this.logins.push([email, password]);
    return this.answer();
  }
  async saveUserToken(email: string, token: string, firstName: string): Promise<void> {
    // Runs before the recording: if `save` rejects, the error reaches the caller and `saved` stays
    // unchanged.
    await this.save();
    this.saved.push([email, token, firstName]);
  }
  clearData(): Promise<void> {
    return Promise.resolve();
  }
  get getUser(): User | undefined {
    return undefined;
  }
  get email(): string {
    return '';
  }
  get token(): string {
    return '';
  }
}
