/** Labels the kit and the screens both show. */
export const CANCEL_LABEL = 'Cancel';
/** The accessible name of every spinner. */
export const LOADING_LABEL = 'Loading';
