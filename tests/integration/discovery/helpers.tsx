import { act, screen } from '@testing-library/react-native';

import { loadSeed, type Simulator } from '../../../devsim/server';
import { namedSeed } from '../../../devsim/control';
import type { Seed } from '../../../devsim/state';
import type { StatefulScreen } from '../../../src/base/screen';
import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { FindRouter, type FindRouterState } from '../../../src/find_router/find_router';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { BeansProvider } from '../../../src/providers/beans_provider';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { AppConfig } from '../../../src/utils/app_config';
import { eventBus, EventBusUtils, type EventType } from '../../../src/utils/event_bus_util';
import { HttpUtil } from '../../../src/utils/http_util';
import { navigator } from '../../../src/utils/navigator';
import { udpManage } from '../../../src/utils/udp_manager';
import { renderStack } from '../../helpers/screens';
import { freeUdpPort, pointAt, startTestSim } from '../../helpers/sim';

export function seed(name = 'default', change?: (s: Seed) => void): Seed {
  const s = name === 'default' ? loadSeed() : namedSeed(name);
  change?.(s);
  return s;
}

/**
 * Fake timers drive the watch, the search and the countdown; sockets, microtasks and immediates stay real
 * so that the in-process simulator answers. Its clock is faked as well, so lock-outs follow the timers.
 * Every UDP log record lands in `logs`.
 */
export function setUpDiscovery(makeSeed: () => Seed = () => seed()): {
  sim: () => Simulator;
  logs: string[];
} {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  AppConfig.updateServer = 'http://127.0.0.1:9';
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
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (bean) => void logs.push(String((bean as LogBean).content)));
  });
  afterEach(async () => {
    await act(async () => void SmartDialog.dismiss());
    navigator.reset();
    udpManage.stop();
    udpManage.clearSocket();
    await advance(3000);
    HttpUtil.reset();
    FieldsProvider.instance.clear();
    BeansProvider.instance.clear();
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    await sim.stop();
    AppConfig.devicePort = ports.device;
    AppConfig.appPort = ports.app;
    setPlatform(null);
  });
  return { sim: () => sim, logs };
}

const turn = () => new Promise<void>((r) => setImmediate(r));

/** Lets real I/O run until `cond` holds, advancing the fake clock a little each round. */
export async function until(cond: () => boolean, rounds = 3000): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return;
    await act(async () => {
      await turn();
    });
    if (i % 20 === 19) await advance(10);
  }
  throw new Error('condition not reached');
}

/** Lets pending replies arrive without moving the clock. */
export async function settle(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) await act(async () => void (await turn()));
}

export const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

export interface Phone {
  platform: NodePlatform;
  screen: FindRouter;
  /** The state of the discovery screen now at the bottom of the stack. */
  state: () => FindRouterState;
}

/** Renders the overlay host and a stack whose first screen is a new discovery screen. */
export async function launch(
  opts: { isAndroid?: boolean; prepare?: (p: NodePlatform) => Promise<void> } = {},
): Promise<Phone> {
  const platform = createNodePlatform({ isAndroid: opts.isAndroid ?? true });
  setPlatform(platform);
  await platform.prefs.setString('last_profile', String(Date.now()));
  await opts.prepare?.(platform);
  const first = new FindRouter();
  await renderStack(first);
  return { platform, screen: first, state: () => discoveryState() };
}

export function discoveryState(): FindRouterState {
  return navigator.stack[0]!.state as unknown as FindRouterState;
}

export function topScreen(): StatefulScreen {
  return navigator.top!.screen!;
}

/** Runs the first network check and the search up to the listed devices. */
export async function discover(count = 1): Promise<void> {
  await advance(1000);
  await until(() => screen.queryByTestId('search-dialog') !== null);
  await advance(1000);
  await until(() => screen.queryAllByTestId(/^device-row-/).length >= count);
}

/** Counts the events of one type until `stop`. */
export function count<T>(type: EventType<T>): { events: T[]; stop(): void } {
  const events: T[] = [];
  const sub = eventBus.receive(type, (e) => events.push(e));
  return { events, stop: () => EventBusUtils.clear(sub) };
}

/** Renders a stack whose first screen is `first` on a fresh phone, with the simulated device current. */
export async function mountScreen(
  first: StatefulScreen,
  sim: Simulator,
  prepare?: (p: NodePlatform) => Promise<void>,
): Promise<NodePlatform> {
  const platform = createNodePlatform({ isAndroid: true });
  setPlatform(platform);
  await platform.prefs.setString('last_profile', String(Date.now()));
  await prepare?.(platform);
  pointAt(sim);
  await renderStack(first);
  return platform;
}
