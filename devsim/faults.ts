/** A fault that the simulator plays for one request path or one RPC method ("object.method"). */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number }
  | { kind: 'redirect'; location?: string }
  | { kind: 'badjson' }
  /** A body that is not JSON although the reply says it is. */
  | { kind: 'invalidjson' }
  /** The device stops taking connections (the key is ignored) until the faults are cleared. */
  | { kind: 'refuse' }
  | { kind: 'drop' }
  | { kind: 'empty' };

/** Values by key, each used up after a number of takes (or kept for every take, without one). */
export class CountedMap<T> {
  private readonly map = new Map<string, { value: T; times?: number }>();

  set(key: string, value: T, times?: number): void {
    this.map.set(key, { value, times });
  }

  clear(key?: string): void {
    if (key === undefined) this.map.clear();
    else this.map.delete(key);
  }

  /** The value of the first of these keys that has one, using up one of its times. */
  take(...keys: string[]): { value: T } | null {
    for (const key of keys) {
      const e = this.map.get(key);
      if (!e) continue;
      if (e.times !== undefined) {
        e.times -= 1;
        if (e.times <= 0) this.map.delete(key);
      }
      return { value: e.value };
    }
    return null;
  }
}

export class Faults {
  private readonly entries = new CountedMap<Fault>();

  /** `times`: how many more requests it applies to; all of them without it. */
  set(key: string, fault: Fault, times?: number): void {
    this.entries.set(key, fault, times);
  }

  clear(key?: string): void {
    this.entries.clear(key);
  }

  /** The fault for the first of these keys that has one, using up one of its times. */
  take(...keys: string[]): Fault | null {
    return this.entries.take(...keys)?.value ?? null;
  }
}
