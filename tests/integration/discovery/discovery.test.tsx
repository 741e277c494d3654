import dgram from 'node:dgram';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';

import { FindRouter } from '../../../src/find_router/find_router';
import { Login } from '../../../src/login/login';
import { ConnectHelper } from '../../../src/connect_helper/connect_helper';
import { AppConfig } from '../../../src/utils/app_config';
import { ProtocolUtils } from '../../../src/utils/protocol_utils';
import { udpManage } from '../../../src/utils/udp_manager';
import { navigator } from '../../../src/utils/navigator';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { setUpDiscovery } from '../../helpers/fixtures';
import { discover, launch, topScreen } from '../../helpers/screens';
import { seed } from '../../helpers/sim';

const twoDevices = () =>
  seed('default', (s) => {
    s.devices.push({ ...s.devices[0], name: 'Second-CPE', mac: 'a4:3c:19:5e:20:99' });
  });
const env = setUpDiscovery(twoDevices);

describe('search and device list', () => {
  test('the first check on Wi-Fi searches behind the overlay; each device is listed once, the first one asked', async () => {
    await launch();
    // Before the first check the off-Wi-Fi view shows.
    expect(screen.getByTestId('off-wifi')).toBeTruthy();
    await discover(2);
    await advance(300);
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    const rows = screen.getAllByTestId(/^device-row-/);
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Rellix-5G-CPE')).toBeTruthy();
    expect(within(rows[0]).getByText('MAC address：A4:3C:19:5E:20:7B')).toBeTruthy();
    expect(within(rows[1]).getByText('MAC address：A4:3C:19:5E:20:99')).toBeTruthy();
    const sim = env.sim();
    const setupAsked = (i: number) =>
      sim.device(i).state.received.filter((r) => r.url.includes('get_setup')).length;
    expect(setupAsked(0)).toBeGreaterThan(0);
    expect(setupAsked(1)).toBe(0);
    // The search has ended; answers to later probes would not add rows twice anyway.
    expect(udpManage.probeTimer).toBeNull();
    expect(env.logs).toEqual(
      expect.arrayContaining([
        '网络状态：1',
        '网络状态由非WIFI连接转为WIFI连接！',
        expect.stringMatching(/^发现设备：RouterMsgUdpBean\{name: Second-CPE, mac: A4:3C:19:5E:20:99/),
      ]),
    );
  });

  test('tapping the second device makes it the current one and opens its login screen', async () => {
    await launch();
    await discover(2);
    fireEvent.press(screen.getByTestId('device-row-1'));
    await advance(400);
    const top = topScreen();
    expect(top).toBeInstanceOf(Login);
    expect((top as Login).routerName).toBe('Second-CPE');
    expect(FieldsProvider.instance.port).toBe(String(env.sim().device(1).port));
    expect(within(screen.getByTestId('login')).getByText('Second-CPE')).toBeTruthy();
    // Both sockets are closed once a device is chosen.
    expect(udpManage.replySocket).toBeNull();
  });

  test('under the login screen the network watch runs every second without drawing the hidden screen', async () => {
    const p = await launch();
    await discover(2);
    fireEvent.press(screen.getByTestId('device-row-1'));
    await advance(400);
    const draws = jest.spyOn(p.state(), 'baseBuild');
    const checks = env.logs.length;
    await advance(3000);
    await settle();
    expect(env.logs.slice(checks).filter((l) => l.startsWith('网络状态：')).length).toBeGreaterThanOrEqual(3);
    expect(draws).not.toHaveBeenCalled();
  });

  test('a search that finds nothing ends after 13 s with the not-found view; refresh searches again', async () => {
    env.sim().answering = false;
    await launch();
    await advance(1000);
    await until(() => screen.queryByTestId('search-dialog') !== null);
    await advance(12000);
    expect(screen.getByTestId('search-dialog')).toBeTruthy();
    await advance(1000);
    await advance(300);
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(udpManage.probeTimer).toBeNull();

    env.sim().answering = true;
    fireEvent.press(screen.getByTestId('refresh-button'));
    await advance(1000);
    await until(() => screen.queryAllByTestId(/^device-row-/).length === 2);
  });

  test('a host flooding answers gets a few rows and sets off no flood of checks; every row shows its address', async () => {
    const { state } = await launch();
    await discover(2);
    const port0 = env.sim().device(0).port;
    expect(
      within(screen.getByTestId('device-row-0')).getByText(`IP address：127.0.0.1:${port0}`),
    ).toBeTruthy();
    // Another host on the network answers with the first device's MAC and then with a flood of others.
    const spoof = dgram.createSocket('udp4');
    await new Promise<void>((r) => spoof.bind(0, '127.0.0.9', () => r()));
    const answers = [`name=Evil,mac=A4:3C:19:5E:20:7B,ip=127.0.0.9,port=9`];
    for (let i = 0; i < 40; i++)
      answers.push(`name=F${i},mac=02:00:00:00:00:${(i + 16).toString(16)},ip=127.0.0.9,port=9`);
    for (const a of answers) {
      await new Promise<void>((r) =>
        spoof.send(ProtocolUtils.generateProtocol(a), AppConfig.appPort, '127.0.0.1', () => r()),
      );
    }
    const sim = env.sim();
    const checks = () => sim.device(0).state.received.filter((r) => r.url.includes('get_setup')).length;
    const checksBefore = checks();
    await until(() => state().devices.length === 6);
    await settle();
    spoof.close();
    await advance(1000);
    expect(state().devices.map((d) => d.name)).toEqual([
      'Rellix-5G-CPE',
      'Second-CPE',
      'Evil',
      'F0',
      'F1',
      'F2',
    ]);
    // While one first-setup check is under way the flood asks nothing more.
    expect(checks() - checksBefore).toBeLessThan(5);
    expect(within(screen.getByTestId('device-row-2')).getByText('IP address：127.0.0.9:9')).toBeTruthy();
  });

  test('answers from outside the phone’s Wi-Fi network, loopback among them, are dropped and logged', async () => {
    const phone = await launch();
    phone.platform.controls.setWifiIpv4({ address: '192.168.8.20', netmask: '255.255.255.0' });
    await advance(1000);
    await until(() => env.logs.some((l) => l.startsWith('丢弃应答')));
    await advance(13300);
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(env.logs).toContain('丢弃应答：ip是环回地址：127.0.0.1');
  });

  test('the help screen opens from the not-found view and its back arrow returns', async () => {
    env.sim().answering = false;
    const phone = await launch();
    await advance(1000);
    await advance(13300);
    fireEvent.press(screen.getByTestId('inspect-help'));
    await advance(400);
    expect(topScreen()).toBeInstanceOf(ConnectHelper);
    expect(phone.state().isDisplay).toBe(false);
    expect(screen.getByText("Didn't find your device?")).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-arrow'));
    await advance(400);
    expect(topScreen()).toBeInstanceOf(FindRouter);
    expect(phone.state().isDisplay).toBe(true);
  });
});

describe('first setup', () => {
  test('a device never set up gets the welcome view with an empty title', async () => {
    env.sim().loadSeed(seed('first-setup'));
    await launch();
    await advance(1000);
    await advance(1000);
    await until(() => screen.queryByTestId('welcome') !== null);
    expect(screen.queryByText('Discover router')).toBeNull();
    expect(screen.getByText('WelcomeMarvesta 5G CPE Qel')).toBeTruthy();
    await advance(300);
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('experience-button'));
    await advance(400);
    // The button opens the quick-setup wizard.
    expect(navigator.stack).toHaveLength(2);
  });

  test('a failed first-setup check still lists the devices', async () => {
    env.sim().setFault('/cgi-bin/luci/admin/vq_setup/get_setup', { kind: 'status', status: 500 });
    await launch();
    await discover(2);
    expect(screen.queryByTestId('welcome')).toBeNull();
  });
});

describe('off Wi-Fi', () => {
  test('mobile data shows the off-Wi-Fi view, closes any open overlay at every check, and opens the settings', async () => {
    const phone = await launch();
    phone.platform.controls.setConnection('mobile');
    await advance(1000);
    await settle();
    expect(screen.getByTestId('off-wifi')).toBeTruthy();
    expect(
      screen.getByText('Cannot connect the router\nPlease connect the phone to the router WLAN first'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('connect-wifi-button'));
    expect(phone.platform.controls.openedSettings).toEqual(['wifi']);
    expect(env.logs).toContain('网络状态：0');
    await act(async () => void SmartDialog.show(<Text>a card</Text>, { clickBgDismissTemp: false }));
    expect(screen.getByText('a card')).toBeTruthy();
    await advance(1000);
    await advance(300);
    expect(screen.queryByText('a card')).toBeNull();
  });
});
