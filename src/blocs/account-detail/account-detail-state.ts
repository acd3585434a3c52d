import type { DetailFormTextField } from '#/blocs/create-account/form-text-field';
import type { ClientAccountDetailResponseDto } from '#/data/remote/dtos/account-detail-dtos';

import type { AccountDetailInitEvent, AccountDetailSubmission } from './account-detail-event';

type AccountDetailChanges = Partial<
  Pick<
    AccountDetailState,
    'loading' | 'success' | 'message' | 'load' | 'accountDetail' | 'formTextFields' | 'submission'
  >
>;

export class AccountDetailState {
  static readonly initial = new AccountDetailState(false, undefined, undefined, undefined, undefined, [], undefined);

  private constructor(
    readonly loading: boolean,
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    /**
     * The load, one per opening of the edit page, whose answer `accountDetail` and `formTextFields`
     * hold: the fields' buffers keep what was typed on that opening, so a later one must not show them.
     */
    readonly load: AccountDetailInitEvent | undefined,
    readonly accountDetail: ClientAccountDetailResponseDto | undefined,
    readonly formTextFields: readonly DetailFormTextField[],
    /** The update whose outcome this state reports, so a page can tell its own from one sent by a page since left. */
    readonly submission: AccountDetailSubmission | undefined,
  ) {}

  /** The loaded detail is kept when not given; the outcome (loading, success, message, submission) is one-shot. */
  copyWith(changes: AccountDetailChanges): AccountDetailState {
    return new AccountDetailState(
      changes.loading ?? false,
      changes.success,
      changes.message,
      changes.load ?? this.load,
      changes.accountDetail ?? this.accountDetail,
      changes.formTextFields ?? this.formTextFields,
      changes.submission,
    );
  }

  /** Whether the held detail and fields are the answer to this very load. */
  holdsDetailOf(load: AccountDetailInitEvent): boolean {
    return this.accountDetail !== undefined && this.load === load;
  }
}
