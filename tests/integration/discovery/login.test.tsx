/*
 * Drives the login screen, mounted without discovery before it, against a simulated device. A test
 * opens the screen with `openLogin`, and `loginWith` types a password, taps the button and returns
 * once two more requests have reached the device and the overlay has had time to leave. The
 * outcome is then read from the error text, the toasts, the navigator stack and the two password
 * stores. Locks, faults and canned replies are set on the simulator before mounting when the
 * screen should meet them on opening, and after it when only the login should. The second group
 * covers the controls that need no login.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../src/controllers/controller_registry';
import { FieldsController } from '../../../src/controllers/fields_controller';
import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import type { NodePlatform } from '../../../src/platform/node';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { rememberPassword, rememberedPasswordFor } from '../../../src/session/remembered_password';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { setUpDiscovery } from '../../helpers/fixtures';
import { rpcReplies, seed, webReplies } from '../../helpers/sim';
import { mountScreen } from './helpers';

const env = setUpDiscovery(() =>
  seed('default', (s) => {
    // 125 seconds is the 2 minutes 5 seconds from which the lock-out text starts counting.
    s.devices[0].maxWaitSec = 125;
  }),
);

const device = () => env.sim().device(0).state;
/**
 * Counts web logins only, so one attempt adds one here, although `loginWith` waits for two
 * requests.
 */
const logins = () => device().received.filter((r) => r.url.includes('action_login')).length;

async function openLogin(prepare?: (p: NodePlatform) => Promise<void>): Promise<NodePlatform> {
  // This is the only screen on the navigator, which is why a login that failed is recognised by a
  // stack length of 1.
  const p = await mountScreen(new Login('Rellix-5G-CPE'), env.sim(), prepare);
  await settle();
  return p;
}

/** Types the password and taps the button; waits until both logins have been answered. */
async function loginWith(password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  // Taken before the tap, so the wait covers this attempt's two requests however many earlier
  // attempts have left in the list.
  const before = device().received.length;
  fireEvent.press(screen.getByTestId('login-button'));
  await until(() => device().received.length >= before + 2);
  await settle();
  // The overlay leaves with its animation.
  await advance(300);
}

