import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DeviceState, Seed } from '../state';

/*
 * Data sections of a device (seed `data`), each kept by one handler module; a seed may leave any out and
 * gets the default device's (seeds/default.json shows every shape):
 *   status (core, status)   the status read; `open` follows the mobile-data switch
 *   sim (status, cell)      present, pin, puk, lock "0"/"1", verified, pinRemain, pukRemain, pin2Remain, puk2Remain
 *   devinfo (system)        the identity of devinfo_get; NickName follows devinfo_set
 *   cell, roaming, apn (cell)            get_device_info, roaming, APN profiles {apn1, apn2, auto, list}
 *   workmode, upstream (workmode)        work mode; upstream Wi-Fi {info, status, scan[] with the sim-only password}
 *   wan, wanStatus (wan)                 WAN settings and link
 *   clients, rates, qos, parental (clients)   client list (each with its `list`), live rates by IP, limits by object, rules
 *   wifi, guest, led, nightWifi (wifi)   get_APP_WlanInfo, guest Wi-Fi, LED and Wi-Fi sleep schedules
 *   sms (sms)                {nextIndex, messages[]}
 */
export const LUCI = '/cgi-bin/luci';

let defaults: Record<string, unknown> | null = null;

/** The data sections of the default device, used for any section a seed leaves out. */
function defaultData(): Record<string, unknown> {
  if (!defaults) {
    const seed = JSON.parse(
      readFileSync(path.join(__dirname, '..', 'seeds', 'default.json'), 'utf8'),
    ) as Seed;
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
