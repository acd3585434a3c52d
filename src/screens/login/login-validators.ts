/*
 * Returns an error message for a login input, or undefined if it passes; empty text gets its own
 * message.
 */
import { ValidateUtils } from '#/ui/validate-utils';

import { EMPTY_EMAIL_MESSAGE, EMPTY_PASSWORD_MESSAGE } from './login-texts';

export const validateEmail = (text: string): string | undefined =>
  text === '' ? EMPTY_EMAIL_MESSAGE : ValidateUtils.isValidEmail(text);

export const validatePassword = (text: string): string | undefined =>
  text === '' ? EMPTY_PASSWORD_MESSAGE : undefined;
