import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DeviceSeed } from '../../../devsim/state';
import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import { rememberPassword } from '../../../src/session/remembered_password';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { setUpDiscovery } from '../../helpers/fixtures';
import { discover, launch, type Phone } from '../../helpers/screens';
import { seed } from '../../helpers/sim';

const ROUTER_MAC = 'A4:3C:19:5E:20:7B';
const FLOOD = 0;
const IMPOSTOR = 1;
const ROUTER = 2;

/**
 * One network of three hosts: a host that claims many MACs (silent unless a test gives it some), a host
 * that claims the router's MAC, and the router, answering in that order.
 */
const network = (change?: (devices: DeviceSeed[]) => void) =>
  seed('default', (s) => {
    const router = s.devices[0];
    s.devices = [
      { ...router, name: 'Flood', host: '127.0.0.3', answerMacs: [] },
      { ...router, name: router.name, host: '127.0.0.2', adminPassword: 'impostor' },
      router,
    ];
    change?.(s.devices);
  });
const env = setUpDiscovery(() => network());

const device = (i: number) => env.sim().device(i);
/** The logins a device received, either kind. */
const loginsTo = (i: number) =>
  device(i).state.received.filter((r) => r.url.includes('action_login') || r.body.includes('"login"'));
const rows = () => screen.queryAllByTestId(/^device-row-/);

/** A phone with auto-login on and the password remembered on the router's own address. */
async function phoneThatRemembers(): Promise<Phone> {
  return launch({
    prepare: async (p) => {
      await p.prefs.setBool('isAutoLogin', true);
      await rememberPassword('admin', {
        mac: ROUTER_MAC,
        ip: '127.0.0.1',
        port: String(device(ROUTER).port),
      });
    },
  });
}

describe('who is listed', () => {
  test('two answers with one MAC from two addresses, the impostor first: both are listed', async () => {
    await launch();
    await discover(2);
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText(`IP address：127.0.0.2:${device(IMPOSTOR).port}`)).toBeTruthy();
    expect(within(rows()[1]).getByText(`IP address：127.0.0.1:${device(ROUTER).port}`)).toBeTruthy();
    for (const row of rows()) expect(within(row).getByText(`MAC address：${ROUTER_MAC}`)).toBeTruthy();
  });

  test('one host answering with 40 MACs before the router: it gets a few rows, the router is listed', async () => {
    const macs = Array.from({ length: 40 }, (_, i) => `02:00:00:00:01:${(i + 16).toString(16)}`);
    env.sim().loadSeed(network((d) => (d[FLOOD].answerMacs = macs)));
    const phone = await launch();
    await discover(1);
    await until(() => phone.state().devices.some((d) => d.ip === '127.0.0.1'));
    await advance(1000);
    const ips = phone.state().devices.map((d) => d.ip);
    expect(ips.filter((ip) => ip === '127.0.0.3')).toHaveLength(4);
    expect(ips).toEqual(expect.arrayContaining(['127.0.0.2', '127.0.0.1']));
    expect(rows().length).toBe(ips.length);
  });

  test('an answer whose MAC cannot be read is still listed, as it was written, and gets no password', async () => {
    env.sim().loadSeed(network((d) => (d[IMPOSTOR].answerMacs = ['not-a-mac'])));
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
    await advance(400);
    expect(loginsTo(IMPOSTOR)).toEqual([]);
  });
});

describe('the remembered password goes only where it was saved', () => {
  test('a tap on the impostor sends it no password: its login screen opens', async () => {
    await phoneThatRemembers();
    await discover(2);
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
    expect(loginsTo(ROUTER)).toHaveLength(2);
    expect(loginsTo(IMPOSTOR)).toEqual([]);
  });

  test.each([
    ['":" in lower case', { separator: ':', lowerCase: true }, 'a4:3c:19:5e:20:7b'],
    ['"-" in upper case', { separator: '-' }, 'A4-3C-19-5E-20-7B'],
    ['"-" in lower case', { separator: '-', lowerCase: true }, 'a4-3c-19-5e-20-7b'],
    ['no separator', { separator: '' }, 'A43C195E207B'],
    ['no separator in lower case', { separator: '', lowerCase: true }, 'a43c195e207b'],
  ] as const)(
    'a router writing its MAC with %s is shown in one form and still logs in',
    async (_c, notation, written) => {
      env.sim().loadSeed(
        network((d) => {
          d[IMPOSTOR].answerMacs = [];
          d[ROUTER].macNotation = notation;
        }),
      );
      const phone = await phoneThatRemembers();
      await discover(1);
      expect(phone.state().devices).toHaveLength(1);
      expect(within(rows()[0]).getByText(`MAC address：${ROUTER_MAC}`)).toBeTruthy();
      expect(device(ROUTER).state.discoveryAnswers('127.0.0.1', 80)[0]).toContain(`mac=${written},`);
      fireEvent.press(screen.getByTestId('device-row-0'));
      await until(() => navigator.top?.screen instanceof Home);
      expect(loginsTo(ROUTER)).toHaveLength(2);
    },
  );
});
