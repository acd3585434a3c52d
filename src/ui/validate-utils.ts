export const INVALID_EMAIL_MESSAGE = 'Invalid email address';

// Tested on the text as typed: no trimming, case-sensitive, one line.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const ValidateUtils = {
  /** The error text for a malformed address, or undefined when it is well formed. */
  isValidEmail(text: string): string | undefined {
    return EMAIL_PATTERN.test(text) ? undefined : INVALID_EMAIL_MESSAGE;
  },
} as const;
