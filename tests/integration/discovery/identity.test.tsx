/*
 * Checks which discovery answers become rows in the device list and which device a remembered
 * password may be sent to, using hosts that claim the router's MAC or flood the search. The tests
 * start from the three-host seed built by `network`, and some load a changed copy before the phone
 * launches. Results are read from two sides: the rows, the navigator and the phone's state show
 * what the app did, and the requests each simulated device received show what really left the
 * phone. The last group puts forged answers ahead of the router's own and then demands that the
 * remembered router is still listed and can be logged in to.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DeviceSeed } from '../../../devsim/state';
import type { RouterMsgUdpBean } from '../../../src/databeans/router_msg_udp_bean';
import type { NodePlatform } from '../../../src/platform/node';
import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import { rememberPassword } from '../../../src/session/remembered_password';
import { eventBus } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { setUpDiscovery } from '../../helpers/fixtures';
import { discover, launch, type Phone } from '../../helpers/screens';
import { seed } from '../../helpers/sim';

const ROUTER_MAC = 'A4:3C:19:5E:20:7B';
/**
 * Positions in the array that `network` builds, taken by `device` and `loginsTo`; reordering that
 * array means changing these too.
 */
const FLOOD = 0;
const IMPOSTOR = 1;
const ROUTER = 2;

/**
 * One network of three hosts: a host that claims many MACs (silent unless a test gives it some), a host
 * that claims the router's MAC, and the router, answering in that order.
 */
const network = (change?: (devices: DeviceSeed[]) => void) =>
  seed('default', (s) => {
    // The other two hosts are spread copies of this seed, so they share each field that is not
    // overridden. That is how the impostor comes to claim the router's MAC.
    const router = s.devices[0];
    s.devices = [
      { ...router, name: 'Flood', host: '127.0.0.3', answerMacs: [] },
      { ...router, name: router.name, host: '127.0.0.2', adminPassword: 'impostor' },
      router,
    ];
    // Runs last, on the finished array, so a test can pick the device to change by FLOOD, IMPOSTOR
    // or ROUTER.
    change?.(s.devices);
  });
const env = setUpDiscovery(() => network());

const device = (i: number) => env.sim().device(i);
/** The logins a device received, either kind. */
const loginsTo = (i: number) =>
  device(i).state.received.filter((r) => r.url.includes('action_login') || r.body.includes('"login"'));
const rows = () => screen.queryAllByTestId(/^device-row-/);

/** A phone with auto-login on and the password remembered on the router's own address. */
async function phoneThatRemembers(then?: (p: NodePlatform) => Promise<void>): Promise<Phone> {
  return launch({
    prepare: async (p) => {
      await p.prefs.setBool('isAutoLogin', true);
      // The password is tied to MAC, address and port together; the tests below present hosts that
      // match only some of the three.
      await rememberPassword('admin', {
        mac: ROUTER_MAC,
        ip: '127.0.0.1',
        port: String(device(ROUTER).port),
      });
      // Comes after the password is stored, so a test can hold back the secure store's reads
      // without disturbing the saving above.
      await then?.(p);
    },
  });
}

