import { startSimulator, type SimOptions, type Simulator } from '../../devsim/server';

/**
 * Starts the simulated router in-process on free ports, so test files running in parallel never collide.
 * UDP answers go to `replyPort`, which the caller binds (0 picks one).
 */
export async function startTestSim(opts: SimOptions = {}): Promise<Simulator> {
  return startSimulator({ udpPort: 0, httpPort: 0, replyPort: 0, ...opts });
}
