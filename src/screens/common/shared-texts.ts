/** Texts more than one screen shows, with the same meaning on each. */
export const ACCOUNT_NAME_LABEL = 'Account Name';
export const REQUIREMENTS_NOTE = 'Please enter one or more of the following';
export const SELECT_ACCOUNT_TITLE = 'Select Account';
export const UNEXPECTED_ERROR_TEXT = 'An unexpected error has occurred';
export const TRY_AGAIN_LABEL = 'Try again';
