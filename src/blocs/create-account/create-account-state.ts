import type { CreationFormTextField } from './form-text-field';

type CreateAccountChanges = {
  loading?: boolean;
  success?: boolean;
  formTextFields?: readonly CreationFormTextField[];
  message?: string;
};

export class CreateAccountState {
  static readonly initial = new CreateAccountState(false, undefined, [], undefined);

  private constructor(
    readonly loading: boolean,
    readonly success: boolean | undefined,
    /** Replaced in place only by the reset for an absent account id. */
    public formTextFields: readonly CreationFormTextField[],
    readonly message: string | undefined,
  ) {}

  /** `loading` and `success` are one-shot; the fields are kept, and a message is never cleared. */
  copyWith(changes: CreateAccountChanges): CreateAccountState {
    return new CreateAccountState(
      changes.loading ?? false,
      changes.success,
      changes.formTextFields ?? this.formTextFields,
      changes.message ?? this.message,
    );
  }
}
