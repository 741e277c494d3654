import { randomBytes } from 'node:crypto';

/**
 * What the simulator knows of one device. The core fields drive login and discovery; `data` holds the
 * reply sections the request handlers read and change (each handler file owns its own keys).
 */
export interface DeviceSeed {
  name: string;
  mac: string;
  /** The admin password of this device (a setting of the seed, not of the app). */
  adminPassword: string;
  /** Failed web logins after which logins are locked, and for how long. */
  maxTry?: number;
  maxWaitSec?: number;
  /** True while the device was never set up (the quick-setup wizard is due). */
  firstSetup?: boolean;
  /** Name of a cookie the web login sets to its session (such as "sysauth"); no cookie when absent. */
  loginCookie?: string;
  /** Bytes per second by which the status counters grow. */
  upBytesPerSec?: number;
  downBytesPerSec?: number;
  data?: Record<string, unknown>;
  /**
   * The loopback address the device serves on and answers probes from (the simulator's own by default), so
   * several hosts of one network can be played. Taken when the simulator starts; a later seed keeps it.
   */
  host?: string;
  /** The MAC address as its discovery answer writes it: between the bytes ":" (as seeded), "-" or nothing. */
  macNotation?: MacNotation;
  /** The MAC addresses its discovery answer claims, one answer frame each; its own `mac` by default. */
  answerMacs?: string[];
  /** What its discovery answer ends with after the port, such as a line end "\r\n"; nothing by default. */
  answerEnding?: string;
}

export interface MacNotation {
  separator?: ':' | '-' | '';
  lowerCase?: boolean;
}

/** `mac` in `notation`; as written when no notation is asked for or it does not hold six bytes. */
export function writeMac(mac: string, notation: MacNotation | undefined): string {
  const digits = mac.replace(/[:-]/g, '');
  if (!notation || !/^[0-9A-Fa-f]{12}$/.test(digits)) return mac;
  const text = (digits.match(/../g) ?? []).join(notation.separator ?? ':');
  return notation.lowerCase ? text.toLowerCase() : text.toUpperCase();
}

export interface Seed {
  devices: DeviceSeed[];
}

export interface Session {
  id: string;
  expiresAt: number;
}

export class DeviceState {
  name: string;
  mac: string;
  adminPassword: string;
  maxTry: number;
  maxWaitSec: number;
  firstSetup: boolean;
  loginCookie: string | null;
  failCount = 0;
  lockedUntil = 0;
  webToken = '';
  rpcSessions = new Map<string, Session>();
  upBytesPerSec: number;
  downBytesPerSec: number;
  /** Counter bases and the time they were read, so the counters grow with real time. */
  counterBase = { up: 0, down: 0, at: Date.now() };
  data: Record<string, unknown>;
  macNotation: MacNotation | undefined;
  answerMacs: string[] | undefined;
  answerEnding: string;
  /** The seed this state was made from (a factory reset goes back to it). */
  readonly seed: DeviceSeed;
  /** Every request the device received, for tests that check what was sent. */
  received: { method: string; url: string; headers: Record<string, string>; body: string }[] = [];

  constructor(seed: DeviceSeed) {
    this.seed = structuredClone(seed);
    this.name = seed.name;
    this.mac = seed.mac;
    this.adminPassword = seed.adminPassword;
    this.maxTry = seed.maxTry ?? 5;
    this.maxWaitSec = seed.maxWaitSec ?? 60;
    this.firstSetup = seed.firstSetup ?? false;
    this.loginCookie = seed.loginCookie ?? null;
    this.upBytesPerSec = seed.upBytesPerSec ?? 40_000;
    this.downBytesPerSec = seed.downBytesPerSec ?? 250_000;
    this.data = structuredClone(seed.data ?? {});
    this.macNotation = seed.macNotation;
    this.answerMacs = seed.answerMacs;
    this.answerEnding = seed.answerEnding ?? '';
    const status = (this.data.status ?? {}) as Record<string, string>;
    this.counterBase.up = Number(status.ULrate ?? 0);
    this.counterBase.down = Number(status.DLrate ?? 0);
  }

  /** The cumulative byte counters now. */
  counters(now = Date.now()): { up: number; down: number } {
    const s = (now - this.counterBase.at) / 1000;
    return {
      up: Math.floor(this.counterBase.up + s * this.upBytesPerSec),
      down: Math.floor(this.counterBase.down + s * this.downBytesPerSec),
    };
  }

  /** Seconds left of a login lock-out (0 when logins are allowed). */
  waitSec(now = Date.now()): number {
    if (this.lockedUntil <= now) {
      if (this.lockedUntil !== 0) {
        this.lockedUntil = 0;
        this.failCount = 0;
      }
      return 0;
    }
    return Math.ceil((this.lockedUntil - now) / 1000);
  }

  newWebToken(): string {
    this.webToken = randomBytes(16).toString('hex');
    return this.webToken;
  }

  newRpcSession(lifetimeSec: number): Session {
    const s = { id: randomBytes(16).toString('hex'), expiresAt: Date.now() + lifetimeSec * 1000 };
    this.rpcSessions.set(s.id, s);
    return s;
  }

  validSession(id: unknown): boolean {
    if (typeof id !== 'string') return false;
    const s = this.rpcSessions.get(id);
    return !!s && s.expiresAt > Date.now();
  }

  /** Drops every session, as a reboot or reset does. */
  endSessions(): void {
    this.webToken = '';
    this.rpcSessions.clear();
  }

  /** The texts of its discovery answers to one probe, for a device reached at `host`:`port`. */
  discoveryAnswers(host: string, port: number): string[] {
    return (this.answerMacs ?? [this.mac]).map(
      (mac) =>
        `name=${this.name},mac=${writeMac(mac, this.macNotation)},ip=${host},port=${port}${this.answerEnding}`,
    );
  }

  /** The data section of that name, made if missing. */
  section<T extends object>(key: string, make: () => T): T {
    if (!this.data[key]) this.data[key] = make();
    return this.data[key] as T;
  }
}
