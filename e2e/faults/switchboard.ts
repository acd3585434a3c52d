/*
 * Stands in for the service at the network layer, so that one kind of request fails in a chosen
 * way while the rest go through. The hook set by install sends the context's API calls to handle,
 * which names a request with operationOf, counts it, then either passes it on or lets answer reply
 * with the fault. The current fault and the counts are the shared state; set and lift may change
 * the fault between requests.
 */
import type { BrowserContext, Request, Route } from 'playwright-core';

import { INVALID_ACCESS_TOKEN } from '#/utils/shared-texts';

/** Every remote operation the app performs, told apart by method, path and body. */
export const OPERATIONS = [
  'login',
  'portfolio load',
  'delete one',
  'delete several',
  'catalogue load',
  'requirement fetch',
  'create client account',
  'create request account',
  'detail load',
  'update client account',
  'update request account',
  'autofill search',
] as const;
export type Operation = (typeof OPERATIONS)[number];

/** What the switchboard answers in place of the service. */
export const FAULTS = [
  'refused connection',
  '20 s stall',
  '500 with an HTML body',
  '200 with malformed JSON',
  '200 with JSON of the wrong shape',
  '201 with "message"',
  '201 without "message"',
  '204',
  '401 "Invalid access token"',
] as const;
export type Fault = (typeof FAULTS)[number];

export const SERVICE_SAYS = 'Your request is being processed';
export const STALL_MS = 20_000;

const API_PREFIX = '/api/v1/';

/**
 * A missing body, broken JSON and a bare value such as 5 all give an empty object, so the key
 * checks in operationOf cannot throw.
 */
function bodyOf(request: Request): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(request.postData() ?? 'null');
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function operationOf(request: Request): Operation | undefined {
  const url = new URL(request.url());
  // Keeps the prefix's last slash: the prefix is 8 characters long, so slice(7) turns
  // '/api/v1/accounts' into '/accounts'.
  const path = url.pathname.slice(API_PREFIX.length - 1);
  const method = request.method();
  if (method === 'POST' && path === '/auth/authorize') return 'login';
  if (method === 'GET' && path === '/accounts/client_account_listing') return 'portfolio load';
  if (method === 'GET' && path === '/accounts/client_account_detail') return 'detail load';
  if (method === 'GET' && path === '/accounts/get_requirement_account') return 'requirement fetch';
  if (method === 'GET' && path === '/accounts/get_list_accounts') {
    const searched = url.searchParams.has('name') || url.searchParams.has('url');
    return searched ? 'autofill search' : 'catalogue load';
  }
  if (method === 'POST' && path === '/accounts') {
    // The key's presence decides, whatever its value: an account_id of null still counts as a
    // client account.
    return 'account_id' in bodyOf(request) ? 'create client account' : 'create request account';
  }
  if (method === 'DELETE' && path === '/accounts/delete_client_account') {
    const ids = bodyOf(request)['client_account_ids'];
    // One id, an empty list or no list at all counts as a single deletion; it takes two ids to
    // count as several.
    return Array.isArray(ids) && ids.length > 1 ? 'delete several' : 'delete one';
  }
  if (method === 'PUT' && path === '/accounts/quick_update_client_account') {
    return bodyOf(request)['is_request_account'] === true ? 'update request account' : 'update client account';
  }
  return undefined;
}

const json = (status: number, body: unknown) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** A fault's answer; the 200 ones let the service do its work first, as a real server whose answer is spoilt would. */
async function answer(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'refused connection':
      return route.abort('connectionrefused');
    case '20 s stall':
      // The service never sees this request; the empty list sent after the wait is made up here.
      await new Promise((resolve) => setTimeout(resolve, STALL_MS));
      return route.fulfill(json(200, []));
    case '500 with an HTML body':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
      });
    case '200 with malformed JSON':
      await route.fetch();
      // Breaks off inside a string, so parsing fails although the status and content type look
      // right.
      return route.fulfill({ status: 200, contentType: 'application/json', body: '[{"id": 1, "account_na' });
    case '200 with JSON of the wrong shape':
      await route.fetch();
      return route.fulfill(json(200, { result: 'ok', items: [1, 2, 3] }));
    case '201 with "message"':
      return route.fulfill(json(201, { message: SERVICE_SAYS }));
    case '201 without "message"':
      return route.fulfill(json(201, { id: 9001 }));
    case '204':
      return route.fulfill({ status: 204 });
    case '401 "Invalid access token"':
      return route.fulfill(json(401, { message: INVALID_ACCESS_TOKEN }));
  }
}

/**
 * Sits between one browser context and the service: counts the requests of each operation
 * and answers the chosen operation with the chosen fault until it is lifted.
 */
export class FaultSwitchboard {
  private fault: { operation: Operation; fault: Fault } | undefined;
  private readonly counts = new Map<Operation, number>();

  private constructor() {}

  static async install(context: BrowserContext): Promise<FaultSwitchboard> {
    const switchboard = new FaultSwitchboard();
    // Covers requests made from here on, so install has to finish before the page calls the API.
    // Playwright tries the newest route first, and the fallback in handle passes a request on to
    // routes registered earlier.
    await context.route(
      (url) => url.pathname.startsWith(API_PREFIX),
      (route) => switchboard.handle(route),
    );
    return switchboard;
  }

  set(operation: Operation, fault: Fault): void {
    this.fault = { operation, fault };
  }

  /**
   * The counts stay as they are, and a stall already under way still runs to its end.
   */
  lift(): void {
    this.fault = undefined;
  }

  /** Requests of this operation that left the app so far. */
  sent(operation: Operation): number {
    return this.counts.get(operation) ?? 0;
  }

  private async handle(route: Route): Promise<void> {
    const operation = operationOf(route.request());
    // Counted before the answer, so a stalled or refused request shows in sent at once. A request
    // that operationOf cannot name is not counted and never matches a fault.
    if (operation !== undefined) this.counts.set(operation, this.sent(operation) + 1);
    const active = this.fault;
    try {
      if (active !== undefined && active.operation === operation) await answer(route, active.fault);
      else await route.fallback();
    } catch {
      // The page gave up on the request (a time-out) or closed; nothing is left to answer.
    }
  }
}
