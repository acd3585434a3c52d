/**
 * Holds the login page's labels and the messages for inputs left empty.
 */
export const EMAIL_LABEL = 'Email';
export const PASSWORD_LABEL = 'Password';
export const LOGIN_LABEL = 'Login';
export const EMPTY_EMAIL_MESSAGE = 'Please enter email';
export const EMPTY_PASSWORD_MESSAGE = 'Please enter password';
export const LOGO_ALT = 'Varek';
