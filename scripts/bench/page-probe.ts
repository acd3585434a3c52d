/** What the page records for the bench: long tasks, taps, when each watched thing was first painted, and delayed searches. */
export interface ProbeRecord {
  longTasks: { start: number; duration: number }[];
  taps: number[];
  /** Watch name to the time of the frame after it first showed up. */
  marks: Record<string, number>;
  /** Time each delayed search fired, and the time of the frame after the list it changed. */
  searchStarts: number[];
  searchPaints: number[];
}

/** Watch name to a CSS selector whose first visible match marks it; "email" is the e-mail input ready to type in. */
export const WATCHES = {
  rows: '.client-account-item',
  catalogue: '.select-account-screen .catalogue-card',
  opened: '.floor-page__opened',
} as const;
export type WatchName = keyof typeof WATCHES | 'email';

type ProbeWindow = Window & { varekStartProbe: ProbeRecord };

/**
 * Runs in the page before any of its scripts. A frame loop checks each watch until it has its
 * mark; a mark is the time the frame after the one that first showed it started, so what it
 * took to paint is counted. The e-mail input counts once it is visible, enabled and the element
 * a tap at its centre would reach (no splash or overlay above it).
 */
export function installPageProbe(watches: Record<string, string>, searchDelayMs: number, listSelector: string): void {
  const record: ProbeRecord = { longTasks: [], taps: [], marks: {}, searchStarts: [], searchPaints: [] };
  (window as unknown as ProbeWindow).varekStartProbe = record;
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(undefined);
    });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => record.taps.push(performance.now()), true);

  const visible = (element: Element | null | undefined): element is HTMLElement =>
    element instanceof HTMLElement && element.checkVisibility() && element.getBoundingClientRect().height > 0;
  const emailReady = () => {
    const input = [...document.querySelectorAll('input')].find(
      (candidate) =>
        candidate.getAttribute('aria-label') === 'Email' ||
        [...(candidate.labels ?? [])].some((label) => label.textContent?.trim() === 'Email'),
    );
    if (!visible(input) || input.disabled || input.readOnly) return false;
    const box = input.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return (
      top !== null &&
      (top === input || top.contains(input) || input.contains(top) || input.labels?.[0]?.contains(top) === true)
    );
  };
  const pending = new Map<string, () => boolean>([
    ['email', emailReady],
    ...Object.entries(watches).map(([name, selector]): [string, () => boolean] => [
      name,
      () => visible(document.querySelector(selector)),
    ]),
  ]);

  // The list as shown: a search is painted once this changes and the next frame has started.
  const listShape = () => {
    const list = document.querySelector(listSelector);
    return list === null ? '' : `${list.childElementCount}:${list.firstElementChild?.textContent ?? ''}`;
  };
  let searching: { start: number; shape: string } | undefined;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (delay !== searchDelayMs || typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
    const fire = (...callArgs: unknown[]) => {
      const start = performance.now();
      record.searchStarts.push(start);
      searching = { start, shape: listShape() };
      (handler as (...a: unknown[]) => void)(...callArgs);
    };
    return realSetTimeout(fire, delay, ...args);
  }) as typeof window.setTimeout;

  const tick = () => {
    for (const [name, ready] of pending) {
      if (!ready()) continue;
      pending.delete(name);
      afterPaint((at) => (record.marks[name] = at));
    }
    if (searching !== undefined && listShape() !== searching.shape) {
      const { start } = searching;
      searching = undefined;
      afterPaint((at) => record.searchPaints.push(at - start));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export const probeScript = (searchDelayMs: number, listSelector: string): string =>
  // tsx keeps function names through a helper the page lacks; the page gets a stand-in.
  `globalThis.__name = (target) => target; (${installPageProbe})(${JSON.stringify(WATCHES)}, ${searchDelayMs}, ${JSON.stringify(listSelector)});`;
