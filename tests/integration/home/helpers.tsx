import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { act } from '@testing-library/react-native';

import { loadSeed, type Simulator } from '../../../devsim/server';
import { namedSeed } from '../../../devsim/control';
import type { Seed } from '../../../devsim/state';
import { BaseState } from '../../../src/base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../../../src/base/screen';
import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { Home, type HomeState } from '../../../src/home/home';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { LoginBean } from '../../../src/requestbeans/login_bean';
import { AppConfig } from '../../../src/utils/app_config';
import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { isJsonObject, type JsonObject } from '../../../src/utils/json_codec';
import { navigator } from '../../../src/utils/navigator';
import { RequestUtils } from '../../../src/utils/request_utils';
import { renderStack } from '../../helpers/screens';
import { pointAt, startTestSim } from '../../helpers/sim';

/**
 * Fake timers drive the poll; sockets, microtasks and immediates stay real so that replies from the
 * in-process simulator arrive. The simulator's clock (Date) is faked too, so its counters follow.
 */
export function setUpHomeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Tests talk to loopback only: the update check never reaches a real server.
  AppConfig.updateServer = 'http://127.0.0.1:9';
  beforeEach(() => void jest.spyOn(console, 'log').mockImplementation(() => {}));
}

const turn = () => new Promise<void>((r) => setImmediate(r));

/** Lets real I/O run until `cond` holds (or gives up after many event-loop turns). */
export async function until(cond: () => boolean, turns = 4000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (cond()) return;
    await act(async () => {
      await turn();
    });
  }
  throw new Error('condition not reached');
}

/** Lets pending replies of the simulator arrive (a fixed number of event-loop turns). */
export async function settle(turns = 300): Promise<void> {
  for (let i = 0; i < turns; i++) await act(async () => void (await turn()));
}

export const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

export function seed(name = 'default'): Seed {
  return name === 'default' ? loadSeed() : namedSeed(name);
}

/** Both logins as the login screen runs them; the tokens go into FieldsProvider. */
export async function loginTo(sim: Simulator, device = 0): Promise<void> {
  pointAt(sim, device);
  const fp = FieldsProvider.instance;
  const password = sim.device(device).state.adminPassword;
  const ru = new RequestUtils(null);
  const web = await new Promise<unknown>((resolve, reject) =>
    ru.login(
      new Map<string, unknown>([
        ['username', 'admin'],
        ['password', password],
        ['timeout', AppConfig.sessionTimeout],
      ]),
      resolve,
      reject,
    ),
  );
  fp.setUserTokenPellam(String((web as JsonObject).get('token')));
  const rpc = await new Promise<unknown>((resolve) =>
    ru.loginBrenlow(new LoginBean('admin', password, AppConfig.sessionTimeout), resolve),
  );
  if (!isJsonObject(rpc)) throw new Error('session login failed');
  const payload = (rpc.get('result') as unknown[])[1] as JsonObject;
  fp.setUserTokenBrenlow(String(payload.get('ubus_rpc_session')));
}

export interface SimSetUp {
  /** The seed each test starts from. */
  seed?: string;
  /** Reload the seed and log in before each test; without it the tests do that themselves. */
  login?: boolean;
  /** Drop the faults a test injected. */
  clearFaults?: boolean;
}

/**
 * One simulator for the file on fake timers, the screens cleaned after each test. The returned function
 * gives the simulator.
 */
export function simForFile({
  seed: seedName = 'default',
  login = true,
  clearFaults = false,
}: SimSetUp = {}): () => Simulator {
  setUpHomeTimers();
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startTestSim({ seed: seed() });
  });
  afterAll(async () => {
    await sim.stop();
  });
  if (login) {
    beforeEach(async () => {
      sim.loadSeed(seed(seedName));
      if (clearFaults) sim.clearFaults();
      await loginTo(sim);
    });
  }
  afterEach(cleanUp);
  return () => sim;
}

/** Counts the roads back to discovery, from zero in each test. */
export function restartsPerTest(): () => number {
  let restarts = 0;
  let sub: ReturnType<typeof eventBus.receive> | null = null;
  beforeEach(() => {
    restarts = 0;
    sub = eventBus.receive(RestartSuccessEvent, () => restarts++);
  });
  afterEach(() => EventBusUtils.clear(sub));
  return () => restarts;
}

export interface Mounted {
  platform: NodePlatform;
  home: Home;
  state: () => HomeState;
}

/** Renders the overlay host and a screen stack whose first screen is a new home screen. */
export async function mountHome(opts: { isAndroid?: boolean; versionCode?: number } = {}): Promise<Mounted> {
  const platform = createNodePlatform({ isAndroid: opts.isAndroid ?? true, versionCode: opts.versionCode });
  setPlatform(platform);
  // The update check ran a moment ago, so the home screen does not start one.
  await platform.prefs.setString('last_profile', String(Date.now()));
  const home = new Home();
  await renderStack(home);
  return { platform, home, state: () => home.homePageState! };
}

/** Paths and RPC methods the device received since `from`, in order. */
export function received(sim: Simulator, from = 0, device = 0): string[] {
  return sim
    .device(device)
    .state.received.slice(from)
    .map((r) => {
      if (r.url.startsWith('/ubus')) {
        try {
          const params = (JSON.parse(r.body) as { params: unknown[] }).params;
          return `${String(params[1])}.${String(params[2])}`;
        } catch {
          return 'ubus?';
        }
      }
      return r.url.split('?')[0]!.replace('/cgi-bin/luci/admin/', '');
    });
}

export async function cleanUp(): Promise<void> {
  await act(async () => void SmartDialog.dismiss());
  await advance(3000);
  navigator.reset();
  await advance(400);
}

/** A stand-in for a screen that later work provides: its name on a page. */
export class StubScreen extends StatefulScreen {
  constructor(
    readonly label: string,
    readonly arg?: unknown,
  ) {
    super();
  }
  override createState(): ScreenStateClass<StubScreen> {
    return StubState;
  }
}

class StubState extends BaseState<StubScreen> {
  override baseBuild(_context: BuildContext): ReactNode {
    return (
      <View testID={`stub-${this.widget.label}`}>
        <Text>{this.widget.label}</Text>
      </View>
    );
  }
}

/** The state of the top screen of the stack. */
export function topState(): BuildContext {
  return navigator.top!.state as unknown as BuildContext;
}
