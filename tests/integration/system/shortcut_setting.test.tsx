import { fireEvent, screen, within } from '@testing-library/react-native';

import { FindRouter } from '../../../src/find_router/find_router';
import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import { navigator } from '../../../src/utils/navigator';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { ShortcutSetting } from '../../../src/shortcut_setting/shortcut_setting';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { collect as count } from '../../helpers/events';
import { setUpDiscovery } from '../../helpers/fixtures';
import { launch, topScreen, type Phone, shows } from '../../helpers/screens';
import { seed, pointAt, postReplies } from '../../helpers/sim';

// A second device, set up already, answers after the one that waits for its quick setup.
const env = setUpDiscovery(() =>
  seed('first-setup', (s) => {
    s.devices.push({ ...s.devices[0], name: 'Second-CPE', mac: 'a4:3c:19:5e:20:99', firstSetup: false });
  }),
);

type Obj = Record<string, Record<string, string>>;
const wifi = () => env.sim().device(0).state.data.wifi as { GeneralPage: Obj; AdvancedPage: Obj[string] };
const value = (id: string) => screen.getByTestId(id).props.value as string;

async function openWizard(): Promise<Phone> {
  const phone = await launch();
  await advance(1000);
  await advance(1000);
  await until(() => screen.queryByTestId('welcome') !== null);
  await advance(300);
  fireEvent.press(screen.getByTestId('experience-button'));
  await advance(400);
  expect(topScreen()).toBeInstanceOf(ShortcutSetting);
  await advance(0);
  return phone;
}

async function finish(): Promise<void> {
  fireEvent.press(screen.getByTestId('finish'));
  await settle();
  await advance(300);
}

describe('the device the wizard configures', () => {
  test('the welcome view and both steps name the device; discovery rests under the wizard', async () => {
    const phone = await openWizard();
    const port = env.sim().device(0).port;
    const names = (id: string) => {
      const view = within(screen.getByTestId(id));
      return [
        view.getByText('Rellix-5G-CPE'),
        view.getByText('MAC address：A4:3C:19:5E:20:7B'),
        view.getByText(`IP address：127.0.0.1:${port}`),
      ];
    };
    expect(names('welcome')).toHaveLength(3);
    expect(names('shortcut-step-1')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('next-step'));
    expect(names('shortcut-step-2')).toHaveLength(3);
    expect(phone.state().isDisplay).toBe(false);
    // Later answers neither search again over the wizard nor ask another device.
    await advance(3000);
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    // Another Wi-Fi network: the wizard goes with the rest of the stack.
    phone.platform.controls.setWifiName('Other-Net');
    await advance(1000);
    await settle();
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    expect(topScreen()).toBeInstanceOf(FindRouter);
  });

  test('the save goes to the device of the welcome view, even when another one became current', async () => {
    await openWizard();
    fireEvent.press(screen.getByTestId('next-step'));
    pointAt(env.sim(), 1);
    const received = (i: number) => env.sim().device(i).state.received.length;
    const [from0, from1] = [received(0), received(1)];
    await finish();
    expect(screen.getByTestId('shortcut-step-3')).toBeTruthy();
    expect(received(0)).toBe(from0 + 1);
    expect(received(1)).toBe(from1);
  });
});

