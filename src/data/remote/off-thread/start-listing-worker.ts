import type { StartListingWorker } from './read-listing-off-thread';

/** A worker started before any listing was asked for, and whether it has failed since. */
interface SpareWorker {
  readonly worker: Worker;
  failed: boolean;
}

const workersAvailable = typeof Worker !== 'undefined';
let spare: SpareWorker | undefined;

const newWorker = () => new Worker(new URL('./client-account-listing.worker.ts', import.meta.url), { type: 'module' });

/**
 * Starts the listing's worker ahead of the first listing, which then takes it. A worker takes tens
 * of milliseconds to start on a slow phone, and longer while the page is busy drawing; a signed-in
 * start has it ready before the portfolio asks. Does nothing where there are no workers.
 */
export function startListingWorkerAhead(): void {
  if (spare !== undefined || !workersAvailable) return;
  try {
    const started: SpareWorker = { worker: newWorker(), failed: false };
    // A failure before anyone listens would be lost, and the listing would wait for a reply forever.
    started.worker.addEventListener('error', () => (started.failed = true), { once: true });
    spare = started;
  } catch {
    // The listing then starts its own worker, or is read on the page.
  }
}

function takeWorker(): Worker {
  const taken = spare;
  spare = undefined;
  if (taken !== undefined && !taken.failed) return taken.worker;
  taken?.worker.terminate();
  return newWorker();
}

/** The listing's worker where the platform has workers; without them the page reads the listing itself. */
export const startListingWorker: StartListingWorker | undefined = workersAvailable ? takeWorker : undefined;
