/*
 * Follows the app from the login or home screen back to a fresh discovery screen, set off by a
 * RestartSuccessEvent, another Wi-Fi name, the loss of Wi-Fi, or a new address or mask while the
 * name cannot be read. `atLogin` and `atHome` reach the starting point through real discovery and
 * login; a test then sends the event or turns a platform knob and moves the clock on to the next
 * network check. Results come from the navigator stack, the session values in the shared
 * FieldsProvider, counted events and the requests the device received. Further groups cover
 * auto-login, pausing, the back button and the restart card, where a late reply must not set a
 * session.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DbUtils } from '../../../src/cache/db_utils';
import { FindRouter } from '../../../src/find_router/find_router';
import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import { BeansProvider } from '../../../src/providers/beans_provider';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { rememberPassword, type DeviceAddress } from '../../../src/session/remembered_password';
import { eventBus } from '../../../src/utils/event_bus_util';
import { CancelTimerEvent, ConnectStateEvent, RestartSuccessEvent } from '../../../src/utils/events';
import { navigator } from '../../../src/utils/navigator';
import { RequestUtils } from '../../../src/utils/request_utils';
import { udpManage } from '../../../src/utils/udp_manager';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { collect as count } from '../../helpers/events';
import { setUpDiscovery } from '../../helpers/fixtures';
import { requestLog } from '../../helpers/request_log';
import { rpcReplies, seed, webReplies } from '../../helpers/sim';
import { discover, launch, topScreen, type Phone, type PhoneOptions } from '../../helpers/screens';

const env = setUpDiscovery();

/** Launches, lists the device and opens its login screen. */
async function atLogin(opts: PhoneOptions = {}): Promise<Phone> {
  const phone = await launch(opts);
  await discover();
  fireEvent.press(screen.getByTestId('device-row-0'));
  // Lets the change of screens finish before the top of the stack is read.
  await advance(400);
  expect(topScreen()).toBeInstanceOf(Login);
  return phone;
}

/** Logs in on the login screen to a device whose web login also sets a session cookie. */
async function atHome(opts: PhoneOptions = {}): Promise<Phone> {
  // Loaded before the launch, so that discovery finds the device that sets the cookie. The cookie
  // gives later tests a second trace of the session to look for besides the token.
  env.sim().loadSeed(seed('default', (s) => (s.devices[0].loginCookie = 'sysauth')));
  const phone = await atLogin(opts);
  fireEvent.changeText(screen.getByTestId('password-input'), 'admin');
  fireEvent.press(screen.getByTestId('login-button'));
  await until(() => topScreen() instanceof Home);
  await settle();
  return phone;
}

