/**
 * Keeps one request of each kind in flight at a time for the periodic poll, so slow replies never
 * pile up behind long time-outs. A request whose answer never comes (some failures end without a
 * callback) stops blocking its kind after `staleMs`.
 */
export class PollGate<K extends string> {
  private readonly started = new Map<K, number>();

  constructor(
    private readonly staleMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether a tick may send a request of this kind now. */
  isFree(kind: K): boolean {
    const at = this.started.get(kind);
    return at === undefined || this.now() - at >= this.staleMs;
  }

  /** Marks a request as sent; returns the handler that marks its answer. */
  begin(kind: K): () => void {
    const at = this.now();
    this.started.set(kind, at);
    return () => {
      // A later request of the same kind (after a stale one) owns the mark now.
      if (this.started.get(kind) === at) this.started.delete(kind);
    };
  }
}
