import type { AutocannonRequest, AutocannonResult } from 'autocannon';

import { DEMO_USER } from '../src/seed/demo-user';
import { startBounded } from './bounded-run';

const SPRAY_EMAILS = 400;
const SPRAY_CONNECTIONS = 20;
const CROWD_CONNECTIONS = 450;
/** The crowd gets this long to fill the service before the first real login is sent. */
const CROWD_HEAD_START_MS = 1000;
const REAL_LOGINS = 8;
const PAUSE_BETWEEN_REAL_LOGINS_MS = 500;
/** A real login must have its answer (its result, or that the service is busy) by then. */
export const REAL_LOGIN_LIMIT_MS = 2000;

export interface LoginAnswer {
  readonly status: number;
  readonly ms: number;
}

export interface LoginFigures {
  /** Answers by status: 400 logins for distinct unknown e-mails, 20 at a time. */
  readonly spray: Record<string, number>;
  /** Answers by status to the crowd of logins for unknown e-mails (autocannon's count: it drops some when a connection closes). */
  readonly crowd: Record<string, number>;
  /** The demo user's logins sent one after another while the crowd ran. */
  readonly realLogins: readonly LoginAnswer[];
}

/** Logins for e-mails no one has, a new one each time, so no lock of an e-mail answers them early. */
function unknownEmails(): AutocannonRequest {
  let sent = 0;
  return {
    method: 'POST',
    path: '/api/v1/auth/authorize',
    headers: { 'content-type': 'application/json' },
    setupRequest: (request) => {
      sent += 1;
      return { ...request, body: JSON.stringify({ email: `crowd${sent}@varek.example`, password: 'guess' }) };
    },
  };
}

function answersByStatus(result: AutocannonResult): Record<string, number> {
  const answers = Object.entries(result.statusCodeStats).map(([status, { count }]) => [status, count]);
  if (result.timeouts > 0) answers.push(['timed out', result.timeouts]);
  if (result.errors > 0) answers.push(['failed', result.errors]);
  return Object.fromEntries(answers) as Record<string, number>;
}

async function login(base: string, email: string, password: string): Promise<LoginAnswer> {
  const started = performance.now();
  const answer = await fetch(`${base}/auth/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
    signal: AbortSignal.timeout(30_000),
  }).catch(() => undefined);
  await answer?.arrayBuffer();
  return { status: answer?.status ?? 0, ms: Math.round(performance.now() - started) };
}

/** 400 e-mails, each tried once, 20 at a time (counted here: autocannon loses requests on closed connections). */
async function spray(base: string): Promise<Record<string, number>> {
  const answers: Record<string, number> = {};
  let sent = 0;
  const caller = async (): Promise<void> => {
    while (sent < SPRAY_EMAILS) {
      sent += 1;
      const { status } = await login(base, `spray${sent}@varek.example`, 'guess');
      answers[status] = (answers[status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: SPRAY_CONNECTIONS }, caller));
  return answers;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A spray across many e-mails, then real logins sent while a crowd of logins runs. */
export async function runLogins(base: string): Promise<LoginFigures> {
  const sprayed = await spray(base);
  const crowd = startBounded({
    url: base,
    connections: CROWD_CONNECTIONS,
    duration: 60,
    requests: [unknownEmails()],
  });
  await pause(CROWD_HEAD_START_MS);
  const realLogins: LoginAnswer[] = [];
  for (let index = 0; index < REAL_LOGINS; index += 1) {
    realLogins.push(await login(base, DEMO_USER.email, DEMO_USER.password));
    await pause(PAUSE_BETWEEN_REAL_LOGINS_MS);
  }
  crowd.stop();
  return { spray: sprayed, crowd: answersByStatus(await crowd.result), realLogins };
}