describe('roads back to a fresh discovery screen', () => {
  test('joining another Wi-Fi network while the login screen is shown searches again on a fresh screen', async () => {
    const phone = await atLogin();
    // Counting starts only here, so events sent during the launch and the way to the login screen
    // are left out.
    const cancels = count(CancelTimerEvent);
    phone.platform.controls.setWifiName('Other-Net');
    // Network checks come once a second, so this is long enough for one to see the new name. The
    // 400 ms further down let the old screens leave.
    await advance(1000);
    await settle();
    await advance(400);
    cancels.stop();
    expect(cancels.events).toHaveLength(1);
    expect(navigator.stack).toHaveLength(1);
    expect(topScreen()).toBeInstanceOf(FindRouter);
    // The type alone would also fit the discovery screen that lay under the login screen. A
    // different object proves that it was replaced and not merely uncovered.
    expect(topScreen()).not.toBe(phone.screen);
    // The log names the present network first and the previous one second, and is compared word
    // for word.
    expect(env.logs).toContain('当前连接的WIFI名字:Other-Net   上次连接的WIFI名字：Rellix-Sim');
    await advance(1000);
    await until(() => screen.queryAllByTestId(/^device-row-/).length === 1);
  });

  test('the same Wi-Fi name at every check changes nothing', async () => {
    await atLogin();
    const cancels = count(CancelTimerEvent);
    // Room for about three checks, each finding the name it already knows.
    await advance(3000);
    cancels.stop();
    expect(cancels.events).toHaveLength(0);
    expect(topScreen()).toBeInstanceOf(Login);
  });

  test('leaving Wi-Fi while the login screen is shown goes back without a search', async () => {
    const phone = await atLogin();
    const cancels = count(CancelTimerEvent);
    phone.platform.controls.setConnection('mobile');
    await advance(1000);
    await settle();
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    expect(topScreen()).not.toBe(phone.screen);
    await advance(2000);
    cancels.stop();
    // Sent once, at the change; later checks on mobile data send nothing.
    expect(cancels.events).toHaveLength(1);
    expect(screen.getByTestId('off-wifi')).toBeTruthy();
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    // No search may run without Wi-Fi, so the fresh screen shows neither the dialog nor a running
    // probe timer.
    expect(udpManage.probeTimer).toBeNull();
  });

  test('a road back while off Wi-Fi stops the search it started and closes its sockets', async () => {
    const phone = await atLogin();
    phone.platform.controls.setConnection('mobile');
    // Sent before a check has noticed the loss of Wi-Fi. The fresh screen therefore begins a
    // search, and the check that follows has to stop it.
    eventBus.send(new RestartSuccessEvent());
    await advance(0);
    await settle();
    await advance(1000);
    await settle();
    await advance(5000);
    expect(topScreen()).toBeInstanceOf(FindRouter);
    expect(screen.getByTestId('off-wifi')).toBeTruthy();
    expect(udpManage.probeTimer).toBeNull();
    // Stopping the timer ends the probes only; the sockets have to go too, or they would stay open
    // with no search to serve.
    expect([udpManage.sendSocket, udpManage.replySocket]).toEqual([null, null]);
  });

  test('RestartSuccessEvent: fresh screen, both state objects cleared, a new search, CancelTimerEvent', async () => {
    const phone = await atLogin();
    const fields = FieldsProvider.instance;
    // No login has run, so the values are set by hand; without them the empty ones expected below
    // would prove nothing.
    fields.setUserTokenPellam('web-token');
    fields.setUserTokenBrenlow('rpc-session');
    BeansProvider.instance.setWlanParamsBean({ wifiName: 'x' });
    // Keeps the simulator silent, so no answer can touch the fields or the search timer while they
    // are being checked.
    env.sim().answering = false;
    const cancels = count(CancelTimerEvent);
    eventBus.send(new RestartSuccessEvent());
    // The clock does not move. Clearing, the new search and the CancelTimerEvent must come with
    // the event itself, not with a later network check.
    await advance(0);
    expect(fields.userTokenPellam).toBe('');
    expect(fields.getUserTokenBrenlow()).toBe('');
    // The port goes back to its default '80', not to an empty string like the two session values.
    expect(fields.port).toBe('80');
    expect(BeansProvider.instance.getWlanParamsBean()).toBeUndefined();
    expect(cancels.events).toHaveLength(1);
    expect(udpManage.probeTimer).not.toBeNull();
    await advance(400);
    cancels.stop();
    expect(navigator.stack).toHaveLength(1);
    expect(topScreen()).not.toBe(phone.screen);
    expect(topScreen()).toBeInstanceOf(FindRouter);
    env.sim().answering = true;
    await advance(1000);
    await advance(1000);
    await until(() => screen.queryAllByTestId(/^device-row-/).length === 1);
  });
});