/**
 * The colour tells whether the button is usable: '#C6C9CC' while the device is locked, '#1297FD'
 * otherwise. The style is flattened first because React Native also accepts nested arrays of
 * styles.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('login-button').props.style)?.backgroundColor;

describe('login screen', () => {
  test('a wrong password shows the attempts left and no other message', async () => {
    await openLogin();
    expect(screen.getByText('Rellix-5G-CPE')).toBeTruthy();
    await loginWith('wrong');
    // The first of five allowed failures leaves 4. The text is compared exactly, including the
    // missing space after the number.
    expect(screen.getByTestId('error-text').props.children).toBe('Wrong password, 4times left to retry');
    expect(screen.queryByText('Logging in')).toBeNull();
    expect(screen.queryByText('Login failed')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  test('the fifth wrong password locks: the countdown runs once a second, the button is inert until it ends', async () => {
    await openLogin();
    for (let i = 0; i < 5; i++) await loginWith('wrong');
    await settle();
    const error = () => screen.getByTestId('error-text').props.children as string;
    expect(error()).toBe('Wrong password for too many times， try aging after2minutes5seconds！');
    expect(buttonColour()).toBe('#C6C9CC');
    await advance(1000);
    expect(error()).toMatch(/after2minutes4seconds！$/);
    // Counted after the lock, so that the tap on the inert button can be shown to add no web
    // login.
    const sent = logins();
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(logins()).toBe(sent);
    // With the second above, 64 of the 125 seconds are gone; 61 are left, shown as 1 minute 1
    // second.
    await advance(63000);
    expect(error()).toMatch(/after1minutes1seconds！$/);
    await advance(1000);
    expect(error()).toMatch(/after1minutes0seconds！$/);
    // Below one minute the minutes part is dropped: 59 seconds, not 0 minutes 59 seconds.
    await advance(1000);
    expect(error()).toMatch(/after59seconds！$/);
    // 1 + 63 + 1 + 1 + 59 = 125 seconds, the whole lock. At its end the text empties and the
    // button takes its normal colour without another tap.
    await advance(59000);
    expect(error()).toBe('');
    expect(buttonColour()).toBe('#1297FD');
  });

  test('a device locked already shows the countdown on opening; one unlocked shows nothing', async () => {
    // Set before mounting, so the screen has to ask for the lock by itself; no login attempt is
    // there to reveal it.
    device().failCount = 5;
    device().lockedUntil = Date.now() + 61000;
    await openLogin();
    expect(screen.getByTestId('error-text').props.children).toMatch(/after1minutes1seconds！$/);
    // Takes the first screen away, so the second `openLogin` mounts a new one that must read the
    // device's state again.
    navigator.reset();
    device().lockedUntil = 0;
    device().failCount = 0;
    await openLogin();
    expect(screen.getByTestId('error-text').props.children).toBe('');
    expect(screen.queryByText('Login failed')).toBeNull();
  });

  // With auto-login on, the typed text goes to `pwd` and `temp_pwd` ends empty; with it off, the
  // reverse. The '..kwov' rows show that the text is stored as typed, although the login with it
  // succeeds.
  test.each([
    ['off', 'admin', '', 'admin'],
    ['on', 'admin', 'admin', ''],
    ['off', 'admin..kwov', '', 'admin..kwov'],
    ['on', 'admin..kwov', 'admin..kwov', ''],
  ])('auto-login %s, typed %s: home opens; pwd %p, temp_pwd %p', async (auto, typed, pwd, temp) => {
    const p = await openLogin(async (pl) => {
      await pl.prefs.setBool('isAutoLogin', auto === 'on');
      // An older password for another MAC. It must not survive: with auto-login off `pwd` has to
      // end empty, not as 'old'.
      await rememberPassword('old', { mac: '02:00:00:00:00:01', ip: '127.0.0.1', port: '80' });
      // No discovery has run here, so the MAC to which the new password will be tied is set by
      // hand.
      FieldsProvider.instance.setMac('A4:3C:19:5E:20:7B');
    });
    await loginWith(typed);
    await until(() => navigator.top?.screen instanceof Home);
    expect(FieldsProvider.instance.userTokenPellam).toBe(device().webToken);
    expect(FieldsProvider.instance.getUserTokenBrenlow()).not.toBe('');
    expect(await p.secure.get('pwd')).toBe(pwd);
    // The remembered password is tied to the device it was typed for, at the address it was reached on.
    const here = { mac: 'A4:3C:19:5E:20:7B', ip: '127.0.0.1', port: String(env.sim().device(0).port) };
    // When nothing was remembered the answer is null, not an empty password that a caller might
    // try to send.
    expect(await rememberedPasswordFor(here)).toBe(pwd ? pwd : null);
    expect(await rememberedPasswordFor({ ...here, port: '1' })).toBeNull();
    expect(await p.secure.get('temp_pwd')).toBe(temp);
    // Nothing of the password reaches the plain preference store.
    expect(p.prefs.getString('pwd')).toBeNull();
    expect(p.prefs.getString('temp_pwd')).toBeNull();
  });

  test('a web login answered without a body closes the overlay and reports the failure; pwd is kept', async () => {
    env.sim().setFault('/cgi-bin/luci/login/action_login', { kind: 'empty' });
    const p = await openLogin(async (pl) => {
      await pl.prefs.setBool('isAutoLogin', true);
      // Written straight to the store, so a failed login that cleared or replaced it would show up
      // in the last check.
      await pl.secure.set('pwd', 'old');
    });
    await loginWith('admin');
    expect(screen.queryByText('Logging in')).toBeNull();
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(navigator.stack).toHaveLength(1);
    expect(await p.secure.get('pwd')).toBe('old');
  });

  test('a failed session login after a good web login closes the overlay and reports the failure', async () => {
    // Only the session half fails. The web login is answered normally, which shows that one good
    // half is not enough to open home or replace the stored password.
    env.sim().setFault('session.login', { kind: 'status', status: 500 });
    const p = await openLogin(async (pl) => {
      await pl.prefs.setBool('isAutoLogin', true);
      await pl.secure.set('pwd', 'old');
    });
    await loginWith('admin');
    await advance(300);
    expect(screen.queryByText('Logging in')).toBeNull();
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(navigator.stack).toHaveLength(1);
    expect(await p.secure.get('pwd')).toBe('old');
  });

  // Both replies report success with code 0 but lack the value a session needs, the token in one
  // and the session in the other. The screen must therefore check the content and not just the
  // code.
  test.each<[string, () => void]>([
    ['a web login accepted without a token', () => webReplies(env.sim(), '/login/action_login', { code: 0 })],
    ['a session login accepted without a session', () => rpcReplies(env.sim(), 'session.login', [0, {}])],
  ])('%s is a failed login: the failure is told and home stays shut', async (_case, answer) => {
    await openLogin();
    answer();
    await loginWith('admin');
    await advance(300);
    expect(screen.queryByText('Logging in')).toBeNull();
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top?.screen).toBeInstanceOf(Login);
  });

  test('a device locked since the screen opened refuses even the right password: the countdown shows', async () => {
    await openLogin();
    expect(screen.getByTestId('error-text').props.children).toBe('');
    // The screen opened on an unlocked device, so only the answer to the login attempt can tell it
    // about the lock.
    device().lockedUntil = Date.now() + 30000;
    await loginWith('admin');
    await settle();
    expect(screen.getByTestId('error-text').props.children).toMatch(/after30seconds！$/);
    expect(buttonColour()).toBe('#C6C9CC');
    expect(screen.queryByText('login locked')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  test('a dropped connection is shown as a toast', async () => {
    await openLogin();
    env.sim().setFault('/cgi-bin/luci/login/action_login', { kind: 'drop' });
    await loginWith('admin');
    expect(screen.getByText('Device error!')).toBeTruthy();
    // The error line is kept for wrong passwords and lock-outs; a lost connection appears in the
    // toast alone.
    expect(screen.getByTestId('error-text').props.children).toBe('');
  });

  test('a 403 to the web login reads the lock-out', async () => {
    await openLogin();
    // The status alone says nothing about the time left. The 10 seconds shown must come from the
    // lock set on the device below.
    env.sim().setFault('/cgi-bin/luci/login/action_login', { kind: 'status', status: 403 });
    device().failCount = 5;
    device().lockedUntil = Date.now() + 10000;
    await loginWith('admin');
    expect(screen.getByTestId('error-text').props.children).toMatch(/after10seconds！$/);
  });
});

describe('login screen controls', () => {
  test('the password is cut to 16 characters and shown in clear only with the eye', async () => {
    await openLogin();
    // One character over the limit: 17 go in and the first 16 stay.
    fireEvent.changeText(screen.getByTestId('password-input'), 'a'.repeat(17));
    expect(screen.getByTestId('password-input').props.value).toBe('a'.repeat(16));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('eye-button'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  test('switching auto-login on shows its card for 3 s; switching it off shows none', async () => {
    const p = await openLogin();
    // The test id names the present state, so pressing `switch-off` turns auto-login on.
    fireEvent.press(screen.getByTestId('switch-off'));
    expect(p.prefs.getBool('isAutoLogin')).toBe(true);
    expect(screen.getByTestId('auto-login-card')).toBeTruthy();
    // The card's 3 seconds and 300 ms more for it to leave the screen.
    await advance(3300);
    expect(screen.queryByTestId('auto-login-card')).toBeNull();
    fireEvent.press(screen.getByTestId('switch-on'));
    expect(p.prefs.getBool('isAutoLogin')).toBe(false);
    await advance(10);
    expect(screen.queryByTestId('auto-login-card')).toBeNull();
  });

  test('the forgotten-password card closes after 3 s', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('forget-password'));
    expect(screen.getByText(/do the factory default by pressing the RESET button/)).toBeTruthy();
    await advance(3300);
    expect(screen.queryByTestId('forget-password-card')).toBeNull();
  });

  test('the back button never goes back: twice within 2 s leaves the app', async () => {
    const p = await openLogin();
    p.controls.pressBack();
    await settle(20);
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    expect(p.controls.exited).toBe(false);
    p.controls.pressBack();
    await settle(20);
    expect(p.controls.exited).toBe(true);
  });

  test('closing the screen removes the rate controller', async () => {
    await openLogin();
    // Registered by the test once the screen is up, so its removal can only come from closing the
    // screen.
    Get.put(new FieldsController());
    navigator.reset();
    await advance(10);
    expect(Get.isRegistered(FieldsController)).toBe(false);
  });
});
