/*
 * Stands in for the account and auth repositories so the account detail machine can run without a
 * service. A test queues functions in `detailAnswers` and may replace `updateAnswer`; the fake
 * records the arguments of a call first and then runs the matching function. `held` supplies a
 * promise such a function can return, so the test picks the moment an answer arrives.
 */
import type { AuthDto } from '../../data/remote/dtos/auth-dtos';
import type { ClientAccountDetailResponseDto } from '../../data/remote/dtos/account-detail-dtos';
import type { UpdateClientAccountDto } from '../../data/remote/dtos/update-account-dtos';
import type { User } from '../../domain/models/user';
import { AccountRepository } from '../../domain/repositories/account-repository';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { DataSuccess, type DataState } from '../../utils/data-state';

export type DetailAnswer = () => Promise<DataState<ClientAccountDetailResponseDto>>;

function unused(): never {
  throw new Error('not used by the account detail machine');
}

/** Answers detail loads from a queue of answers and records every call, for machine and screen tests. */
export class FakeAccountDetailRepository extends AccountRepository {
  readonly detailCalls: { token: string; id: number; isRequestAccount: boolean }[] = [];
  readonly updates: UpdateClientAccountDto[] = [];
  detailAnswers: DetailAnswer[] = [];
  updateAnswer: () => Promise<DataState<void>> = () => Promise.resolve(new DataSuccess(undefined));

  getClientAccountDetail(token: string, id: number, isRequestAccount: boolean) {
    this.detailCalls.push({ token, id, isRequestAccount });
    // Answers leave the queue in call order, so the first load gets the first one queued. With the
    // queue empty the method throws at once instead of returning a rejected promise, and the call
    // is already in `detailCalls`.
    const answer = this.detailAnswers.shift();
    if (!answer) throw new Error('no detail answer queued');
    return answer();
  }

  updateClientAccount(dto: UpdateClientAccountDto) {
    this.updates.push(dto);
    return this.updateAnswer();
  }

  /** The update bodies as the service would receive them. */
  get updateBodies(): string[] {
    return this.updates.map((dto) => JSON.stringify(dto.toMap()));
  }

  /**
   * `never` is assignable to every return type, so one function fits all these signatures.
   */
  getListClientAccounts = unused;
  deleteClientAccounts = unused;
  getListAccounts = unused;
  getRequirementByAccount = unused;
  createClientAccount = unused;
  createRequestAccount = unused;
}

/** A signed-in session with a fixed token and e-mail address. */
export class FakeSignedInAuthRepository extends AuthRepository {
  static readonly token = 'tok-1';
  static readonly email = 'ann@example.com';

  get token() {
    return FakeSignedInAuthRepository.token;
  }
  get email() {
    return FakeSignedInAuthRepository.email;
  }
  get getUser(): User | undefined {
    return undefined;
  }
  login(): Promise<DataState<AuthDto>> {
    return unused();
  }
  saveUserToken = unused;
  clearData = unused;
}

/** A promise the test settles by hand, to hold an answer back. */
export function held<T>() {
  // The Promise constructor runs its callback at once, so `release` is set before `held` returns;
  // the `!` tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