describe('a road back leaves the old session behind', () => {
  // The first-setup check is made again after the road back, so a token or cookie left over from
  // the old session would show in its headers.
  const FIRST_OPEN = '/cgi-bin/luci/admin/vq_setup/get_setup';

  test.each<[string, (phone: Phone) => Promise<void>]>([
    ['RestartSuccessEvent', async () => eventBus.send(new RestartSuccessEvent())],
    ['joining another Wi-Fi network', async (phone) => phone.platform.controls.setWifiName('Other-Net')],
    [
      'leaving Wi-Fi and coming back',
      async (phone) => {
        phone.platform.controls.setConnection('mobile');
        // A check has to see mobile data before Wi-Fi returns. Without this second the two changes
        // would cancel out and the phone would seem never to have left.
        await advance(1000);
        await settle();
        phone.platform.controls.setConnection('wifi');
      },
    ],
  ])('after %s the first-setup check carries no token and no cookie', async (_case, road) => {
    const phone = await atHome();
    // The session is live: the home screen's calls carry the token and the cookie.
    await until(() => requestLog(env.sim()).some((r) => r.headers.token));
    const live = requestLog(env.sim()).find((r) => r.headers.token);
    expect(live?.headers.cookie).toMatch(/^sysauth=/);
    // The log is read from this position on, which leaves out the home screen's earlier calls that
    // carried the live session.
    const from = env.sim().device(0).state.received.length;
    await road(phone);
    await advance(1000);
    await settle();
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    await advance(1000);
    // Waits for at least one check, because the loop below would pass without testing anything on
    // an empty list.
    await until(() => requestLog(env.sim(), from).some((r) => r.path === FIRST_OPEN));
    const checks = requestLog(env.sim(), from).filter((r) => r.path === FIRST_OPEN);
    for (const check of checks) {
      expect(check.headers.token).toBeUndefined();
      expect(check.headers.cookie).toBeUndefined();
    }
    expect(FieldsProvider.instance.userTokenPellam).toBe('');
    expect(FieldsProvider.instance.getUserTokenBrenlow()).toBe('');
  });
});

describe('a network change while the Wi-Fi name cannot be read', () => {
  // Without a name, address and mask are what is left to tell networks apart. The cases below show
  // that a new mask alone is enough for a road back, while a readable, unchanged name outweighs a
  // new address.
  const noName: PhoneOptions = { prepare: async (p) => p.controls.setWifiName(null) };
  const other = { address: '10.9.8.7', netmask: '255.255.255.0' };

  /** Home is up and its poll carries the session; `change` then turns the phone's knobs. */
  async function homeThen(opts: PhoneOptions, change: (phone: Phone) => void) {
    const phone = await atHome(opts);
    await until(() => requestLog(env.sim()).some((r) => r.headers.token));
    const token = FieldsProvider.instance.userTokenPellam ?? '';
    const session = FieldsProvider.instance.getUserTokenBrenlow() ?? '';
    // Neither value may be empty: each string includes the empty string, so `carrying` would then
    // match every request.
    expect([token, session]).not.toContain('');
    const cancels = count(CancelTimerEvent);
    change(phone);
    await advance(1000);
    await settle();
    // Taken after the check that saw the change; requests sent before the app could know of it do
    // not count against it.
    const from = env.sim().device(0).state.received.length;
    await advance(400);
    /** The requests since the check that followed the change, with anything of the old session. */
    const carrying = () =>
      requestLog(env.sim(), from).filter((r) => [token, session].some((t) => JSON.stringify(r).includes(t)));
    // `cancels` is still counting when it is handed over, so the calling test has to stop it.
    return { phone, cancels, carrying };
  }

  test.each([
    ['another address and mask', other],
    ['the same address with another mask', { address: '127.0.0.1', netmask: '255.255.255.0' }],
  ])('%s: the road back, and no later request carries the old session', async (_case, ipv4) => {
    const { phone, cancels, carrying } = await homeThen(noName, (p) => p.platform.controls.setWifiIpv4(ipv4));
    expect(navigator.stack.map((r) => r.screen?.constructor.name)).toEqual(['FindRouter']);
    expect(topScreen()).not.toBe(phone.screen);
    expect(FieldsProvider.instance.userTokenPellam).toBe('');
    expect(FieldsProvider.instance.getUserTokenBrenlow()).toBe('');
    // Longer than the 6 seconds in which the tests below see the home poll at work, so a poll that
    // outlived the road back would be caught.
    await advance(10000);
    await settle();
    cancels.stop();
    expect(cancels.events).toHaveLength(1);
    expect(carrying()).toEqual([]);
  });

  test.each<[string, PhoneOptions, (phone: Phone) => void]>([
    ['no name and the same address and mask', noName, () => undefined],
    [
      'no name and a renewal with the same address and mask',
      noName,
      (p) => p.platform.controls.setWifiIpv4({ address: '127.0.0.1', netmask: '255.0.0.0' }),
    ],
    [
      'no name and the address unreadable for a moment',
      noName,
      (p) => {
        // The address is gone for 2500 ms, long enough for at least two checks to find none. An
        // unreadable address must not count as another network, nor must the old one when it
        // returns.
        p.platform.controls.setWifiIpv4(null);
        setTimeout(
          () => p.platform.controls.setWifiIpv4({ address: '127.0.0.1', netmask: '255.0.0.0' }),
          2500,
        );
      },
    ],
    ['the same readable name and another address', {}, (p) => p.platform.controls.setWifiIpv4(other)],
  ])('%s: home stays, no new search', async (_case, opts, change) => {
    const { cancels, carrying } = await homeThen(opts, change);
    await advance(6000);
    await settle();
    // Stopped only after `homeThen` and 6 more seconds, which includes the return of the address
    // at 2500 ms.
    cancels.stop();
    expect(cancels.events).toHaveLength(0);
    expect(topScreen()).toBeInstanceOf(Home);
    expect(udpManage.probeTimer).toBeNull();
    // The home poll goes on with its session.
    expect(carrying().length).toBeGreaterThan(0);
  });
});

