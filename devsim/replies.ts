/**
 * Replies a test puts in place of the device's own answer for the next calls of one key: a JSON-RPC method
 * ("object.method") or a request path. Test tooling only; every other answer comes from the device tables.
 */
export class CannedReplies {
  private readonly map = new Map<string, { reply: unknown; left: number }>();

  set(key: string, reply: unknown, times = 1): void {
    if (times > 0) this.map.set(key, { reply, left: times });
  }

  clear(): void {
    this.map.clear();
  }

  /** The reply for `key`, using up one of its times; null when none is left. */
  take(key: string): { reply: unknown } | null {
    const e = this.map.get(key);
    if (!e) return null;
    e.left -= 1;
    if (e.left <= 0) this.map.delete(key);
    return { reply: e.reply };
  }
}
