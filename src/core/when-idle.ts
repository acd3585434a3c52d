/** However busy the browser stays, an idle callback runs after this long. */
export const IDLE_WAIT_LIMIT_MS = 2000;

/**
 * Runs `callback` once the browser has nothing more pressing to do (at once after a task where
 * the platform has no idle callbacks); answers a function that cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(callback, { timeout: IDLE_WAIT_LIMIT_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(callback);
  return () => clearTimeout(timer);
}
