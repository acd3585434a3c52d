import type { FocusHandle } from '#/core/focus-handle';
import { Form } from '#/core/form';
import type { FormKey } from '#/core/form-key';
import type { TextController } from '#/core/text-controller';
import { CustomTextField } from '#/ui/custom-text-field';

export const ACCOUNT_NUMBER_LABEL = 'Account Number';
export const USERNAME_OR_EMAIL_LABEL = 'Username or email';

/** What a request for an unlisted account carries besides its name: an account number and a user name. */
export function RequestAccountFields({
  accountNumberController,
  usernameOrEmailController,
  accountNumberFormKey,
  accountNumberFocus,
  onFieldSubmitted,
}: {
  accountNumberController: TextController;
  usernameOrEmailController: TextController;
  accountNumberFormKey: FormKey;
  accountNumberFocus?: FocusHandle;
  onFieldSubmitted: () => void;
}) {
  return (
    <>
      <Form formKey={accountNumberFormKey}>
        <CustomTextField
          label={ACCOUNT_NUMBER_LABEL}
          controller={accountNumberController}
          focus={accountNumberFocus}
          keyboardType="number"
          textInputAction="next"
          onFieldSubmitted={onFieldSubmitted}
        />
      </Form>
      <div>
        <CustomTextField
          label={USERNAME_OR_EMAIL_LABEL}
          controller={usernameOrEmailController}
          keyboardType="email"
          textInputAction="next"
          onFieldSubmitted={onFieldSubmitted}
        />
      </div>
    </>
  );
}
