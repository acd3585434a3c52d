import Fastify, { type FastifyInstance } from 'fastify';

import { openDatabase } from './database/open-database';
import { installCors } from './http/cors';
import { refuseDoubledSlashes } from './http/doubled-slash';
import { answerClientError, answerFrameworkError, installErrorReplies } from './http/error-replies';
import { refuseForeignHosts } from './http/host-check';
import { installSecurityHeaders } from './http/security-headers';
import { installStaticApp } from './http/static-app';
import { refuseUnmetExpectations } from './http/unmet-expectation';
import { validationError } from './http/validation-message';
import { registerAccountRoutes } from './routes/account-routes';
import { registerAuthRoutes } from './routes/auth-routes';
import { seedDemoData, seedPortfolio } from './seed/seed';
import { createServiceStore, type ServiceStore } from './store/service-store';

export interface ServiceOptions {
  /** A file path, or ':memory:'. */
  database: string;
  tokenTtlSeconds?: number;
  /** Defaults to true for a new database. */
  seed?: boolean;
  /** Gives the demo user a generated portfolio of this many entries, replacing the one it had. */
  seedPortfolio?: number;
  /** The built app (dist/), served beside the API. */
  staticDir?: string;
  /** Origins allowed to call the API from another origin. */
  allowOrigins?: string[];
  /** How long a whole request may take to arrive, and a connection (kept alive or new) may stay silent. */
  timeoutSeconds?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's data, for tests and tools that shape it without HTTP. */
    varekStore: ServiceStore;
    /** True when this start created the demo user, so it has this run's demo password. */
    varekDemoSeededNow: boolean;
  }
}

export const API_BASE_PATH = '/api/v1';
export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
const BODY_LIMIT_BYTES = 64 * 1024;
/** Plenty for 64 KiB; a body drip-fed to hold a connection open is cut off. */
export const DEFAULT_TIMEOUT_SECONDS = 30;

export function tokenTtlFromEnvironment(): number | undefined {
  const value = process.env.VAREK_TOKEN_TTL_SECONDS;
  return value === undefined || value === '' ? undefined : Number(value);
}

function checkedTtl(seconds: number): number {
  if (!Number.isInteger(seconds) || seconds < 1) {
    throw new Error(`The token lifetime must be a whole number of seconds, at least 1 (got ${seconds}).`);
  }
  return seconds;
}

/** The service, ready but not yet listening. Closing it closes the database. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const ttl = checkedTtl(options.tokenTtlSeconds ?? tokenTtlFromEnvironment() ?? DEFAULT_TOKEN_TTL_SECONDS);
  const { db, isNew } = openDatabase(options.database);
  const store = createServiceStore(db, ttl);
  let demoSeededNow = false;
  try {
    if (options.seed ?? isNew) demoSeededNow = (await seedDemoData(store)).created;
    if (options.seedPortfolio !== undefined) {
      const demo = await seedDemoData(store);
      demoSeededNow ||= demo.created;
      seedPortfolio(store, demo.user.id, options.seedPortfolio);
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const timeout = (options.timeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS) * 1000;
  // Node looks for overdue requests this often (every 30 s unless told).
  const overdueCheck = Math.ceil(timeout / 4);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: timeout,
    // Node's request clock runs from a connection's start, so it answers a request still
    // arriving (408) and ends a connection that sent nothing; the idle limit, which would close
    // either without a word, is only the backstop for an answer no one reads.
    connectionTimeout: timeout + 2 * overdueCheck,
    keepAliveTimeout: timeout,
    http: {
      // Node enforces a request time-out only when the server is made with it (Fastify sets it
      // afterwards).
      requestTimeout: timeout,
      connectionsCheckingInterval: overdueCheck,
      // A kept-alive connection is closed when its `Keep-Alive: timeout` says, not a second later.
      keepAliveTimeoutBuffer: 0,
      // A request without Host is answered by the service's own check, in its own shape.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    schemaErrorFormatter: validationError,
  });
  // Fastify also reads text/plain; every body the API takes is JSON, and anything else is refused (415).
  app.removeContentTypeParser('text/plain');
  app.decorate('varekStore', store);
  app.decorate('varekDemoSeededNow', demoSeededNow);
  app.decorateRequest('signedInUser', null);
  app.addHook('onClose', async () => db.close());
  installErrorReplies(app);
  installSecurityHeaders(app);
  refuseForeignHosts(app);
  refuseUnmetExpectations(app);
  installCors(app, options.allowOrigins ?? []);
  refuseDoubledSlashes(app);
  await app.register(
    async (api) => {
      registerAuthRoutes(api, store);
      await api.register(async (accounts) => registerAccountRoutes(accounts, store));
    },
    { prefix: API_BASE_PATH },
  );
  await installStaticApp(app, options.staticDir);
  return app;
}
