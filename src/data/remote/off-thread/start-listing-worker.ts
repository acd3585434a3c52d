import type { StartListingWorker } from './read-listing-off-thread';

/** The listing's worker where the platform has workers; without them the page reads the listing itself. */
export const startListingWorker: StartListingWorker | undefined =
  typeof Worker === 'undefined'
    ? undefined
    : () => new Worker(new URL('./client-account-listing.worker.ts', import.meta.url), { type: 'module' });
