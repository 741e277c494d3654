import type { AxiosError } from 'axios';

import { loadSeed, type Simulator } from '../../../devsim/server';
import type { Seed } from '../../../devsim/state';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { LoginBean } from '../../../src/requestbeans/login_bean';
import { AppConfig } from '../../../src/utils/app_config';
import { eventBus, EventBusUtils, type EventType } from '../../../src/utils/event_bus_util';
import type { JsonObject } from '../../../src/utils/json_codec';
import { RequestUtils } from '../../../src/utils/request_utils';
import { pointAt, startTestSim } from '../../helpers/sim';

/** A device password no other text of the run contains, so the log scan can look for it. */
export const ADMIN_PASSWORD = 'Adm1n Pa55&word!';

export function testSeed(): Seed {
  const seed = loadSeed();
  seed.devices[0].adminPassword = ADMIN_PASSWORD;
  return seed;
}

/** Starts the simulator on the test seed, after `change` adapted it, and points the app at it. */
export async function startAccessSim(change?: (seed: Seed) => void): Promise<Simulator> {
  const seed = testSeed();
  change?.(seed);
  const sim = await startTestSim({ seed });
  pointAt(sim);
  return sim;
}

export { pointAt } from '../../helpers/sim';

export const ru = (): RequestUtils => new RequestUtils(null);

export interface WebOutcome {
  data?: unknown;
  error?: AxiosError;
}

/** Runs a web-interface operation and waits for one of its callbacks. */
export function web(
  run: (ok: (d: unknown) => void, fail: (e: AxiosError) => void) => void,
): Promise<WebOutcome> {
  return new Promise((resolve) =>
    run(
      (data) => resolve({ data }),
      (error) => resolve({ error }),
    ),
  );
}

export const NO_CALLBACK = Symbol('no callback');

/** Runs a JSON-RPC operation; resolves with what its callback got, or NO_CALLBACK after `waitMs`. */
export function rpc(run: (cb: (r: unknown) => void) => void, waitMs = 3000): Promise<unknown> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NO_CALLBACK), waitMs);
    run((r) => {
      clearTimeout(timer);
      resolve(r);
    });
  });
}

/** Collects the events of one type until `stop` is called. */
export function collect<T>(type: EventType<T>): { events: T[]; stop(): void } {
  const events: T[] = [];
  const sub = eventBus.receive(type, (e) => events.push(e));
  return { events, stop: () => EventBusUtils.clear(sub) };
}

/** Both logins, the way the login screen runs them; the tokens go into FieldsProvider. */
export async function loginBoth(password = ADMIN_PASSWORD): Promise<void> {
  const fp = FieldsProvider.instance;
  const params = new Map<string, unknown>([
    ['username', 'admin'],
    ['password', password],
    ['timeout', AppConfig.sessionTimeout],
  ]);
  const w = await web((ok, fail) => ru().login(params, ok, fail));
  fp.setUserTokenPellam(String((w.data as JsonObject).get('token')));
  const r = (await rpc((cb) =>
    ru().loginBrenlow(new LoginBean('admin', password, AppConfig.sessionTimeout), cb),
  )) as JsonObject;
  const payload = (r.get('result') as unknown[])[1] as JsonObject;
  fp.setUserTokenBrenlow(String(payload.get('ubus_rpc_session')));
}

/** The last request the device received. */
export function lastReceived(
  sim: Simulator,
  device = 0,
): { method: string; url: string; headers: Record<string, string>; body: string } {
  const list = sim.device(device).state.received;
  return list[list.length - 1];
}

export const flush = (ms = 30): Promise<void> => new Promise((r) => setTimeout(r, ms));