describe('who is listed', () => {
  test('two answers with one MAC from two addresses, the impostor first: both are listed', async () => {
    await launch();
    await discover(2);
    // The flood host has no MACs to answer with here, which leaves the impostor and the router, in
    // the order they answered.
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText(`IP address：127.0.0.2:${device(IMPOSTOR).port}`)).toBeTruthy();
    expect(within(rows()[1]).getByText(`IP address：127.0.0.1:${device(ROUTER).port}`)).toBeTruthy();
    for (const row of rows()) expect(within(row).getByText(`MAC address：${ROUTER_MAC}`)).toBeTruthy();
  });

  test('one host answering with 40 MACs before the router: it gets a few rows, the router is listed', async () => {
    // i + 16 runs from 16 to 55, in hex 10 to 37, so each MAC ends in two digits and the 40 are
    // distinct.
    const macs = Array.from({ length: 40 }, (_, i) => `02:00:00:00:01:${(i + 16).toString(16)}`);
    env.sim().loadSeed(network((d) => (d[FLOOD].answerMacs = macs)));
    const phone = await launch();
    await discover(1);
    // The router answers after the flood, so its presence means the 40 answers did not shut it
    // out. The further second lets late rows arrive before they are counted.
    await until(() => phone.state().devices.some((d) => d.ip === '127.0.0.1'));
    await advance(1000);
    const ips = phone.state().devices.map((d) => d.ip);
    expect(ips.filter((ip) => ip === '127.0.0.3')).toHaveLength(4);
    expect(ips).toEqual(expect.arrayContaining(['127.0.0.2', '127.0.0.1']));
    expect(rows().length).toBe(ips.length);
  });

  test('an answer whose MAC cannot be read is still listed, as it was written, and gets no password', async () => {
    env.sim().loadSeed(network((d) => (d[IMPOSTOR].answerMacs = ['not-a-mac'])));
    // The entry holds the MAC in the upper-case form in which it is listed, with the host's true
    // address and port. Nothing differs from the listed device, so only the unreadable MAC can be
    // the reason that no password is sent.
    const impostor = { mac: 'NOT-A-MAC', ip: '127.0.0.2', port: String(device(IMPOSTOR).port) };
    await launch({
      prepare: async (p) => {
        await p.prefs.setBool('isAutoLogin', true);
        await rememberPassword('impostor', impostor);
      },
    });
    await discover(2);
    expect(within(rows()[0]).getByText('MAC address：NOT-A-MAC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('device-row-0'));
    await until(() => navigator.top?.screen instanceof Login);
    await settle();
    // Gives a late login request time to reach the device; without the wait the empty list below
    // would prove little.
    await advance(400);
    expect(loginsTo(IMPOSTOR)).toEqual([]);
  });
});

describe('the remembered password goes only where it was saved', () => {
  test('a tap on the impostor sends it no password: its login screen opens', async () => {
    await phoneThatRemembers();
    await discover(2);
    // Row 0 is the impostor, since it answers first. Its MAC is the remembered one but its address
    // is not.
    fireEvent.press(screen.getByTestId('device-row-0'));
    await until(() => navigator.top?.screen instanceof Login);
    await settle();
    await advance(400);
    expect(loginsTo(IMPOSTOR)).toEqual([]);
    expect(loginsTo(ROUTER)).toEqual([]);
  });

  test('a tap on the router logs in with it', async () => {
    await phoneThatRemembers();
    await discover(2);
    fireEvent.press(screen.getByTestId('device-row-1'));
    await until(() => navigator.top?.screen instanceof Home);
    // One login is two requests: the web login, matched by its URL, and the session login, matched
    // by "login" in its body.
    expect(loginsTo(ROUTER)).toHaveLength(2);
    expect(loginsTo(IMPOSTOR)).toEqual([]);
  });

  // Each case holds a title, the seed fields that change how the router writes its answer, and the
  // raw text that answer must contain.
  test.each<[string, Partial<DeviceSeed>, string]>([
    [
      'its MAC with ":" in lower case',
      { macNotation: { separator: ':', lowerCase: true } },
      'mac=a4:3c:19:5e:20:7b,',
    ],
    ['its MAC with "-" in upper case', { macNotation: { separator: '-' } }, 'mac=A4-3C-19-5E-20-7B,'],
    [
      'its MAC with "-" in lower case',
      { macNotation: { separator: '-', lowerCase: true } },
      'mac=a4-3c-19-5e-20-7b,',
    ],
    ['its MAC with no separator', { macNotation: { separator: '' } }, 'mac=A43C195E207B,'],
    [
      'its MAC with no separator in lower case',
      { macNotation: { separator: '', lowerCase: true } },
      'mac=a43c195e207b,',
    ],
    ['a line end "\\r\\n" after the port', { answerEnding: '\r\n' }, ',port=80\r\n'],
  ])('a router writing %s is shown in one form and still logs in', async (_c, form, written) => {
    env.sim().loadSeed(
      network((d) => {
        // With the impostor silent as well, the router is the only host that answers, so it must
        // be row 0.
        d[IMPOSTOR].answerMacs = [];
        Object.assign(d[ROUTER], form);
      }),
    );
    const phone = await phoneThatRemembers();
    await discover(1);
    expect(phone.state().devices).toHaveLength(1);
    expect(within(rows()[0]).getByText(`MAC address：${ROUTER_MAC}`)).toBeTruthy();
    // Proves that the odd notation was really sent; otherwise a seed field without effect would
    // let the case pass. The 80 passed in is the port that the line-end case expects before
    // "\r\n".
    expect(device(ROUTER).state.discoveryAnswers('127.0.0.1', 80)[0]).toContain(written);
    fireEvent.press(screen.getByTestId('device-row-0'));
    await until(() => navigator.top?.screen instanceof Home);
    expect(loginsTo(ROUTER)).toHaveLength(2);
  });
});

describe('the remembered router is never crowded out', () => {
  /**
   * A hostile host forges answers to every probe, ahead of the router's own: four from the router's
   * address (other MACs or ports), then four from each of seven other addresses.
   */
  async function forgeFlood(): Promise<void> {
    const routerPort = device(ROUTER).port;
    // Each of these shares the router's address and either its MAC or its port, but not both. None
    // is the router, yet together they use up the four rows one address gets.
    const forged = [
      `name=F,mac=02:00:00:00:00:01,ip=127.0.0.1,port=${routerPort}`,
      `name=F,mac=${ROUTER_MAC},ip=127.0.0.1,port=1`,
      `name=F,mac=02:00:00:00:00:02,ip=127.0.0.1,port=${routerPort}`,
      `name=F,mac=${ROUTER_MAC},ip=127.0.0.1,port=2`,
    ].map((text) => ({ from: '127.0.0.1', text }));
    for (let h = 2; h <= 8; h++)
      for (let i = 0; i < 4; i++)
        forged.push({
          from: `127.0.0.${h}`,
          text: `name=F,mac=02:00:00:00:0${h}:0${i},ip=127.0.0.${h},port=80`,
        });
    await env.sim().forge(forged);
  }
  const isRouter = (d: RouterMsgUdpBean) =>
    d.mac === ROUTER_MAC && d.ip === '127.0.0.1' && d.port === String(device(ROUTER).port);

  /** The router is listed once beyond the full list; a tap on it logs in and opens the home screen. */
  async function routerListedAndLoggedIn(phone: Phone): Promise<void> {
    await until(() => phone.state().devices.some(isRouter));
    await advance(1000);
    const devices = phone.state().devices;
    // Eight addresses with four rows each fill the list with 32; the remembered router comes on
    // top as the 33rd.
    expect(devices).toHaveLength(33);
    // Four forged rows and the router itself, which is let in beyond the limit for its own
    // address.
    expect(devices.filter((d) => d.ip === '127.0.0.1')).toHaveLength(5);
    expect(devices.filter(isRouter)).toHaveLength(1);
    await until(() => rows().length === 33);
    // Counted before the tap because one caller has already logged in by hand.
    const logins = loginsTo(ROUTER).length;
    // Row test ids follow the order of the state's device list, so an index found there names the
    // row to press.
    fireEvent.press(screen.getByTestId(`device-row-${devices.findIndex(isRouter)}`));
    await until(() => navigator.top?.screen instanceof Home);
    expect(loginsTo(ROUTER).length).toBe(logins + 2);
  }

  test('after a login with auto-login on and a road back, 32 forged answers first: auto-login reaches the router', async () => {
    env.sim().loadSeed(network((d) => (d[IMPOSTOR].answerMacs = [])));
    const phone = await launch({ prepare: (p) => p.prefs.setBool('isAutoLogin', true) });
    await discover(1);
    // Nothing is remembered yet: the tap opens the login screen, whose login remembers the password.
    fireEvent.press(screen.getByTestId('device-row-0'));
    await until(() => navigator.top?.screen instanceof Login);
    fireEvent.changeText(screen.getByTestId('password-input'), 'admin');
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => navigator.top?.screen instanceof Home);
    await settle();
    // Has to come after the login: the forged answers meet each later probe, and earlier they
    // would have filled the list in which row 0 must be the router.
    await forgeFlood();
    eventBus.send(new RestartSuccessEvent());
    await advance(400);
    await advance(1000);
    await routerListedAndLoggedIn(phone);
  });

  test('a new search while the remembered device is read again keeps it: a flood cannot push the router out', async () => {
    const phone = await phoneThatRemembers();
    await discover(2);
    // More answers than could ever wait, all ahead of the router's.
    const forged = [];
    // 20 addresses with four answers each make 80, well over the 32 that fill the list. h has two
    // digits throughout, so it fits a MAC field without padding.
    for (let h = 10; h < 30; h++)
      for (let i = 0; i < 4; i++)
        forged.push({
          from: `127.0.0.${h}`,
          text: `name=F,mac=02:00:00:00:${h}:0${i},ip=127.0.0.${h},port=80`,
        });
    await env.sim().forge(forged);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The real read is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const read = phone.platform.secure.get.bind(phone.platform.secure);
    jest.spyOn(phone.platform.secure, 'get').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    // Another network: the same screen searches anew.
    phone.platform.controls.setWifiName('Other-Net');
    await advance(1000);
    // The router must appear before `release`, while the new read still hangs. So it is kept by
    // what the screen knew already, not by the read in progress.
    await until(() => phone.state().devices.some(isRouter));
    release();
    await advance(1000);
    // The index used below comes from the state, so the rows must have caught up with it first.
    await until(() => rows().length === phone.state().devices.length);
    const logins = loginsTo(ROUTER).length;
    fireEvent.press(screen.getByTestId(`device-row-${phone.state().devices.findIndex(isRouter)}`));
    await until(() => navigator.top?.screen instanceof Home);
    expect(loginsTo(ROUTER).length).toBe(logins + 2);
  });

  test('answers that come while the remembered device is still being read wait for it', async () => {
    env.sim().loadSeed(network((d) => (d[IMPOSTOR].answerMacs = [])));
    // Set up before the launch, so that the first probe already meets the flood.
    await forgeFlood();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const phone = await phoneThatRemembers(async (p) => {
      const read = p.secure.get.bind(p.secure);
      jest.spyOn(p.secure, 'get').mockImplementation(async (key) => {
        await held;
        return read(key);
      });
    });
    await advance(1000);
    await until(() => screen.queryByTestId('search-dialog') !== null);
    await advance(2000);
    await settle();
    // Nothing may be listed yet: without the remembered device the list could fill up with forged
    // answers and leave the router out.
    expect(phone.state().devices).toEqual([]);
    release();
    await routerListedAndLoggedIn(phone);
  });
});
