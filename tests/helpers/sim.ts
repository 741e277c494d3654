import { startSimulator, type SimOptions, type Simulator } from '../../devsim/server';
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

/** Makes the simulated device the current one, with no session. */
export function pointAt(sim: Simulator, device = 0): void {
  const fp = FieldsProvider.instance;
  fp.setIp('127.0.0.1');
  fp.setPort(String(sim.device(device).port));
  fp.setUserTokenPellam('');
  fp.setUserTokenBrenlow('');
  HttpUtil.reset();
}
