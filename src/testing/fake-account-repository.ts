import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';

export type AccountOperation = keyof AccountRepository;

/** One answer per operation, called with the operation's own arguments. */
export type AccountAnswers = { [K in AccountOperation]: AccountRepository[K] };

export interface AccountCall {
  readonly operation: AccountOperation;
  readonly args: readonly unknown[];
}

/** Three entries: two match "bank" (by nickname, by account name), one only looks like it. */
export const sampleListing = [
  new ClientAccountResponseDto({ id: 1, accountName: 'Bankwest', nickname: 'Savings', isRequest: false }),
  new ClientAccountResponseDto({ id: 2, accountName: 'Telco', nickname: 'MY BANKING', isRequest: true }),
  new ClientAccountResponseDto({ id: 3, accountName: 'Shop', nickname: 'B ank', isRequest: false }),
];

const succeed = <T>(data: T): Promise<DataState<T>> => Promise.resolve(new DataSuccess(data));
const unexpected = <T>(): Promise<DataState<T>> => Promise.resolve(new DataFailed<T>('unexpected call'));

/** Answers one call after the other with the answers given; a call beyond them is a fault of the test. */
export function inTurn<A extends unknown[], T>(...answers: ((...args: A) => Promise<T>)[]): (...args: A) => Promise<T> {
  return (...args) => {
    const answer = answers.shift();
    if (!answer) throw new Error('no answer left for this call');
    return answer(...args);
  };
}

/**
 * The portfolio service in memory, for machine and screen tests. Each operation answers with
 * `answers[operation]`, which a test replaces: the portfolio lists `sampleListing`, and deletes
 * and updates succeed; every other operation fails with "unexpected call" until a test answers
 * it. Every call is recorded in order with the arguments it was given.
 */
export class FakeAccountRepository extends AccountRepository {
  readonly calls: AccountCall[] = [];
  readonly answers: AccountAnswers = {
    getListClientAccounts: () => succeed(sampleListing),
    deleteClientAccounts: () => succeed(undefined),
    updateClientAccount: () => succeed(undefined),
    getClientAccountDetail: unexpected,
    getListAccounts: unexpected,
    getRequirementByAccount: unexpected,
    createClientAccount: unexpected,
    createRequestAccount: unexpected,
  };

  /** The arguments of every call of `operation`, in order. */
  argumentsOf<K extends AccountOperation>(operation: K): Parameters<AccountAnswers[K]>[] {
    return this.calls
      .filter((call) => call.operation === operation)
      .map((call) => call.args as Parameters<AccountAnswers[K]>);
  }

  /** The bodies of every call of a write operation, as the service would receive them. */
  bodiesOf(
    operation: 'updateClientAccount' | 'deleteClientAccounts' | 'createClientAccount' | 'createRequestAccount',
  ): string[] {
    return this.argumentsOf(operation).map(([dto]) => JSON.stringify(dto.toMap()));
  }

  getListClientAccounts(...args: Parameters<AccountAnswers['getListClientAccounts']>) {
    return this.answer('getListClientAccounts', args);
  }
  getClientAccountDetail(...args: Parameters<AccountAnswers['getClientAccountDetail']>) {
    return this.answer('getClientAccountDetail', args);
  }
  updateClientAccount(...args: Parameters<AccountAnswers['updateClientAccount']>) {
    return this.answer('updateClientAccount', args);
  }
  deleteClientAccounts(...args: Parameters<AccountAnswers['deleteClientAccounts']>) {
    return this.answer('deleteClientAccounts', args);
  }
  getListAccounts(...args: Parameters<AccountAnswers['getListAccounts']>) {
    return this.answer('getListAccounts', args);
  }
  getRequirementByAccount(...args: Parameters<AccountAnswers['getRequirementByAccount']>) {
    return this.answer('getRequirementByAccount', args);
  }
  createClientAccount(...args: Parameters<AccountAnswers['createClientAccount']>) {
    return this.answer('createClientAccount', args);
  }
  createRequestAccount(...args: Parameters<AccountAnswers['createRequestAccount']>) {
    return this.answer('createRequestAccount', args);
  }

  private answer<K extends AccountOperation>(
    operation: K,
    args: Parameters<AccountAnswers[K]>,
  ): ReturnType<AccountAnswers[K]> {
    this.calls.push({ operation, args });
    const answer = this.answers[operation] as (...args: Parameters<AccountAnswers[K]>) => ReturnType<AccountAnswers[K]>;
    return answer(...args);
  }
}
