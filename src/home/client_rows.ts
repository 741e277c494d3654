/**
 * The latest record of each shown client row, keyed as the rows are (MAC, then a count for a MAC seen
 * again). A poll that changes only what rows show (a name, a block) goes here and redraws those rows
 * alone: the pages, their lists and the home frame stay as drawn.
 */
import type { DeviceBean } from '../databeans/device_bean';
import { clientPageOf } from './home_logic';

/** Keys of a client list in order: the MAC, and for a MAC seen before, its count. */
export function clientKeys(devices: readonly DeviceBean[]): string[] {
  const seen = new Map<string, number>();
  return devices.map((d) => {
    const mac = d.macAddress ?? '';
    const n = seen.get(mac) ?? 0;
    seen.set(mac, n + 1);
    return n === 0 ? mac : `${mac}#${n}`;
  });
}

/** Whether two lists put the same clients on the same pages in the same order (the rows may differ). */
export function sameClientPlaces(a: readonly DeviceBean[], b: readonly DeviceBean[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.macAddress !== y.macAddress || clientPageOf(x) !== clientPageOf(y)) return false;
  }
  return true;
}

export class ClientRows {
  private records = new Map<string, DeviceBean>();
  private listeners = new Map<string, Set<() => void>>();

  /** Takes a new list; rows whose record changed are told. */
  publish(devices: readonly DeviceBean[]): void {
    const keys = clientKeys(devices);
    const changed: string[] = [];
    keys.forEach((key, i) => {
      const d = devices[i]!;
      if (this.records.get(key) !== d) {
        this.records.set(key, d);
        changed.push(key);
      }
    });
    if (this.records.size !== keys.length) {
      const live = new Set(keys);
      for (const key of [...this.records.keys()]) if (!live.has(key)) this.records.delete(key);
    }
    for (const key of changed) this.listeners.get(key)?.forEach((fn) => fn());
  }

  get(key: string): DeviceBean | undefined {
    return this.records.get(key);
  }

  subscribe(key: string, fn: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0) this.listeners.delete(key);
    };
  }
}
