/** Where the time from a tap to a page's painted rows went, in the order it is spent. */
export interface OpeningSteps {
  /** Fetching the code the tap needed (scripts and style sheets). */
  code: number;
  /** Running it up to sending the request. */
  toRequest: number;
  /** The request, until its last byte arrived. */
  request: number;
  /** Parsing the answer's JSON; NaN when the page parsed none the probe saw. */
  reading: number;
  /** Turning it into rows and painting them. */
  render: number;
}

export interface OpeningTimeline {
  tap: number;
  painted: number;
  /** Everything the page fetched, by URL path, on its own clock. */
  resources: readonly { path: string; start: number; end: number }[];
  parses: readonly { start: number; end: number }[];
  /** The URL path of the request whose answer the rows show. */
  answerPath: string;
}

const isCode = (path: string) => path.endsWith('.js') || path.endsWith('.css');

/**
 * Splits tap-to-painted into consecutive steps. Each step ends where its own work ended, but
 * never before the step ahead of it: work done alongside an earlier step counts to that step,
 * so the steps add up to the whole.
 */
export function openingSteps(timeline: OpeningTimeline): OpeningSteps {
  const { tap, painted } = timeline;
  const afterTap = timeline.resources.filter((resource) => resource.start >= tap);
  const answer = afterTap.find((resource) => resource.path === timeline.answerPath);
  if (answer === undefined) throw new Error(`no request to ${timeline.answerPath} after the tap`);
  const parsed = timeline.parses.find((parse) => parse.start >= tap && parse.end >= answer.end);
  const codeEnd = Math.max(
    tap,
    ...afterTap.filter((resource) => isCode(resource.path)).map((resource) => resource.end),
  );
  const ends = [codeEnd, answer.start, answer.end, parsed?.end ?? answer.end, painted];
  const steps: number[] = [];
  let previous = tap;
  for (const end of ends) {
    const at = Math.max(previous, end);
    steps.push(at - previous);
    previous = at;
  }
  const [code, toRequest, request, reading, render] = steps as [number, number, number, number, number];
  // Without a parse seen, reading is not told apart from rendering.
  return { code, toRequest, request, reading: parsed === undefined ? Number.NaN : reading, render };
}
