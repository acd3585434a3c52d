/** The service's answer to a call whose session has ended: matched on the wire and shown as it stands. */
export const INVALID_ACCESS_TOKEN = 'Invalid access token';
/** What a bloc shows when a step fails in a way the service did not describe. */
export const UNEXPECTED_ERROR_MESSAGE = 'Something went wrong. Please try again';
