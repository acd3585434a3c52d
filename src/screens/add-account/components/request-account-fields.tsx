/*
 * Draws the inputs for account number, user name and e-mail address when an unlisted account is
 * requested. It keeps no state: the screen owns the controllers and form keys, and reads the texts
 * through them when Done is pressed. Each input sits in a Form of its own, so one can be validated
 * without the others.
 */
import { Form } from '../../../core/form';
import type { FormKey } from '../../../core/form-key';
import type { TextController } from '../../../core/text-controller';
import { CustomTextField } from '../../../ui/custom-text-field';
import { ValidateUtils } from '../../../ui/validate-utils';

export const ACCOUNT_NUMBER_LABEL = 'Account Number';
/**
 * Also labels the required input of client-account mode, so a change here shows in both modes.
 */
export const USER_NAME_LABEL = 'User Name';
export const EMAIL_LABEL = 'Email';

// An e-mail address is optional here, but must be well formed when given.
const optionalEmail = (text: string): string | undefined =>
  text === '' ? undefined : ValidateUtils.isValidEmail(text);

export interface RequestAccountFieldsProps {
  readonly accountNumberController: TextController;
  /**
   * Starts with the user name from the route argument, or empty without one.
   */
  readonly usernameController: TextController;
  readonly emailController: TextController;
  /**
   * Its field has no validator, so an empty number is accepted and sent as "".
   */
  readonly accountNumberFormKey: FormKey;
  readonly usernameFormKey: FormKey;
  readonly emailFormKey: FormKey;
  /**
   * Shared by the three inputs; the screen passes its step to the next input.
   */
  readonly onFieldSubmitted: () => void;
}

/** The request block: what the service needs to find the unlisted account. */
export function _RequestAccountFields(props: RequestAccountFieldsProps) {
  return (
    <>
      <Form formKey={props.accountNumberFormKey}>
        <CustomTextField
          label={ACCOUNT_NUMBER_LABEL}
          controller={props.accountNumberController}
          keyboardType="number"
          textInputAction="next"
          onFieldSubmitted={props.onFieldSubmitted}
        />
      </Form>
      <Form formKey={props.usernameFormKey}>
        <CustomTextField
          label={USER_NAME_LABEL}
          controller={props.usernameController}
          textInputAction="next"
          onFieldSubmitted={props.onFieldSubmitted}
        />
      </Form>
      <Form formKey={props.emailFormKey}>
        <CustomTextField
          label={EMAIL_LABEL}
          controller={props.emailController}
          keyboardType="email"
          textInputAction="next"
          validator={optionalEmail}
          onFieldSubmitted={props.onFieldSubmitted}
        />
      </Form>
    </>
  );
}
