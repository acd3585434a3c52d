import type { AutocannonRequest, AutocannonResult } from 'autocannon';
import { DEMO_USER } from '../src/demo';
import { bounded, startBounded } from './bounded-run';

const SPRAY_EMAILS = 400;
const SPRAY_CONNECTIONS = 20;
const CROWD_CONNECTIONS = 450;
/** The crowd gets this long to fill the service before the first real login is sent. */
const CROWD_HEAD_START_MS = 1000;
const REAL_LOGINS = 8;
const PAUSE_BETWEEN_REAL_LOGINS_MS = 500;
/** A real login must have its answer (its result, or that the service is busy) by then. */
export const REAL_LOGIN_LIMIT_MS = 2000;

export interface RealLogin {
  readonly status: number;
  readonly ms: number;
}

export interface LoginFigures {
  /** Answers by status: 400 logins for distinct unknown e-mails, 20 at a time. */
  readonly spray: Record<string, number>;
  /** Answers by status to the crowd of logins for unknown e-mails. */
  readonly crowd: Record<string, number>;
  /** The demo user's logins sent one after another while the crowd ran. */
  readonly realLogins: readonly RealLogin[];
}

/** Logins for e-mails no one has, a new one each time, so no lock of an e-mail answers them early. */
function unknownEmails(prefix: string): AutocannonRequest {
  let sent = 0;
  return {
    method: 'POST',
    path: '/api/v1/auth/authorize',
    headers: { 'content-type': 'application/json' },
    setupRequest: (request) => {
      sent += 1;
      return { ...request, body: JSON.stringify({ email: `${prefix}${sent}@varek.example`, password: 'guess' }) };
    },
  };
}

function answersByStatus(result: AutocannonResult): Record<string, number> {
  const answers = Object.entries(result.statusCodeStats).map(([status, { count }]) => [status, count]);
  if (result.timeouts > 0) answers.push(['timed out', result.timeouts]);
  return Object.fromEntries(answers) as Record<string, number>;
}

async function realLogin(base: string): Promise<RealLogin> {
  const started = performance.now();
  const answer = await fetch(`${base}/auth/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
    signal: AbortSignal.timeout(30_000),
  }).catch(() => undefined);
  await answer?.arrayBuffer();
  return { status: answer?.status ?? 0, ms: Math.round(performance.now() - started) };
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A spray across many e-mails, then real logins sent while a crowd of logins runs. */
export async function runLogins(base: string): Promise<LoginFigures> {
  const spray = await bounded({
    url: base,
    connections: SPRAY_CONNECTIONS,
    amount: SPRAY_EMAILS,
    requests: [unknownEmails('spray')],
  });
  const crowd = startBounded({
    url: base,
    connections: CROWD_CONNECTIONS,
    duration: 60,
    requests: [unknownEmails('crowd')],
  });
  await pause(CROWD_HEAD_START_MS);
  const realLogins: RealLogin[] = [];
  for (let index = 0; index < REAL_LOGINS; index += 1) {
    realLogins.push(await realLogin(base));
    await pause(PAUSE_BETWEEN_REAL_LOGINS_MS);
  }
  crowd.stop();
  return { spray: answersByStatus(spray), crowd: answersByStatus(await crowd.result), realLogins };
}
