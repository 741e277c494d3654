import { CountedMap } from './faults';

/**
 * Replies a test puts in place of the device's own answer for the next calls of one key: a JSON-RPC method
 * ("object.method") or a request path. Test tooling only; every other answer comes from the device tables.
 */
export class CannedReplies {
  private readonly entries = new CountedMap<unknown>();

  set(key: string, reply: unknown, times = 1): void {
    if (times > 0) this.entries.set(key, reply, times);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The reply for `key`, using up one of its times; null when none is left. */
  take(key: string): { reply: unknown } | null {
    const e = this.entries.take(key);
    return e ? { reply: e.value } : null;
  }
}
