import type { Simulator } from '../../devsim/server';
import type { Seed } from '../../devsim/state';
import type { LogBean } from '../../src/cache/cache_beans';
import { DbUtils } from '../../src/cache/db_utils';
import { setPlatform } from '../../src/platform';
import { AppConfig } from '../../src/utils/app_config';
import { resetApp } from './app_reset';
import { fakeTimersWithRealIo } from './clock';
import { loginTo } from './login';
import { freeUdpPort, seed, startTestSim } from './sim';

/**
 * Screen tests: fake timers with real I/O, the update check kept on loopback, the console quiet; the app is
 * reset after each test.
 */
export function setUpScreenTests(): void {
  fakeTimersWithRealIo();
  const updateServer = AppConfig.updateServer;
  beforeAll(() => {
    // Tests talk to loopback only: the update check never reaches a real server.
    AppConfig.updateServer = 'http://127.0.0.1:9';
  });
  afterAll(() => {
    AppConfig.updateServer = updateServer;
  });
  beforeEach(() => void jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(async () => {
    await resetApp();
    jest.restoreAllMocks();
  });
}

export interface SimSetUp {
  /** The seed each test starts from. */
  seed?: string;
  /** Log in before each test; without it the tests do that themselves. */
  login?: boolean;
}

/**
 * One simulator for the file, its device state reloaded from the seed (faults and canned replies dropped)
 * before each test, on the set-up of `setUpScreenTests`. The returned function gives the simulator.
 */
export function simForFile({ seed: seedName = 'default', login = true }: SimSetUp = {}): () => Simulator {
  setUpScreenTests();
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startTestSim({ seed: seed() });
  });
  afterAll(async () => {
    await sim.stop();
  });
  beforeEach(async () => {
    sim.loadSeed(seed(seedName));
    sim.clearFaults();
    if (login) await loginTo(sim);
  });
  return () => sim;
}

/**
 * Discovery tests: a simulator that answers probes on the app's port, its devices reloaded from `makeSeed`
 * and answering before each test; every UDP log record lands in `logs`.
 */
export function setUpDiscovery(makeSeed: () => Seed = () => seed()): {
  sim: () => Simulator;
  logs: string[];
} {
  setUpScreenTests();
  const ports = { device: AppConfig.devicePort, app: AppConfig.appPort };
  let sim: Simulator;
  const logs: string[] = [];
  beforeAll(async () => {
    AppConfig.appPort = await freeUdpPort();
    sim = await startTestSim({ replyPort: AppConfig.appPort, seed: makeSeed() });
    AppConfig.devicePort = sim.udpPort;
  });
  beforeEach(() => {
    logs.length = 0;
    sim.loadSeed(makeSeed());
    sim.clearFaults();
    sim.answering = true;
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (bean) => void logs.push(String((bean as LogBean).content)));
  });
  afterAll(async () => {
    await sim.stop();
    AppConfig.devicePort = ports.device;
    AppConfig.appPort = ports.app;
    setPlatform(null);
  });
  return { sim: () => sim, logs };
}