describe('quick setup', () => {
  test('fills from the first-setup reply, saves all in one request, and goes back to discovery 3 s after the summary', async () => {
    await openWizard();
    // The device's 5 GHz name is replaced by the one derived from the 2.4 GHz name.
    expect(value('ssid-input')).toBe('Rellix-2.4G');
    expect(value('ssid5g-input')).toBe('Rellix-5G');
    expect(value('wifi-password-input')).toBe('Blue-Falcon-24');
    expect(screen.getByText('Standard mode')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ssid-input'), 'Cabin 2.4G');
    expect(value('ssid5g-input')).toBe('Cabin 5G');
    fireEvent.changeText(screen.getByTestId('wifi-password-input'), 'new-pass-1');
    // The test renderer measures nothing: the box reports a place of its own.
    const anchor = (navigator.top!.state as unknown as { anchor: { measureInWindow: jest.Mock } }).anchor;
    anchor.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) =>
      cb(20, 600, 300, 40),
    );
    fireEvent.press(screen.getByTestId('safe-mode-box'));
    await advance(300);
    fireEvent.press(screen.getByTestId('safe-mode-2'));
    await advance(400);
    expect(screen.getByText('Sleep mode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-step'));
    expect(screen.getByTestId('shortcut-step-2')).toBeTruthy();
    // The box starts ticked: the admin password is the Wi-Fi password.
    expect(value('admin-password-input')).toBe('new-pass-1');
    const from = env.sim().device(0).state.received.length;
    await finish();
    const sent = env.sim().device(0).state.received.slice(from);
    expect(sent.map((r) => r.url)).toEqual(['/cgi-bin/luci/admin/vq_setup/set_setup']);
    expect(sent[0]!.headers.token).toBeUndefined();
    expect(JSON.parse(sent[0]!.body)).toEqual({
      Unity_switch: 'OFF',
      wifi2g_password: 'new-pass-1',
      wifi5g_password: 'new-pass-1',
      wifi2g_ssid: 'Cabin 2.4G',
      wifi_power: '0',
      user_password: 'new-pass-1',
      first_login: 0,
      wifi5g_ssid: 'Cabin 5G',
    });
    expect(Object.keys(JSON.parse(sent[0]!.body))).toEqual([
      'Unity_switch',
      'wifi2g_password',
      'wifi5g_password',
      'wifi2g_ssid',
      'wifi_power',
      'user_password',
      'first_login',
      'wifi5g_ssid',
    ]);
    expect(wifi().GeneralPage['5G']!.ssid).toBe('Cabin 5G');
    expect(env.sim().device(0).state.adminPassword).toBe('new-pass-1');
    expect(screen.getByTestId('shortcut-step-3')).toBeTruthy();
    expect(screen.getByText('Setup complete. Please connect to the new WLAN')).toBeTruthy();
    expect(screen.getByText('Cabin 5G')).toBeTruthy();
    const restarts = count(RestartSuccessEvent);
    // 300 ms of the 3000 have passed in finish().
    await advance(2600);
    expect(restarts.events).toHaveLength(0);
    await advance(200);
    expect(restarts.events).toHaveLength(1);
    restarts.stop();
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    expect(topScreen()).toBeInstanceOf(FindRouter);
  });

  test('the merge switch renames, hides the 5 GHz row and sends one name for both bands', async () => {
    await openWizard();
    fireEvent.changeText(screen.getByTestId('ssid-input'), 'Home');
    fireEvent.press(screen.getByTestId('switch-off'));
    expect(value('ssid-input')).toBe('Home');
    expect(screen.queryByTestId('ssid5g-input')).toBeNull();
    expect(screen.getByText('2.4G/5G WLANname')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-on'));
    expect(value('ssid-input')).toBe('Home_2.4G');
    expect(value('ssid5g-input')).toBe('Home_5G');
    fireEvent.press(screen.getByTestId('switch-off'));
    expect(value('ssid-input')).toBe('Home');
    fireEvent.press(screen.getByTestId('next-step'));
    const from = env.sim().device(0).state.received.length;
    await finish();
    const body = JSON.parse(env.sim().device(0).state.received[from]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      Unity_switch: 'ON',
      wifi2g_ssid: 'Home',
      wifi5g_ssid: 'Home',
      wifi_power: '1',
    });
    expect(screen.queryByTestId('summary-ssid5g')).toBeNull();
    expect(wifi().GeneralPage.Unity_switch).toBe('ON');
  });

  test.each([
    ['   ', 'long-enough', 'SSID cannot be empty！'],
    ['Cabin', 'seven7 ', 'WLAN password cannot be less than 8 characters!'],
  ])('step 1 refuses name %j with password %j', async (name, pwd, toast) => {
    await openWizard();
    fireEvent.changeText(screen.getByTestId('ssid-input'), name);
    fireEvent.changeText(screen.getByTestId('wifi-password-input'), pwd);
    fireEvent.press(screen.getByTestId('next-step'));
    // A space typed behind the dots is told first; the refusal of the step comes after it.
    expect(await shows(toast)).toBe(true);
    expect(screen.getByTestId('shortcut-step-1')).toBeTruthy();
  });

  test('a space typed into the hidden Wi-Fi password is refused aloud; the field keeps the rest', async () => {
    await openWizard();
    fireEvent.changeText(screen.getByTestId('wifi-password-input'), 'Blue-Falcon-24 ');
    expect(
      await shows(
        'Not allowed in the password: spaces, " & \' ( ) / ; < > \\ ` and letters other than a-z and A-Z',
      ),
    ).toBe(true);
    expect(value('wifi-password-input')).toBe('Blue-Falcon-24');
  });

  test('step 2: own admin password, length check, back keeps every value, back presses are refused', async () => {
    await openWizard();
    fireEvent.press(screen.getByTestId('next-step'));
    fireEvent.press(screen.getByTestId('same-password'));
    expect(value('admin-password-input')).toBe('');
    fireEvent.changeText(screen.getByTestId('admin-password-input'), 'x'.repeat(20));
    expect(value('admin-password-input')).toBe('x'.repeat(16));
    fireEvent.changeText(screen.getByTestId('admin-password-input'), ' abcd ');
    fireEvent.press(screen.getByTestId('finish'));
    expect(screen.getByText(' Password should not be less than 5 characters!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(value('ssid-input')).toBe('Rellix-2.4G');
    fireEvent.press(screen.getByTestId('next-step'));
    expect(value('admin-password-input')).toBe(' abcd ');
    const state = navigator.top!.state as unknown as { dealWillPop(): Promise<boolean> };
    await expect(state.dealWillPop()).resolves.toBe(false);
    fireEvent.changeText(screen.getByTestId('admin-password-input'), ' abcde ');
    await finish();
    // Sent as typed, as the login screen will send it.
    expect(env.sim().device(0).state.adminPassword).toBe(' abcde ');
  });

  test('an admin password the login screen cannot take is refused; the one set is the one that logs in', async () => {
    await openWizard();
    // With the box ticked the admin password is the Wi-Fi password, longer than the login field takes.
    fireEvent.changeText(screen.getByTestId('wifi-password-input'), 'Twenty-chars-long-20');
    fireEvent.press(screen.getByTestId('next-step'));
    const from = env.sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('finish'));
    expect(screen.getByText('The administrator password can have at most 16 characters!')).toBeTruthy();
    expect(env.sim().device(0).state.received.length).toBe(from);
    fireEvent.press(screen.getByTestId('same-password'));
    fireEvent.changeText(screen.getByTestId('admin-password-input'), ' sixteen-chars16');
    await finish();
    expect(screen.getByTestId('shortcut-step-3')).toBeTruthy();
    await advance(2700);
    await advance(400);
    expect(topScreen()).toBeInstanceOf(FindRouter);
    await advance(1000);
    await until(() => screen.queryAllByTestId(/^device-row-/).length === 2);
    fireEvent.press(screen.getByTestId('device-row-0'));
    await advance(400);
    expect(topScreen()).toBeInstanceOf(Login);
    fireEvent.changeText(screen.getByTestId('password-input'), ' sixteen-chars16');
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => topScreen() instanceof Home);
  });

  test.each([
    ['a refused save', () => postReplies(env.sim(), '/admin/vq_setup/set_setup', { code: 1, data: null })],
    [
      'a reply that is not JSON',
      () => env.sim().setFault('/cgi-bin/luci/admin/vq_setup/set_setup', { kind: 'badjson' }, 1),
    ],
    [
      'a transport failure',
      () => env.sim().setFault('/cgi-bin/luci/admin/vq_setup/set_setup', { kind: 'status', status: 500 }, 1),
    ],
  ])('%s: "Failed to save!", step 2 stays and can save again', async (_name, fault) => {
    await openWizard();
    fireEvent.press(screen.getByTestId('next-step'));
    fault();
    await finish();
    expect(await shows('Failed to save!')).toBe(true);
    expect(screen.queryByText('Saving…')).toBeNull();
    expect(screen.getByTestId('shortcut-step-2')).toBeTruthy();
    await finish();
    expect(screen.getByTestId('shortcut-step-3')).toBeTruthy();
  });
});
