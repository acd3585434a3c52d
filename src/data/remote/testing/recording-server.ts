/*
 * Gives tests a local HTTP server whose answers they script. Each request is read to its end,
 * appended to `received` and passed to the current `respond` function, whose answer is written
 * back or deliberately left hanging. Start it with `start`, since `origin` needs a bound port, and
 * end it with `stop`, which also cuts the hanging responses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /**
   * Path and query as they stood in the request, without scheme or host.
   */
  readonly url: string;
  readonly contentType: string | undefined;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  /** 'headers': never answer at all; 'body': send the headers, then never finish the body. */
  readonly stall?: 'headers' | 'body';
}

export type Responder = (request: ReceivedRequest) => Answer;

/** A real HTTP server on 127.0.0.1 that records what it received and answers as told. */
export class RecordingServer {
  readonly received: ReceivedRequest[] = [];
  /**
   * May be replaced at any time; the function in place once a request's body has been read answers
   * that request.
   */
  respond: Responder = () => ({ status: 200, body: '' });
  private readonly server = createServer((request, response) => void this.handle(request, response));
  /**
   * Responses left open on purpose, remembered so that `stop` can destroy them.
   */
  private readonly stalled = new Set<ServerResponse>();

  static async start(): Promise<RecordingServer> {
    const recording = new RecordingServer();
    // Port 0 lets the system pick a free port. Waiting for the listen callback guarantees that
    // `origin` finds an address.
    await new Promise<void>((resolve) => recording.server.listen(0, '127.0.0.1', resolve));
    return recording;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Open connections go first: the callback of `close` waits for them to end, so a stalled
    // response would otherwise keep `stop` from finishing.
    for (const response of this.stalled) response.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const received: ReceivedRequest = {
      method: request.method ?? '',
      url: request.url ?? '',
      contentType: request.headers['content-type'],
      body: Buffer.concat(chunks).toString('utf8'),
    };
    // Recorded before the answer is chosen, so a request that is then stalled still shows up in
    // `received`.
    this.received.push(received);
    const answer = this.respond(received);
    if (answer.stall === 'headers') {
      this.stalled.add(response);
      return;
    }
    response.writeHead(answer.status, { 'content-type': answer.contentType ?? 'application/json' });
    if (answer.stall === 'body') {
      this.stalled.add(response);
      // Sends just the first character and never ends the response: for "[1]" the client gets "["
      // and keeps waiting for the rest.
      response.write(answer.body?.slice(0, 1) ?? '');
      return;
    }
    response.end(answer.body ?? '');
  }
}
