import { ValidateUtils } from '../../ui/validate-utils';

export const PLEASE_ENTER_PREFIX = 'Please enter ';
export const ACCOUNT_NAME_REQUIRED_MESSAGE = 'Please enter Account name';

// Only a name spelled with a small "mail" asks for an address.
const EMAIL_NAME_PART = 'mail';

/** The rule of one requirement input: required, and an address where its name says so. */
export const requirementValidator =
  (requirementName: string) =>
  (text: string): string | undefined => {
    if (text === '') return `${PLEASE_ENTER_PREFIX}${requirementName}`;
    if (requirementName.includes(EMAIL_NAME_PART)) return ValidateUtils.isValidEmail(text);
    return undefined;
  };

export const accountNameValidator = (text: string): string | undefined =>
  text === '' ? ACCOUNT_NAME_REQUIRED_MESSAGE : undefined;
