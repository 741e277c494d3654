import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DeviceState, Seed } from '../state';

export const LUCI = '/cgi-bin/luci';

let defaults: Record<string, unknown> | null = null;

/** The data sections of the default device, used for any section a seed leaves out. */
function defaultData(): Record<string, unknown> {
  if (!defaults) {
    const seed = JSON.parse(readFileSync(path.join(__dirname, '..', 'seeds', 'default.json'), 'utf8')) as Seed;
    defaults = seed.devices[0]?.data ?? {};
  }
  return defaults;
}

/** One data section of a device; a seed without it gets the default device's. */
export function section<T>(device: DeviceState, key: string): T {
  return device.section<object>(key, () => structuredClone((defaultData()[key] ?? {}) as object)) as T;
}

/** The reply of the web-interface calls under "vq_": an integer code (0 success) and the data. */
export const web = (data: unknown = {}, code = 0): unknown => ({ code, data });

/** A request value as text ("" when missing). */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Copies the given keys of `from` into `into` where `from` has them. */
export function assign(into: Record<string, unknown>, from: Record<string, unknown>, keys: string[]): void {
  for (const k of keys) if (from[k] !== undefined) into[k] = from[k];
}
