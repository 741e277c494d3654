import { loadSeed, startSimulator, type SimOptions, type Simulator } from '../../devsim/server';
import type { AnswerForm } from '../../devsim/handlers/common';
import { namedSeed } from '../../devsim/control';
import type { Seed } from '../../devsim/state';
import { FieldsProvider } from '../../src/providers/fields_provider';
import { HttpUtil } from '../../src/utils/http_util';

/**
 * Starts the simulated router in-process on free ports, so test files running in parallel never collide.
 * UDP answers go to `replyPort`, which the caller binds (0 picks one).
 */
export async function startTestSim(opts: SimOptions = {}): Promise<Simulator> {
  return startSimulator({ udpPort: 0, httpPort: 0, replyPort: 0, ...opts });
}

export { freeUdpPort } from '../../scripts/preview_host';

/** A named seed of the simulator (a fresh copy), after `change` adapted it. */
export function seed(name = 'default', change?: (s: Seed) => void): Seed {
  const s = name === 'default' ? loadSeed() : namedSeed(name);
  change?.(s);
  return s;
}

/** Makes the simulated device the current one, with no session. */
export function pointAt(sim: Simulator, device = 0): void {
  const fp = FieldsProvider.instance;
  fp.setIp('127.0.0.1');
  fp.setPort(String(sim.device(device).port));
  fp.setUserTokenPellam('');
  fp.setUserTokenBrenlow('');
  HttpUtil.reset();
}

/** The device answers the next `times` calls of an RPC method ("object.method") with `result`. */
export function rpcReplies(sim: Simulator, key: string, result: unknown[], times = 1): void {
  sim.answerNext(key, result, times);
}

/**
 * The device answers the next `times` requests of a web path (under /cgi-bin/luci), GET or POST, with
 * `body`.
 */
export function webReplies(sim: Simulator, path: string, body: unknown, times = 1): void {
  sim.answerNext('/cgi-bin/luci' + path, body, times);
}

export { webReplies as postReplies };

/** The device words the results of its changes of open answer shape in `form` (until the next seed). */
export function answerIn(sim: Simulator, form: AnswerForm, device = 0): void {
  sim.device(device).state.data.answers = { form };
}
