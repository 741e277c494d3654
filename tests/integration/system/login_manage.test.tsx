import { fireEvent, screen } from '@testing-library/react-native';

import { ChangePassword } from '../../../src/router_setting_pages/change_password';
import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { LoginAgainEvent } from '../../../src/utils/events';
import { navigator } from '../../../src/utils/navigator';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { rememberedPasswordFor } from '../../../src/session/remembered_password';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { received } from '../../helpers/request_log';
import { mountHome, shows, type Mounted } from '../../helpers/screens';
import { webReplies } from '../../helpers/sim';
import { openLoginManagePage } from './helpers';

const sim = simForFile();
beforeEach(() => {
  FieldsProvider.instance.setRouterName('Living room router');
  FieldsProvider.instance.setMac('A4:3C:19:5E:20:7B');
});

const here = () => {
  const { mac, ip, port } = FieldsProvider.instance;
  return { mac, ip, port };
};

async function openLoginManage(): Promise<Mounted> {
  const m = await mountHome();
  await openLoginManagePage();
  return m;
}

/** The log-ins asked for again (the discovery screen, absent here, turns each into a login screen over it). */
function loginAgainAsked(): { names: () => string[]; stop(): void } {
  const names: string[] = [];
  const sub = eventBus.receive(LoginAgainEvent, (e) => names.push(e.routerName));
  return { names: () => names, stop: () => EventBusUtils.clear(sub) };
}

describe('login management', () => {
  test('auto-login on remembers the last login password; off forgets it and keeps temp_pwd', async () => {
    const m = await openLoginManage();
    await m.platform.secure.set('temp_pwd', 'admin..kwov');
    fireEvent.press(screen.getByTestId('switch-off'));
    await settle(20);
    expect(screen.getByTestId('switch-on')).toBeTruthy();
    expect(m.platform.prefs.getBool('isAutoLogin')).toBe(true);
    expect(await m.platform.secure.get('pwd')).toBe('admin..kwov');
    expect(await rememberedPasswordFor(FieldsProvider.instance)).toBe('admin..kwov');
    expect(await rememberedPasswordFor({ ...here(), ip: '127.0.0.2' })).toBeNull();
    expect(screen.getByText('After clicking auto login，it will remember the password')).toBeTruthy();
    await advance(2700);
    expect(screen.getByTestId('auto-login-card')).toBeTruthy();
    await advance(600);
    expect(screen.queryByTestId('auto-login-card')).toBeNull();
    fireEvent.press(screen.getByTestId('switch-on'));
    await settle(20);
    expect(m.platform.prefs.getBool('isAutoLogin')).toBe(false);
    expect(await m.platform.secure.get('pwd')).toBe('');
    expect(await rememberedPasswordFor(FieldsProvider.instance)).toBeNull();
    expect(await m.platform.secure.get('temp_pwd')).toBe('admin..kwov');
    expect(screen.getByText('After closed，password is required to login')).toBeTruthy();
  });

  test('log-out sends the request and asks to log in again, also when the device does not answer', async () => {
    await openLoginManage();
    const again = loginAgainAsked();
    fireEvent.press(screen.getByTestId('logout-button'));
    await advance(300);
    expect(screen.getByText(' After log out, you need to  login again to manage the device')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    await advance(300);
    expect(screen.queryByTestId('logout-card')).toBeNull();
    sim().setFault('/cgi-bin/luci/login/action_logout', { kind: 'drop' });
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('logout-button'));
    await advance(300);
    fireEvent.press(screen.getByTestId('logout-exit'));
    await advance(400);
    again.stop();
    expect(again.names()).toEqual(['Living room router']);
    await settle();
    expect(received(sim(), from)).toContain('/cgi-bin/luci/login/action_logout');
  });
});

async function openChangePassword(): Promise<Mounted> {
  const m = await openLoginManage();
  fireEvent.press(screen.getByTestId('change-password-row'));
  await advance(400);
  expect(navigator.top!.screen).toBeInstanceOf(ChangePassword);
  return m;
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await advance(300);
}

function nested(depth: number): unknown {
  let v: unknown = { code: 0 };
  for (let i = 0; i < depth; i++) v = { data: v };
  return v;
}

describe('admin password change', () => {
  test('the old password is checked exactly; the new one is sent as typed; then a login again', async () => {
    await openChangePassword();
    const again = loginAgainAsked();
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'Admin');
    await tap('next-step');
    expect(await shows('Wrong password')).toBe(true);
    expect(screen.getByTestId('old-password-input')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'admin');
    await tap('next-step');
    expect(screen.getByText('Set the new administrator password')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-password-input'), '  abcd  ');
    await tap('confirm');
    expect(await shows(' Password should not be less than 5 characters!')).toBe(true);
    // Back to step 1 keeps both texts.
    fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    expect(screen.getByTestId('old-password-input').props.value).toBe('admin');
    await tap('next-step');
    expect(screen.getByTestId('new-password-input').props.value).toBe('  abcd  ');
    fireEvent.changeText(screen.getByTestId('new-password-input'), ' abcde ');
    await tap('confirm');
    expect(sim().device(0).state.adminPassword).toBe(' abcde ');
    again.stop();
    expect(again.names()).toEqual(['Living room router']);
  });

  test('both fields stop at 16 characters; the eye shows the text', async () => {
    await openChangePassword();
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'p'.repeat(20));
    expect(screen.getByTestId('old-password-input').props.value).toBe('p'.repeat(16));
    expect(screen.getByTestId('old-password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('eye-button'));
    expect(screen.getByTestId('old-password-input').props.secureTextEntry).toBe(false);
  });

  test.each([
    ['get_login', 'a code other than 0', { code: 1 }, 'Failed to load'],
    ['get_login', 'no password', { code: 0, data: {} }, 'Wrong password'],
    ['get_login', 'a transport failure', null, 'Network error. Please check your network!'],
    ['set_login', 'a code other than 0', { code: 1 }, 'Failed to modify!'],
    ['set_login', 'a reply without code', { data: {} }, 'Failed to modify!'],
    ['set_login', 'a transport failure', null, 'Network error. Please check your network!'],
    ['set_login', 'a reply nested 3,500 deep', nested(3500), 'Data parsing error!'],
  ])('%s answered with %s', async (request, _name, body, toast) => {
    await openChangePassword();
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'admin');
    const path = `/admin/vq_system/${request}`;
    const fail = () => {
      if (body) webReplies(sim(), path, body);
      else sim().setFault('/cgi-bin/luci' + path, { kind: 'status', status: 500 }, 1);
    };
    if (request === 'get_login') fail();
    await tap('next-step');
    if (request === 'set_login') {
      fireEvent.changeText(screen.getByTestId('new-password-input'), 'newpass');
      fail();
      await tap('confirm');
    }
    expect(await shows(toast)).toBe(true);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('In modify…')).toBeNull();
    expect(navigator.top!.screen).toBeInstanceOf(ChangePassword);
    expect(sim().device(0).state.adminPassword).toBe('admin');
  });

  test('the forget-password card closes by itself after 3 s', async () => {
    await openChangePassword();
    fireEvent.press(screen.getByTestId('forget-password'));
    await advance(300);
    expect(
      screen.getByText(
        ' If forget the password, please do the factory default by pressing the RESET button 3~5s',
      ),
    ).toBeTruthy();
    await advance(2400);
    expect(screen.getByTestId('forget-password-card')).toBeTruthy();
    await advance(600);
    expect(screen.queryByTestId('forget-password-card')).toBeNull();
  });
});
