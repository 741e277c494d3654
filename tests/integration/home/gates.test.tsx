import { act, fireEvent, screen } from '@testing-library/react-native';

import { homePages } from '../../../src/home/home_pages';
import { eventBus } from '../../../src/utils/event_bus_util';
import { CancelTimerEvent, VersionCheckEvent } from '../../../src/utils/events';
import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { advance, settle } from '../../helpers/clock';
import { restartsPerTest } from '../../helpers/events';
import { simForFile } from '../../helpers/fixtures';
import { loginTo } from '../../helpers/login';
import { received } from '../../helpers/request_log';
import { mountHome, StubScreen, topState } from '../../helpers/screens';
import { seed } from '../../helpers/sim';

const sim = simForFile({ login: false });
// Tests put stand-ins into the app's page table; each starts from the app's own table.
const appPages = { ...homePages };
afterEach(() => void Object.assign(homePages, appPages));

const restarts = restartsPerTest();

async function home(seedName = 'default', opts: { isAndroid?: boolean; versionCode?: number } = {}) {
  sim().loadSeed(seed(seedName));
  await loginTo(sim());
  const m = await mountHome(opts);
  await settle();
  return m;
}

describe('firmware gate', () => {
  test('an old firmware on Android: a card that only closes the app', async () => {
    const m = await home('old-firmware');
    expect(screen.getByText('Route firmware too old. Please upgrade first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    await advance(400);
    expect(screen.getByText('Route firmware too old. Please upgrade first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-button'));
    expect(m.platform.controls.exited).toBe(true);
  });

  test('an old firmware where the app cannot close itself: back to discovery', async () => {
    const m = await home('old-firmware', { isAndroid: false });
    fireEvent.press(screen.getByTestId('card-button'));
    await settle(5);
    expect(m.platform.controls.exited).toBe(false);
    expect(restarts()).toBe(1);
  });

  test('a current firmware shows no card', async () => {
    await home();
    expect(screen.queryByText('Route firmware too old. Please upgrade first')).toBeNull();
  });
});

describe('update prompt', () => {
  const send = async (content: string) => {
    await act(async () => eventBus.send(new VersionCheckEvent(content)));
    await settle(20);
  };

  test('a newer version: with cancel; forced: without; same version or a bad descriptor: nothing', async () => {
    await home('default', { versionCode: 7 });
    await advance(400);
    await send('{"currentVersion":7,"downUrl":"https://127.0.0.1/a.apk","isForceUpdate":false}');
    expect(screen.queryByText('New firmware found. Upgrade?')).toBeNull();
    for (const bad of ['', 'not json', '[]', '{"currentVersion":"x"}', '{"downUrl":"u"}']) await send(bad);
    expect(screen.queryByText('New firmware found. Upgrade?')).toBeNull();

    await send('{"currentVersion":8,"downUrl":"https://127.0.0.1/a.apk","isForceUpdate":false}');
    expect(screen.getByText('New firmware found. Upgrade?')).toBeTruthy();
    expect(screen.getByTestId('card-cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-cancel'));
    await advance(400);

    await send('{"currentVersion":9,"downUrl":"https://127.0.0.1/a.apk","isForceUpdate":true}');
    expect(screen.getByText('Upgrade now')).toBeTruthy();
    expect(screen.queryByTestId('card-cancel')).toBeNull();
  });

  test('not on other platforms', async () => {
    await home('default', { isAndroid: false, versionCode: 1 });
    await send('{"currentVersion":8,"downUrl":"https://127.0.0.1/a.apk","isForceUpdate":true}');
    expect(screen.queryByText('New firmware found. Upgrade?')).toBeNull();
  });
});

describe('back press', () => {
  test('a second press within 2000 ms leaves the app; 2001 ms is too late', async () => {
    const m = await home();
    await advance(400);
    act(() => void m.platform.controls.pressBack());
    await settle(5);
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    await advance(2001);
    act(() => void m.platform.controls.pressBack());
    await settle(5);
    expect(m.platform.controls.exited).toBe(false);
    await advance(2000);
    act(() => void m.platform.controls.pressBack());
    await settle(5);
    expect(m.platform.controls.exited).toBe(true);
  });
});

describe('poll and navigation', () => {
  test('no request while a pushed page is shown; the poll restarts 5000 ms after the return', async () => {
    homePages.DeviceMsg = (d) => new StubScreen('DeviceMsg', d);
    await home();
    await advance(3000);
    fireEvent.press(screen.getByTestId('home-tab-1'));
    fireEvent.press(screen.getByTestId('client-row-5C:E9:1E:8A:31:02'));
    await advance(400);
    expect(screen.getByTestId('stub-DeviceMsg')).toBeTruthy();
    const from = sim().device(0).state.received.length;
    await advance(20000);
    await settle();
    expect(received(sim(), from)).toEqual([]);
    await act(async () => Utils.backPage(topState()));
    await advance(4990);
    await settle();
    expect(received(sim(), from)).toEqual([]);
    await advance(10);
    await settle();
    expect(received(sim(), from)).toHaveLength(4);
  });

  test('CancelTimerEvent stops the poll', async () => {
    await home();
    await act(async () => eventBus.send(new CancelTimerEvent()));
    const from = sim().device(0).state.received.length;
    await advance(15000);
    await settle();
    expect(received(sim(), from)).toEqual([]);
  });
});

describe('settings tab and SIM gate', () => {
  const names = [
    'ShortMsgSetting',
    'AccessNetworkSetting',
    'PinManage',
    'ModifyPin1',
    'WorkModeSetting',
    'About',
  ] as const;
  beforeEach(() => {
    for (const n of names)
      (homePages as unknown as Record<string, unknown>)[n] = (arg?: unknown) => new StubScreen(n, arg);
  });

  const tapRow = async (id: string) => {
    fireEvent.press(screen.getByTestId(`setting-${id}`));
    await advance(400);
  };

  test('a usable SIM opens the three gated screens; Ethernet route mode refuses them', async () => {
    const m = await home();
    await advance(5000);
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await tapRow('short_msg');
    expect(screen.getByTestId('stub-ShortMsgSetting')).toBeTruthy();
    await act(async () => Utils.backPage(topState()));
    await advance(400);
    act(() => m.state().rebuild(() => (m.state().workMode = 3)));
    await tapRow('pin_code_manage');
    expect(screen.queryByTestId('stub-PinManage')).toBeNull();
    expect(screen.getByText('No available SIM card')).toBeTruthy();
  });

  test.each([
    ['pin-locked', 'pin-card'],
    ['puk-locked', 'stub-ModifyPin1'],
    ['sim-absent', null],
  ])('%s: the gate gives %s', async (seedName, shown) => {
    await home(seedName);
    await advance(5000);
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await tapRow('access_network_setting');
    expect(screen.queryByTestId('stub-AccessNetworkSetting')).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText('No available SIM card')).toBeTruthy();
  });

  test('the work-mode screen hands its mode back; About gets the version name', async () => {
    const m = await home();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await tapRow('work_model');
    await act(async () => Utils.backPage(topState(), { data: 2 }));
    await advance(400);
    expect(m.state().workMode).toBe(2);
    await tapRow('work_model');
    await act(async () => Utils.backPage(topState()));
    await advance(400);
    expect(m.state().workMode).toBeNull();
    await tapRow('about_app');
    expect(screen.getByTestId('stub-About')).toBeTruthy();
    expect((navigator.top!.screen as StubScreen).arg).toBe('1.0.0');
  });
});
