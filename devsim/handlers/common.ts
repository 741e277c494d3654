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
 *   answers (common)         {form}: how the changes of open answer shape word their result (`changeAnswer`)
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

/**
 * The ways the device may word the result of a change whose answer shape is open: "code" {code: "200"}
 * (the default), "bare" the number alone (200), "status" {status: "200"}, "named" the code under the
 * call's own name where it has one ({Guest_code: "200"}), else as "code". Two forms add data beside a
 * "code" answer: "blankPower", the Wi-Fi save's `power_code` left "" when no level was sent; "errcode",
 * an `errcode` "0" in every object answer.
 */
export type AnswerForm = 'code' | 'bare' | 'status' | 'named' | 'blankPower' | 'errcode';

/** The form of the device's `answers` section (seed data, or `POST /patch`); "code" without one. */
export function answerForm(device: DeviceState): AnswerForm {
  return ((device.data.answers as { form?: AnswerForm } | undefined)?.form ?? 'code') as AnswerForm;
}

/** The data members the device's answer form adds to an object answer. */
export function formExtras(device: DeviceState): Record<string, unknown> {
  return answerForm(device) === 'errcode' ? { errcode: '0' } : {};
}

/** A change's result `code` in the device's answer form; `extra` goes along in the object forms. */
export function changeAnswer(
  device: DeviceState,
  code: string,
  extra: Record<string, unknown> = {},
  name = 'code',
): unknown {
  switch (answerForm(device)) {
    case 'bare':
      return Number(code);
    case 'status':
      return { status: code, ...extra };
    case 'named':
      return { [name]: code, ...extra };
    default:
      return { code, ...extra, ...formExtras(device) };
  }
}
