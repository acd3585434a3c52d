/**
 * Numbers the requests of one kind, so that an answer overtaken by a later request (or by a
 * reset) can tell it is stale and publish nothing.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request, or invalidates the one under way; answers whether it is still the latest. */
  begin(): () => boolean {
    const request = ++this.latest;
    return () => request === this.latest;
  }
}
