/** The service's answer to a call whose session has ended: matched on the wire and shown as it stands. */
export const INVALID_ACCESS_TOKEN = 'Invalid access token';
