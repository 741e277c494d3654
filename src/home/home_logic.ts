/** The home screen's reckoning that needs no screen: rates, the status verdict, counts, firmware. */

import { AppConfig } from '../utils/app_config';
import { formatFileSize } from '../utils/formatters';

// ---------------------------------------------------------------------------------------------
// Live rates

/** One direction's measurement: the recorded counter, when the last rate was computed, and that rate. */
export interface RateMeter {
  /** The last recorded cumulative byte counter; 0 while none is recorded. */
  lastCount: number;
  /** When the last rate was computed, or the screen's start before the first (ms since the epoch). */
  lastTime: number;
  /** The last computed rate in bit/s. */
  rate: number;
}

export function newRateMeter(startedAt: number): RateMeter {
  return { lastCount: 0, lastTime: startedAt, rate: 0 };
}

/** A counter as the device sends it: decimal digits only; anything else is no sample. */
export function parseCounter(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Feeds one sample into the meter. The first counter is only recorded; each later one gives the rate
 * over the time since the last computed rate (the screen's start for the first). A counter below the
 * recorded one changes nothing, so the shown rate stays until the counter passes it again.
 */
export function addRateSample(meter: RateMeter, countText: string | null | undefined, now: number): void {
  const count = parseCounter(countText);
  if (count === null) return;
  if (meter.lastCount === 0) {
    meter.lastCount = count;
    return;
  }
  if (count < meter.lastCount) return;
  const elapsed = now - meter.lastTime;
  // No time has passed (or the clock stepped back): there is no rate to divide out.
  if (elapsed <= 0) return;
  meter.rate = Math.round(((count - meter.lastCount) * 8000) / elapsed);
  meter.lastCount = count;
  meter.lastTime = now;
}

/** A rate label: the bit rate as a size with its unit, per second ("0Kb/s" under 1024). */
export function rateText(bitsPerSecond: number): string {
  return `${formatFileSize(bitsPerSecond)}/s`;
}

// ---------------------------------------------------------------------------------------------
// Status line

export type StatusKey =
  | 'network_normal'
  | 'network_normal1'
  | 'network_normal2'
  | 'network_normal3'
  | 'network_normal4'
  | 'network_error'
  | 'network_error1'
  | 'network_error2'
  | 'network_error3'
  | 'network_error4'
  | 'network_error5'
  | 'network_error6';

export type StatusVerdict =
  | { kind: 'empty' }
  | { kind: 'line'; key: StatusKey; up: boolean }
  /** The SIM waits for its PIN ("3") or its PUK ("4"). */
  | { kind: 'simLock'; puk: boolean };

/** The verdict on the internet connection from `wanstat` ("up,interface"), the SIM slot and work mode. */
export function statusVerdict(
  wanstat: string | null | undefined,
  simStatus: string,
  workMode: number | null,
): StatusVerdict {
  if (!wanstat) return { kind: 'empty' };
  const comma = wanstat.indexOf(',');
  const first = comma < 0 ? wanstat : wanstat.slice(0, comma);
  const iface = comma < 0 ? '' : wanstat.slice(comma + 1).split(',')[0]!;
  const up = first.includes('true');
  const simLocked = simStatus === '3' || simStatus === '4';
  const line = (key: StatusKey): StatusVerdict => ({ kind: 'line', key, up });
  if (iface === '') return line(up ? 'network_normal' : 'network_error');
  if (iface.includes('ccmni')) {
    if (simLocked) return { kind: 'simLock', puk: simStatus === '4' };
    return line(up ? 'network_normal1' : 'network_error1');
  }
  if (iface.includes('eth')) return line(up ? 'network_normal2' : 'network_error2');
  if (up) return line(iface.includes('apcli') ? 'network_normal3' : 'network_normal4');
  if (iface.includes('false')) return line(workMode === 4 ? 'network_error6' : 'network_error3');
  if (iface.includes('apcli')) return line('network_error4');
  return line('network_error5');
}

// ---------------------------------------------------------------------------------------------
// Clients

/** The parts of a client record that the tabs sort by. */
export interface ClientPlace {
  isOnline: boolean | null;
  isOwnDevice: boolean | null;
}

export enum ClientPage {
  host = 0,
  guest = 1,
  offline = 2,
}

export function clientPageOf(d: ClientPlace): ClientPage {
  if (!d.isOnline) return ClientPage.offline;
  return d.isOwnDevice ? ClientPage.host : ClientPage.guest;
}

export function clientsOnPage<T extends ClientPlace>(devices: readonly T[], page: ClientPage): T[] {
  return devices.filter((d) => clientPageOf(d) === page);
}

export function onlineCounts(devices: readonly ClientPlace[]): { host: number; guest: number } {
  let host = 0;
  let guest = 0;
  for (const d of devices) {
    if (!d.isOnline) continue;
    if (d.isOwnDevice) host += 1;
    else guest += 1;
  }
  return { host, guest };
}

/** The lists of the client-list reply in the order they are shown, with where each belongs. */
export const clientLists = [
  { key: 'ra0_list', label: '2.4G_WIFI', isOnline: true, isOwnDevice: true },
  { key: 'rai0_list', label: '5G_WIFI', isOnline: true, isOwnDevice: true },
  { key: 'ra1_list', label: 'visitor', isOnline: true, isOwnDevice: false },
  { key: 'brlan_list', label: 'other', isOnline: true, isOwnDevice: true },
  { key: 'offline_list', label: 'other', isOnline: false, isOwnDevice: true },
] as const;

// ---------------------------------------------------------------------------------------------
// Firmware gate

/** "major.minor" of a software version such as "XYZ_v1.18.3"; null when it cannot be read. */
export function firmwareNumbers(version: string | null | undefined): [number, number | null] | null {
  if (!version) return null;
  const at = version.indexOf('_v');
  if (at < 0) return null;
  let rest = version.slice(at + 2);
  const next = rest.indexOf('_v');
  if (next >= 0) rest = rest.slice(0, next);
  const pieces = rest.split('.');
  const whole = (p: string | undefined): number | null =>
    p !== undefined && /^\d+$/.test(p) ? Number(p) : null;
  const major = whole(pieces[0]);
  if (major === null) return null;
  return [major, whole(pieces[1])];
}

/** True only for a version that can be read and is older than the lowest supported one. */
export function isFirmwareTooOld(
  version: string | null | undefined,
  lowest: string = AppConfig.minFirmware,
): boolean {
  const v = firmwareNumbers(version);
  if (v === null) return false;
  const [minMajor, minMinor] = lowest.split('.').map(Number) as [number, number];
  const [major, minor] = v;
  if (major !== minMajor) return major < minMajor;
  // Same major without a readable minor cannot be judged.
  return minor !== null && minor < minMinor;
}

// ---------------------------------------------------------------------------------------------
// Update descriptor

export interface UpdateOffer {
  currentVersion: number;
  downUrl: string;
  isForceUpdate: boolean;
}

/** Reads the update descriptor's text; null for anything that is not a usable descriptor. */
export function parseUpdateDescriptor(content: string | null | undefined): UpdateOffer | null {
  if (typeof content !== 'string' || content.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const v = o.currentVersion;
  const currentVersion =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(currentVersion)) return null;
  if (typeof o.downUrl !== 'string' || o.downUrl === '') return null;
  return { currentVersion, downUrl: o.downUrl, isForceUpdate: o.isForceUpdate === true };
}
