// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { HttpTransport } from '#/data/remote/http-transport';
import { _RestClient } from '#/data/remote/rest-client-impl';
import { type Answer, RecordingServer } from '#/data/remote/testing/recording-server';

import { exchangeListing, type ListingAsk } from './listing-exchange';
import type { StartListingWorker } from './read-listing-off-thread';

/** A worker in this process: what crosses between it and the page is cloned, as a real one's would be. */
class InProcessWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  postMessage(ask: ListingAsk): void {
    // Cloning both ways strips class prototypes, as a real message does, so a reply that relied on
    // a class instance would show up here. The buffers are copied rather than moved. `onmessage`
    // is looked up only when the reply is ready, so it may be set after this call.
    void exchangeListing(structuredClone(ask)).then((reply) => this.onmessage?.({ data: structuredClone(reply) }));
  }

  terminate(): void {
    // Only noted for the tests to look at; an exchange under way still runs to its end and
    // delivers its reply.
    this.terminated = true;
  }
}

const startInProcess: StartListingWorker = () => new InProcessWorker() as unknown as Worker;

let server: RecordingServer;
let closedOrigin: string;

beforeAll(async () => {
  server = await RecordingServer.start();
  const closed = await RecordingServer.start();
  // The origin is noted while the server runs; once it is stopped, connecting there is refused.
  closedOrigin = closed.origin;
  await closed.stop();
});
afterAll(() => server.stop());

/**
 * Short limits let the two stalled cases end after about 200 ms instead of the default 15 and 30
 * seconds. Both clients share this transport and so the same limits.
 */
const transport = new HttpTransport({ connectTimeoutMs: 200, receiveTimeoutMs: 200 });
const clients = (origin: string) => ({
  onPage: new _RestClient(transport, `${origin}/api/v1`),
  offPage: new _RestClient(transport, `${origin}/api/v1`, startInProcess),
});

/** What a caller can see of a listing or of its failure, but the body kept on a listing read off the page. */
async function outcome(read: Promise<Awaited<ReturnType<_RestClient['getListClientAccounts']>>>) {
  try {
    const listing = await read;
    return { data: listing.data, statusCode: listing.response.statusCode };
  } catch (error) {
    // A failure without an answer, such as a time-out, has no response, so its status and body
    // come out as undefined on both sides.
    const failure = error as Error & { response?: { statusCode?: number; data?: unknown } };
    return {
      error: failure.name,
      message: failure.message,
      statusCode: failure.response?.statusCode,
      data: failure.response?.data,
    };
  }
}

/**
 * The given fields are spread last and win over the defaults. There is no default "username", so
 * an entry lacks one unless the case supplies it.
 */
const entry = (fields: Record<string, unknown>) => ({
  id: 1,
  account_name: 'Bank',
  nickname: 'Main',
  is_request: false,
  ...fields,
});

describe('the listing read in a worker', () => {
  // The first listing aims at what columns could lose. A null or absent user name must differ from
  // an empty one, though both take up no characters. The largest safe integer must survive a
  // Float64Array. A bank emoji counts as two units, both in `length` and in `slice`, so the text
  // ends stay in step. For its first entry, "Bank", "ann" and "Main" end at 4, 7 and 11.
  it.each<[string, Answer | 'refused']>([
    [
      'a listing with every kind of entry',
      {
        status: 200,
        body: JSON.stringify([
          entry({ id: 3, username: 'ann' }),
          entry({ id: 2, username: null, account_name: 'Zoë’s Bank 🏦', is_request: true }),
          entry({ id: Number.MAX_SAFE_INTEGER, nickname: '' }),
          entry({ id: 4, username: '', nickname: '🏦 Savings' }),
        ]),
      },
    ],
    ['an empty listing', { status: 200, body: '[]' }],
    ['an empty body', { status: 200, body: '' }],
    ['a refused token', { status: 401, body: '{"message":"Invalid token"}' }],
    ['a server error page', { status: 500, body: '<h1>Oops</h1>', contentType: 'text/html' }],
    ['a body that is not JSON', { status: 200, body: '[{"id":1,' }],
    ['an object where a list belongs', { status: 200, body: '{"accounts":[]}' }],
    ['an entry without its nickname', { status: 200, body: JSON.stringify([{ id: 1, account_name: 'B' }]) }],
    ['an id that is not an integer', { status: 200, body: JSON.stringify([entry({ id: 1.5 })]) }],
    ['no answer in time', { status: 200, stall: 'headers' }],
    ['a body that never ends', { status: 200, body: '[]', stall: 'body' }],
    ['a refused connection', 'refused'],
  ])('%s ends as it does on the page', async (_name, answer) => {
    const origin = answer === 'refused' ? closedOrigin : server.origin;
    // Set before either client asks, so both requests get the same answer.
    if (answer !== 'refused') server.respond = () => answer;
    const { onPage, offPage } = clients(origin);

    // Run together, so a stalled case waits for one time-out rather than two in a row.
    const [expected, actual] = await Promise.all([
      outcome(onPage.getListClientAccounts('tk')),
      outcome(offPage.getListClientAccounts('tk')),
    ]);

    // The page's own result is the standard, which is why the table spells out no messages or
    // statuses.
    expect(actual).toEqual(expected);
  });

  it('keeps the entries in the order sent, and ends the worker', async () => {
    // 7919 and 500 share no factor, so the ids are the numbers 0 to 499, each once, in a scrambled
    // order: 0, 419, 338, 257 and so on. A listing that was sorted on the way would not match.
    const ids = Array.from({ length: 500 }, (_, n) => (n * 7919) % 500);
    server.respond = () => ({ status: 200, body: JSON.stringify(ids.map((id) => entry({ id }))) });
    const workers: InProcessWorker[] = [];
    const client = new _RestClient(transport, `${server.origin}/api/v1`, () => {
      const worker = new InProcessWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });

    const listing = await client.getListClientAccounts('tk');

    expect(listing.data.map((account) => account.id)).toEqual(ids);
    // A single true says two things: one worker was started for the one call, and it was ended.
    expect(workers.map((worker) => worker.terminated)).toEqual([true]);
  });

  it.each<[string, StartListingWorker]>([
    [
      'cannot start',
      () => {
        throw new Error('blocked');
      },
    ],
    [
      'fails before it answers',
      () => {
        const worker = new InProcessWorker();
        // The error comes in a microtask, after the code now running, so handlers set right after
        // `postMessage` still hear it. As the replaced method never calls `exchangeListing`, this
        // worker sends no request of its own.
        worker.postMessage = () => queueMicrotask(() => worker.onerror?.());
        return worker as unknown as Worker;
      },
    ],
  ])('leaves the request to the page when the worker %s', async (_name, startWorker) => {
    // Emptied because the server is shared, and requests from earlier tests would otherwise be
    // counted below.
    server.received.length = 0;
    server.respond = () => ({ status: 200, body: JSON.stringify([entry({ username: 'ann' })]) });
    const client = new _RestClient(transport, `${server.origin}/api/v1`, startWorker);

    const listing = await client.getListClientAccounts('tk');

    expect(listing.data.map((account) => account.username)).toEqual(['ann']);
    // Exactly one request arrived: the page sent it once, and the failed worker added none.
    expect(server.received.map((request) => request.url)).toEqual(['/api/v1/accounts/client_account_listing?token=tk']);
  });
});
