import type { CreateAccountSubmission } from './create-account-event';
import type { CreationFormTextField } from './form-text-field';

type CreateAccountChanges = Partial<
  Pick<CreateAccountState, 'loading' | 'success' | 'formTextFields' | 'accountId' | 'message' | 'submission'>
>;

export class CreateAccountState {
  static readonly initial = new CreateAccountState(false, undefined, [], undefined, undefined, undefined);

  private constructor(
    readonly loading: boolean,
    readonly success: boolean | undefined,
    /** Replaced in place only by the reset for an absent account id. */
    public formTextFields: readonly CreationFormTextField[],
    /** The catalogue account whose requirement answer `formTextFields` holds; unset until one has arrived. */
    public accountId: number | undefined,
    readonly message: string | undefined,
    /** The submission whose outcome this state reports, so a page can tell its own from one sent by a page since left. */
    readonly submission: CreateAccountSubmission | undefined,
  ) {}

  /**
   * `loading`, `success` and `submission` are one-shot; a message is never cleared. The fields are kept, with
   * their account; new fields come with the account they belong to, or belong to none.
   */
  copyWith(changes: CreateAccountChanges): CreateAccountState {
    const fieldsGiven = changes.formTextFields !== undefined;
    return new CreateAccountState(
      changes.loading ?? false,
      changes.success,
      changes.formTextFields ?? this.formTextFields,
      fieldsGiven ? changes.accountId : this.accountId,
      changes.message ?? this.message,
      changes.submission,
    );
  }

  /** The fields of this catalogue account, once its requirement answer has arrived; otherwise nothing. */
  fieldsOf(accountId: number | undefined): readonly CreationFormTextField[] | undefined {
    return accountId !== undefined && this.accountId === accountId ? this.formTextFields : undefined;
  }

  /** Empties the fields in place, so that they belong to no account. */
  resetFields(): void {
    this.formTextFields = [];
    this.accountId = undefined;
  }
}
