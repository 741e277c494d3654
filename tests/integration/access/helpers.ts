import type { AxiosError } from 'axios';

import { loadSeed, type Simulator } from '../../../devsim/server';
import type { Seed } from '../../../devsim/state';
import { RequestUtils } from '../../../src/utils/request_utils';
import { loginAs } from '../../helpers/login';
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

/** Both logins to the current device with the test seed's password. */
export const loginBoth = (password = ADMIN_PASSWORD): Promise<void> => loginAs(password);
