/** What the page records for the bench. */
export interface ProbeRecord {
  longTasks: { start: number; duration: number }[];
  taps: number[];
  /** Watch name to the time of the frame after it first showed up. */
  marks: Record<string, number>;
  /** Time each delayed search fired, and from then to the frame after the list it changed. */
  searchStarts: number[];
  searchPaints: number[];
  /** From each key pressed to the next frame. */
  keyPaints: number[];
  /** When each large JSON text (an answer of the service) was parsed. */
  parses: { start: number; end: number; length: number }[];
}

/** Watch name to a CSS selector whose first visible match marks it; "email" is the e-mail input ready to type in. */
export const WATCHES = {
  rows: '.client-account-item',
  catalogue: '.select-account-screen .catalogue-card',
  floorSearch: '.floor-search__row',
  floorCatalogueOpen: '.floor-catalogue__open',
  floorCatalogue: '.floor-catalogue__row',
} as const;
export type WatchName = keyof typeof WATCHES | 'email';

/** The lists a search changes: the portfolio's and the catalogue's (or the portfolio's empty text), the search floor's. */
export const SEARCHED_LISTS = '.fixed-height-list__space, .account-list__empty, .floor-search__rows';

/** Texts shorter than this are not answers worth timing. */
const LARGE_JSON_CHARS = 10_000;

type ProbeWindow = Window & { varekStartProbe: ProbeRecord };

/**
 * Runs in the page before any of its scripts. A frame loop checks each watch until it has its
 * mark; a mark is the time the frame after the one that first showed it started, so what it
 * took to paint is counted. The e-mail input counts once it is visible, enabled and the element
 * a tap at its centre would reach (no splash or overlay above it).
 */
export function installPageProbe(
  watches: Record<string, string>,
  searchDelayMs: number,
  listSelector: string,
  largeJsonChars: number,
): void {
  const record: ProbeRecord = {
    longTasks: [],
    taps: [],
    marks: {},
    searchStarts: [],
    searchPaints: [],
    keyPaints: [],
    parses: [],
  };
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
  // On the window and first of all its listeners, so a tap's time comes before anything the page does with it.
  window.addEventListener('pointerdown', () => record.taps.push(performance.now()), true);
  window.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      afterPaint((at) => record.keyPaints.push(at - start));
    },
    true,
  );

  const realParse = JSON.parse;
  JSON.parse = ((text: string, reviver?: Parameters<typeof JSON.parse>[1]) => {
    const start = performance.now();
    const value: unknown = realParse(text, reviver);
    if (typeof text === 'string' && text.length >= largeJsonChars) {
      record.parses.push({ start, end: performance.now(), length: text.length });
    }
    return value;
  }) as typeof JSON.parse;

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

  // The lists as shown: a search is painted once this changes and the next frame has started.
  const listShape = () =>
    [...document.querySelectorAll(listSelector)]
      .map((list) => `${list.className}:${list.childElementCount}:${list.textContent ?? ''}`)
      .join('\n');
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

export const probeScript = (searchDelayMs: number): string =>
  // tsx keeps function names through a helper the page lacks; the page gets a stand-in.
  `globalThis.__name = (target) => target; (${installPageProbe})(${JSON.stringify(WATCHES)}, ${searchDelayMs}, ${JSON.stringify(SEARCHED_LISTS)}, ${LARGE_JSON_CHARS});`;
