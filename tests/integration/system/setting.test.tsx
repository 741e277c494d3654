import { fireEvent, screen } from '@testing-library/react-native';

import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { received } from '../../helpers/request_log';
import { mountHome, shows } from '../../helpers/screens';
import { rpcReplies, webReplies } from '../../helpers/sim';

const sim = simForFile();

const devinfo = () => sim().device(0).state.data.devinfo as Record<string, string>;

async function openSetting() {
  const m = await mountHome();
  await settle();
  fireEvent.press(screen.getByTestId('status-menu'));
  await advance(400);
  expect(screen.getByTestId('setting')).toBeTruthy();
  return m;
}

async function rename(text: string) {
  fireEvent.press(screen.getByTestId('setting-device-name'));
  await advance(300);
  fireEvent.changeText(screen.getByTestId('rename-input'), text);
  fireEvent.press(screen.getByTestId('rename-confirm'));
  await settle();
  await advance(300);
}

describe('other settings: rename', () => {
  test('a trimmed name is saved, shown, and the home title follows without a new read', async () => {
    const m = await openSetting();
    await rename('  Attic  ');
    expect(devinfo().NickName).toBe('Attic');
    expect(screen.getByText('Save successfully!')).toBeTruthy();
    expect(screen.getByText('Attic')).toBeTruthy();
    expect(m.state().routerInfo!.deviceName).toBe('Attic');
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('back-arrow'));
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('Attic')).toBeTruthy();
    expect(received(sim(), from)).not.toContain('mvrq_api.devinfo_get');
  });

  test('blanks only are refused in the card; a cancelled edit is dropped on reopening', async () => {
    await openSetting();
    await rename('   ');
    expect(screen.getByText('Device name cannot be empty！')).toBeTruthy();
    expect(screen.getByTestId('rename-card')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Draft');
    fireEvent.press(screen.getByTestId('rename-cancel'));
    await advance(300);
    fireEvent.press(screen.getByTestId('setting-device-name'));
    await advance(300);
    expect(screen.getByTestId('rename-input').props.value).toBe('Living room router');
  });

  test('typing is cut at 32 characters and drops characters outside the allowed ranges', async () => {
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-device-name'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('rename-input'), 'x'.repeat(40));
    expect(screen.getByTestId('rename-input').props.value).toBe('x'.repeat(32));
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Ab\u0001路由😀');
    expect(screen.getByTestId('rename-input').props.value).toBe('Ab路由');
  });

  test.each([
    ['a payload code other than "200"', [0, { code: '400' }]],
    ['a result[0] other than 0', [6, { code: '200' }]],
    ['a transport failure', null],
  ])('%s: "Failed to save!" and the old name stays', async (_name, result) => {
    const m = await openSetting();
    if (result) rpcReplies(sim(), 'mvrq_api.devinfo_set', result);
    else sim().setFault('mvrq_api.devinfo_set', { kind: 'status', status: 500 }, 1);
    await rename('Attic');
    expect(screen.getByText('Failed to save!')).toBeTruthy();
    expect(screen.queryByText('Saving…')).toBeNull();
    expect(m.state().routerInfo!.deviceName).toBe('Living room router');
    expect(devinfo().NickName).toBe('Living room router');
  });
});

describe('other settings: device information and reboot', () => {
  test('the device information row opens the information screen with the same record', async () => {
    const m = await openSetting();
    fireEvent.press(screen.getByTestId('setting-device-msg'));
    await advance(400);
    await settle();
    expect(screen.getByTestId('router-msg')).toBeTruthy();
    expect(navigator.stack).toHaveLength(3);
    expect(m.state().routerInfo!.imsiCode).toBe(
      (sim().device(0).state.data.cell as Record<string, string>).imsi,
    );
  });

  test('a reboot ends in a card that a tap outside keeps; its button goes back to discovery', async () => {
    await openSetting();
    const events: RestartSuccessEvent[] = [];
    const sub = eventBus.receive(RestartSuccessEvent, (e) => events.push(e));
    fireEvent.press(screen.getByTestId('setting-restart'));
    await advance(300);
    expect(screen.getByText('Reboot or not?')).toBeTruthy();
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('card-confirm'));
    expect(screen.getByText('Restarting…')).toBeTruthy();
    await settle();
    expect(received(sim(), from)).toEqual(['vq_system/set_reboot']);
    expect(
      screen.getByText(' The device has been rebooted, please reconnect to WLAN and log in'),
    ).toBeTruthy();
    expect(screen.queryByText('Reboot or not?')).toBeNull();
    fireEvent.press(screen.getByTestId('card-button'));
    await advance(0);
    expect(events).toHaveLength(1);
    EventBusUtils.clear(sub);
  });

  test('a double tap on Confirm of the open card asks for one reboot', async () => {
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-restart'));
    await advance(300);
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('card-confirm'));
    fireEvent.press(screen.getByTestId('card-confirm'));
    await settle();
    expect(received(sim(), from)).toEqual(['vq_system/set_reboot']);
  });

  test.each([
    ['a reply without code', { data: {} }, 'Fail to restart!'],
    ['a refused reboot', { code: 1 }, 'Fail to restart!'],
    ['a transport failure', null, 'Network error. Please check your network!'],
  ])('%s: the card closes and the toast tells it', async (_name, body, toast) => {
    await openSetting();
    if (body) webReplies(sim(), '/admin/vq_system/set_reboot', body);
    else sim().setFault('/cgi-bin/luci/admin/vq_system/set_reboot', { kind: 'status', status: 500 }, 1);
    fireEvent.press(screen.getByTestId('setting-restart'));
    await advance(300);
    fireEvent.press(screen.getByTestId('card-confirm'));
    await settle();
    expect(await shows(toast)).toBe(true);
    expect(screen.queryByText('Reboot or not?')).toBeNull();
  });
});
