import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AutocannonResult } from 'autocannon';

import { DEMO_USER } from '../src/seed/demo-user';
import { buildService } from '../src/server';
import { bounded } from './bounded-run';
import { REAL_LOGIN_LIMIT_MS, runLogins } from './login-crowd';

const PORTFOLIO_SIZE = 1000;
const LISTINGS = 3000;
const SEARCHES = 15000;
const CREATES = 2000;
const DELETES = 500;
const JSON_HEADERS = { 'content-type': 'application/json' };

interface Figures {
  readonly run: string;
  readonly requests: number;
  readonly failures: number;
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
}

function figures(run: string, result: AutocannonResult): Figures {
  return {
    run,
    requests: result['2xx'] + result.non2xx,
    failures: result.errors + result.timeouts + result.non2xx,
    perSecond: Math.round((result['2xx'] + result.non2xx) / result.duration),
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}

async function main(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'varek-bench-'));
  const app = await buildService({ database: join(directory, 'bench.sqlite'), seedPortfolio: PORTFOLIO_SIZE });
  const failures: string[] = [];
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/v1`;
    const login = await fetch(`${base}/auth/authorize`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
    });
    const { token } = (await login.json()) as { token: string };
    const store = app.varekStore;
    const userId = store.users.findByEmail(DEMO_USER.email)?.id ?? 0;
    const query = (path: string, extra = ''): string => `/api/v1${path}?token=${encodeURIComponent(token)}${extra}`;

    const results: Figures[] = [];
    results.push(
      figures(
        `listing of ${PORTFOLIO_SIZE} entries`,
        await bounded({ url: base, amount: LISTINGS, requests: [{ path: query('/accounts/client_account_listing') }] }),
      ),
    );
    results.push(
      figures(
        'catalogue search (url, name, whole)',
        await bounded({
          url: base,
          amount: SEARCHES,
          requests: [
            { path: query('/accounts/get_list_accounts', '&url=login.www.northwind.example') },
            { path: query('/accounts/get_list_accounts', '&url=zzz.example&name=meridian') },
            { path: query('/accounts/get_list_accounts') },
          ],
        }),
      ),
    );

    const doomed = store.portfolio
      .list(userId)
      .slice(0, DELETES)
      .map((entry) => entry);
    let nextDelete = 0;
    let nextCreate = 0;
    const createBody = {
      token,
      client: DEMO_USER.email,
      username: 'load',
      pp_app: true,
      url: '',
      submit_type: 'save',
      account_number: '1',
    };
    const [created, deleted] = await Promise.all([
      bounded({
        url: base,
        amount: CREATES,
        requests: [
          {
            method: 'POST',
            path: '/api/v1/accounts',
            headers: JSON_HEADERS,
            setupRequest: (request) => {
              nextCreate += 1;
              const body = { ...createBody, url: `Load Club ${nextCreate}` };
              return { ...request, body: JSON.stringify(body) };
            },
          },
        ],
      }),
      bounded({
        url: base,
        amount: DELETES,
        requests: [
          {
            method: 'DELETE',
            path: '/api/v1/accounts/delete_client_account',
            headers: JSON_HEADERS,
            setupRequest: (request) => {
              const entry = doomed[nextDelete % doomed.length];
              nextDelete += 1;
              const ids = entry === undefined ? [] : [{ id: entry.id, is_request_account: entry.isRequest }];
              return { ...request, body: JSON.stringify({ token, client: DEMO_USER.email, client_account_ids: ids }) };
            },
          },
        ],
      }),
    ]);
    results.push(figures('creates, alongside deletes', created), figures('deletes, alongside creates', deleted));
    console.table(results);

    results.forEach((result) => {
      if (result.failures > 0) failures.push(`${result.run}: ${result.failures} failed requests`);
    });
    const remaining = store.portfolio.list(userId);
    const expected = PORTFOLIO_SIZE + created['2xx'] - deleted['2xx'];
    const createdNames = new Set(
      remaining.filter((entry) => entry.accountName.startsWith('Load Club ')).map((entry) => entry.accountName),
    );
    const survivors = new Set(remaining.map((entry) => entry.id));
    console.log(`portfolio after the run: ${remaining.length} entries (expected ${expected})`);
    if (remaining.length !== expected) failures.push(`count is ${remaining.length}, expected ${expected}`);
    if (createdNames.size !== created['2xx'])
      failures.push(`${created['2xx']} creates answered 200, ${createdNames.size} are stored`);
    if (doomed.some((entry) => survivors.has(entry.id))) failures.push('a deleted entry is still there');

    const logins = await runLogins(base);
    console.log(`cores: ${availableParallelism()}`);
    console.log('spray of 400 unknown e-mails at 20 connections, answers:', logins.spray);
    console.log('crowd of logins for unknown e-mails at 450 connections, answers:', logins.crowd);
    console.log('real logins during the crowd:');
    console.table(logins.realLogins);
    const slowest = Math.max(...logins.realLogins.map((login) => login.ms));
    if (slowest > REAL_LOGIN_LIMIT_MS) failures.push(`a real login took ${slowest} ms during the crowd`);
  } finally {
    await app.close();
    rmSync(directory, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`FAILED:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log('No errors; nothing lost.');
}

await main();
