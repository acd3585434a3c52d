/*
 * Answers each message with one reply and never leaves a rejection, since `exchangeListing` turns
 * failures into replies. Column buffers are moved to the page and are empty here afterwards.
 */
import { transferablesOf } from './client-account-columns';
import { exchangeListing, type ListingAsk, type ListingReply } from './listing-exchange';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ListingAsk>) => void) | null;
  postMessage(reply: ListingReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  void exchangeListing(event.data).then((reply) =>
    scope.postMessage(reply, reply.kind === 'columns' ? transferablesOf(reply.columns) : []),
  );
};
