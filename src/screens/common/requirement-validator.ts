import { ValidateUtils } from '#/ui/validate-utils';

export const PLEASE_ENTER_PREFIX = 'Please enter ';
export const ACCOUNT_NAME_REQUIRED_MESSAGE = 'Please enter Account name';
export const USERNAME_REQUIRED_MESSAGE = 'Please enter Username';

// Only a name spelled with a small "mail" asks for an address.
const EMAIL_NAME_PART = 'mail';

/** A required input is judged by its trimmed text, since that is what is sent. */
export const isBlank = (text: string): boolean => text.trim() === '';

/** The rule of one requirement input: required, and an address where its name says so. */
export const requirementValidator =
  (requirementName: string) =>
  (text: string): string | undefined => {
    if (isBlank(text)) return `${PLEASE_ENTER_PREFIX}${requirementName}`;
    if (requirementName.includes(EMAIL_NAME_PART)) return ValidateUtils.isValidEmail(text);
    return undefined;
  };

export const accountNameValidator = (text: string): string | undefined =>
  isBlank(text) ? ACCOUNT_NAME_REQUIRED_MESSAGE : undefined;

export const usernameValidator = (text: string): string | undefined =>
  isBlank(text) ? USERNAME_REQUIRED_MESSAGE : undefined;
