import type { DetailFormTextField } from '../create-account/form-text-field';
import type { ClientAccountDetailResponseDto } from '../../data/remote/dtos/account-detail-dtos';
import type { Account } from '../../domain/models/account';

type AccountDetailChanges = Partial<
  Pick<AccountDetailState, 'loading' | 'success' | 'message' | 'account' | 'accountDetail' | 'formTextFields'>
>;

export class AccountDetailState {
  static readonly initial = new AccountDetailState(false, undefined, undefined, undefined, undefined, []);

  private constructor(
    readonly loading: boolean,
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    /** The portfolio record whose detail `accountDetail` and `formTextFields` hold. */
    readonly account: Account | undefined,
    readonly accountDetail: ClientAccountDetailResponseDto | undefined,
    readonly formTextFields: readonly DetailFormTextField[],
  ) {}

  /** The loaded detail is kept when not given; the outcome (loading, success, message) is one-shot. */
  copyWith(changes: AccountDetailChanges): AccountDetailState {
    return new AccountDetailState(
      changes.loading ?? false,
      changes.success,
      changes.message,
      changes.account ?? this.account,
      changes.accountDetail ?? this.accountDetail,
      changes.formTextFields ?? this.formTextFields,
    );
  }

  /** Whether the held detail and fields are those of this very record. */
  holdsDetailOf(account: Account): boolean {
    return this.accountDetail !== undefined && this.account === account;
  }
}