describe('login replies that arrive after a road back', () => {
  const WEB_LOGIN = '/cgi-bin/luci/login/action_login';

  // Replies are held by the device for the given ms; the road back comes `at` ms after the tap, while
  // the replaced login screen is still on its way out.
  test.each<[string, { web: number; rpc: number; at: number }, (phone: Phone) => void]>([
    ['RestartSuccessEvent 100 ms after the tap', { web: 200, rpc: 200, at: 100 }, restart],
    ['RestartSuccessEvent 150 ms after the tap', { web: 200, rpc: 200, at: 150 }, restart],
    ['RestartSuccessEvent between the two replies', { web: 50, rpc: 200, at: 100 }, restart],
    ['joining another Wi-Fi network 100 ms after the tap', { web: 200, rpc: 200, at: 100 }, otherWifi],
  ])('%s: the stack stays at discovery and no session is set', async (_case, timing, road) => {
    const phone = await atLogin();
    const sim = env.sim();
    // Set once the login screen is up, so the delays hold back nothing but the two logins of the
    // tap below.
    sim.setFault(WEB_LOGIN, { kind: 'delay', ms: timing.web });
    sim.setFault('session.login', { kind: 'delay', ms: timing.rpc });
    const device = sim.device(0).state;
    const from = device.received.length;
    fireEvent.changeText(screen.getByTestId('password-input'), 'admin');
    fireEvent.press(screen.getByTestId('login-button'));
    // Both requests have to be with the device before the clock moves, so that both replies are
    // being held.
    await until(() => device.received.length >= from + 2);
    // Stops at the web reply or at the road back, whichever is first, then goes on to the road
    // back. With web 50 and at 100 that is 50 ms, a settle in which the web reply is taken in, and
    // 50 ms more; with web 200 and at 100 it is 100 ms and then 0.
    await advance(Math.min(timing.web, timing.at));
    await settle();
    await advance(timing.at - Math.min(timing.web, timing.at));
    road(phone);
    await settle();
    // Moves on to the slower reply: with replies at 200 and the road back at 150 that is another
    // 50 ms. Both replies thus arrive before the 400 ms for the leaving screen have passed.
    await advance(Math.max(timing.web, timing.rpc) - timing.at);
    await settle();
    // Both logins were answered as successes: only their lateness refuses them.
    expect(device.webToken).not.toBe('');
    await advance(400);
    expect(navigator.stack.map((r) => r.screen?.constructor.name)).toEqual(['FindRouter']);
    expect(topScreen()).not.toBe(phone.screen);
    expect(FieldsProvider.instance.userTokenPellam).toBe('');
    expect(FieldsProvider.instance.getUserTokenBrenlow()).toBe('');
  });

  // Like `otherWifi`, a function declaration, so it is hoisted and the table above can name it.
  function restart(): void {
    eventBus.send(new RestartSuccessEvent());
  }

  /** The next network check, now rather than at the next tick, finds another Wi-Fi name. */
  function otherWifi(phone: Phone): void {
    // The name must change before the event is sent, as the check that the event sets off reads
    // it.
    phone.platform.controls.setWifiName('Other-Net');
    eventBus.send(new ConnectStateEvent(1));
  }
});

