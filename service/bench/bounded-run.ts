import autocannon, { type AutocannonOptions, type AutocannonResult } from 'autocannon';

export const CONNECTIONS = 50;
/** No run may take longer than this, whatever the machine. */
const RUN_LIMIT_MS = 60_000;

export interface BoundedRun {
  readonly result: Promise<AutocannonResult>;
  stop(): void;
}

/** An autocannon run at 50 connections unless told otherwise, stopped after 60 s at the latest. */
export function startBounded(options: AutocannonOptions): BoundedRun {
  // A run ends on a sample tick: ticks of 0.1 s keep its duration (and rate) close to the truth.
  const instance = autocannon({ connections: CONNECTIONS, timeout: 10, sampleInt: 100, ...options });
  const limit = setTimeout(() => instance.stop(), RUN_LIMIT_MS);
  return { result: Promise.resolve(instance).finally(() => clearTimeout(limit)), stop: () => instance.stop() };
}

export function bounded(options: AutocannonOptions): Promise<AutocannonResult> {
  return startBounded(options).result;
}
