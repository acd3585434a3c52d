/**
 * The data layer reports an expired session here; the app shell decides what that means
 * (tell the session machine, unwind the navigator). Until the shell is built no handler is
 * set, and a report is simply dropped.
 */
export type TokenExpiryHandler = (message: string) => void;

let handler: TokenExpiryHandler | undefined;

export const TokenExpiry = {
  setHandler(next: TokenExpiryHandler | undefined): void {
    handler = next;
  },
  report(message: string): void {
    handler?.(message);
  },
};