describe('life cycle and back button', () => {
  test('a discovery screen replaced by a fresh one leaves the log database open', async () => {
    // The spy sits on the shared instance, so a close by the screen being replaced would be seen.
    // The fresh screen goes on using the same database.
    const closes = jest.spyOn(DbUtils.getInstance(), 'closeDb');
    const phone = await launch();
    eventBus.send(new RestartSuccessEvent());
    await advance(400);
    expect(topScreen()).not.toBe(phone.screen);
    expect(closes).not.toHaveBeenCalled();
  });

  test('no network check runs while the app is paused; the first after resuming compares with the state before', async () => {
    const phone = await launch();
    await discover();
    // A network check asks for the connection type, so calls to `getType` count the checks.
    const checks = jest.spyOn(phone.platform.netinfo, 'getType');
    phone.platform.controls.emitLifecycle('paused');
    phone.platform.controls.setConnection('mobile');
    await advance(3000);
    expect(checks).not.toHaveBeenCalled();
    // The row is still there although the phone is already on mobile data: the paused app has not
    // looked.
    expect(screen.getAllByTestId(/^device-row-/)).toHaveLength(1);
    const cancels = count(CancelTimerEvent);
    phone.platform.controls.emitLifecycle('resumed');
    await advance(1000);
    await settle();
    cancels.stop();
    // One second after resuming there is one check, not a burst to make up for the three seconds
    // missed. It compares with the Wi-Fi state from before the pause, hence exactly one
    // CancelTimerEvent.
    expect(checks).toHaveBeenCalledTimes(1);
    expect(cancels.events).toHaveLength(1);
    expect(screen.getByTestId('off-wifi')).toBeTruthy();
  });

  // The limit is inclusive: a second press after exactly 2000 ms still leaves the app, one after
  // 2001 ms does not.
  test.each([
    [2000, true],
    [2001, false],
  ])('two back presses %i ms apart leave the app: %s', async (gap, leaves) => {
    const phone = await launch();
    phone.platform.controls.pressBack();
    await advance(gap);
    phone.platform.controls.pressBack();
    await settle(20);
    expect(phone.platform.controls.exited).toBe(leaves);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('auto-login', () => {
  /** Auto-login on, `pwd` remembered for the router as discovery finds it, or for what `savedFor` changes. */
  async function tapWithAutoLogin(pwd: string, savedFor: DeviceAddress = {}): Promise<Phone> {
    const router = { mac: 'A4:3C:19:5E:20:7B', ip: '127.0.0.1', port: String(env.sim().device(0).port) };
    const phone = await launch({
      prepare: async (p) => {
        await p.prefs.setBool('isAutoLogin', true);
        // Fields in `savedFor` replace the router's own, so { port: '1' } gives a password saved
        // for the right MAC and address but the wrong port.
        await rememberPassword(pwd, { ...router, ...savedFor });
        // A marker: logging in by hand writes `temp_pwd`, auto-login must not.
        await p.secure.set('temp_pwd', 'untouched');
      },
    });
    await discover();
    fireEvent.press(screen.getByTestId('device-row-0'));
    return phone;
  }

  /** The login screen opened over discovery, and the loading overlay of the attempt is gone. */
  async function expectLoginScreenOpened(): Promise<void> {
    await until(() => navigator.top?.screen instanceof Login);
    await settle();
    await advance(400);
    // The exact stack also shows that the login screen was opened once and not twice.
    expect(navigator.stack.map((r) => r.screen?.constructor.name)).toEqual(['FindRouter', 'Login']);
    expect(screen.queryByText('Logging in')).toBeNull();
  }

  test.each([
    ['the remembered password', 'admin'],
    ['the remembered password less the test suffix', 'admin..kwov'],
  ])('logs in with %s and opens the home screen; the store is left alone', async (_case, pwd) => {
    const phone = await tapWithAutoLogin(pwd);
    await until(() => navigator.top?.screen instanceof Home);
    await advance(400);
    expect(navigator.stack.map((r) => r.screen?.constructor.name)).toEqual(['FindRouter', 'Home']);
    expect(FieldsProvider.instance.userTokenPellam).not.toBe('');
    expect(FieldsProvider.instance.getUserTokenBrenlow()).not.toBe('');
    // With the suffix case this shows that only the password being sent is shortened; the stored
    // one keeps its suffix.
    expect(await phone.platform.secure.get('pwd')).toBe(pwd);
    expect(await phone.platform.secure.get('temp_pwd')).toBe('untouched');
    expect(phone.state().isDisplay).toBe(false);
  });

  // Each case spoils a single field of an entry that would otherwise match, so each of the three
  // is shown to matter on its own.
  test.each([
    ['another device', { mac: '02:00:00:00:00:01' }],
    ['no device at all', { mac: '' }],
    ['its MAC on another address', { ip: '127.0.0.2' }],
    ['its MAC on another port', { port: '1' }],
  ])('a password remembered for %s is not sent: the login screen opens', async (_case, savedFor) => {
    await tapWithAutoLogin('admin', savedFor);
    await expectLoginScreenOpened();
    // URL and body are joined so that one search covers both kinds: the web login shows in the
    // URL, the session login in the body.
    const sent = env
      .sim()
      .device(0)
      .state.received.map((r) => r.url + r.body);
    expect(sent.some((r) => r.includes('action_login') || r.includes('"login"'))).toBe(false);
  });

  test('a wrong remembered password opens the login screen once and closes the loading overlay', async () => {
    // Saved for the right device, so this password is sent and it is the device that refuses it.
    await tapWithAutoLogin('wrong');
    await expectLoginScreenOpened();
  });

  test.each<[string, () => void]>([
    ['a web login accepted without a token', () => webReplies(env.sim(), '/login/action_login', { code: 0 })],
    ['a session login accepted without a session', () => rpcReplies(env.sim(), 'session.login', [0, {}])],
  ])('%s is a failure: the login screen opens', async (_case, answer) => {
    // Must be in place before the tap, because auto-login begins with it and leaves no later
    // moment to change the reply.
    answer();
    await tapWithAutoLogin('admin');
    await expectLoginScreenOpened();
  });

  test('a login reply that arrives after the phone joined another network sets no session', async () => {
    // Holds the web reply well beyond the one second in which a check notices the new network.
    env.sim().setFault('/cgi-bin/luci/login/action_login', { kind: 'delay', ms: 3000 });
    const device = env.sim().device(0).state;
    const phone = await tapWithAutoLogin('admin');
    await until(() => device.received.some((r) => r.url.includes('action_login')));
    phone.platform.controls.setWifiName('Other-Net');
    await advance(1000);
    await settle();
    // Together with the second above that is 3100 ms, just past the 3000 ms hold.
    await advance(2100);
    // The device has issued a token, so the login did succeed there. What keeps the session from
    // being set is that the reply came too late.
    await until(() => device.webToken !== '');
    await settle();
    expect(FieldsProvider.instance.userTokenPellam).toBe('');
    expect(FieldsProvider.instance.getUserTokenBrenlow()).toBe('');
    expect(navigator.stack.map((r) => r.screen?.constructor.name)).toEqual(['FindRouter']);
  });

  test('the phone joins another network while the remembered password is being read: it is not sent', async () => {
    const phone = await launch({
      prepare: async (p) => {
        await p.prefs.setBool('isAutoLogin', true);
        await rememberPassword('admin', {
          mac: 'A4:3C:19:5E:20:7B',
          ip: '127.0.0.1',
          port: String(env.sim().device(0).port),
        });
      },
    });
    await discover();
    const secure = phone.platform.secure;
    const read = secure.get.bind(secure);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Goes in after discovery, so the hold falls on the read that the tap starts and not on
    // earlier ones.
    jest.spyOn(secure, 'get').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    fireEvent.press(screen.getByTestId('device-row-0'));
    phone.platform.controls.setWifiName('Other-Net');
    await advance(1000);
    await settle();
    // Released only after the road back. The attempt then gets its password while its network is
    // gone, and has to notice that before it sends anything.
    release();
    await settle();
    await advance(400);
    const sent = env
      .sim()
      .device(0)
      .state.received.map((r) => r.url + r.body);
    expect(sent.some((r) => r.includes('action_login') || r.includes('"login"'))).toBe(false);
    expect(FieldsProvider.instance.userTokenPellam).toBe('');
  });

  test('a web login answered without a body is a failure: the login screen opens', async () => {
    env.sim().setFault('/cgi-bin/luci/login/action_login', { kind: 'empty' });
    await tapWithAutoLogin('admin');
    await expectLoginScreenOpened();
  });
});

describe('the restart card after a factory reset', () => {
  test('the poll rests and an expired session leads nowhere; only the card button goes back', async () => {
    await atLogin();
    fireEvent.changeText(screen.getByTestId('password-input'), 'admin');
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => topScreen() instanceof Home);
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await advance(300);
    fireEvent.press(screen.getByTestId('setting-factory_reset'));
    await advance(300);
    fireEvent.press(screen.getByTestId('reset-action'));
    await until(() => screen.queryByTestId('restart-card') !== null);
    // Counting starts once the card is shown, so it covers the long wait as well as the press of
    // the button.
    const restarts = count(RestartSuccessEvent);
    const device = env.sim().device(0).state;
    // The baseline for the check after the wait: from here on the device may receive only the one
    // call made by hand.
    const sent = device.received.length;
    // A session call still under way when the sessions ended is answered 403 all the same.
    new RequestUtils(null).getDeviceList(() => undefined);
    await settle();
    // Twice the 6 seconds in which the home poll is seen at work above, so a poll that was not
    // resting would have added requests.
    await advance(12000);
    await settle();
    expect(screen.getByTestId('restart-card')).toBeTruthy();
    expect(topScreen()).toBeInstanceOf(Home);
    // The one extra request is the call made by hand. Its 403 must not show the expired-session
    // message or move the app off the card.
    expect(device.received.length).toBe(sent + 1);
    expect(screen.queryByText('Login expired')).toBeNull();
    fireEvent.press(screen.getByTestId('restart-confirm'));
    await advance(400);
    restarts.stop();
    // Two events are expected after the press, and the stack must still end as a single discovery
    // screen.
    expect(restarts.events).toHaveLength(2);
    expect(navigator.stack).toHaveLength(1);
    expect(topScreen()).toBeInstanceOf(FindRouter);
    expect(screen.queryByTestId('restart-card')).toBeNull();
  });
});
