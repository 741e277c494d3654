/*
 * Runs the guest Wi-Fi screen against a simulated router and checks it from three sides: what is
 * on screen, which requests went out, and what the device then holds. The screen reads its
 * settings while it opens, so device values and scripted load replies are set before openOver.
 * Typed or picked values leave only with the save button, while the switch sends its own request
 * at once. Results appear as passing messages, which the tests wait for with shows before they
 * look at the screen or the device again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { VisitorNetworkSetting } from '../../../src/router_setting_pages/visitor_network_setting';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { countRestarts } from '../../helpers/events';
import { simForFile } from '../../helpers/fixtures';
import { openOver } from '../../helpers/open_over';
import { lastArgs, rpcCount } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { answerIn, rpcReplies } from '../../helpers/sim';

const sim = simForFile();

/**
 * Returns the device's own record, not a copy: writing to it before the screen opens changes what
 * the screen loads, and reading it after a save shows what the device accepted.
 */
const guest = () => sim().device(0).state.data.guest as Record<string, string>;
const value = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * The row is looked up inside the menu, because the box can show the same text as one of its rows.
 * The clock moves 300 ms after each press so that the menu is open before the row is sought and
 * closed before the caller goes on.
 */
async function pick(box: string, row: string) {
  fireEvent.press(screen.getByTestId(`${box}-box`));
  await advance(300);
  fireEvent.press(within(screen.getByTestId(`${box}-menu`)).getByText(row));
  await advance(300);
}

async function save() {
  fireEvent.press(screen.getByTestId('save-button'));
  await settle();
}

describe('guest Wi-Fi', () => {
  test('loads the guest settings and limit; saving sends all seven keys and closes the screen', async () => {
    const restarts = countRestarts();
    await openOver(new VisitorNetworkSetting());
    expect(value('guest-name')).toBe('Rellix-Guest');
    expect(within(screen.getByTestId('guest-open-time-box')).getByText('6')).toBeTruthy();
    expect(screen.getByText('Limit speed')).toBeTruthy();

    // The blanks around the name are removed before sending: ' Lobby ' arrives as 'Lobby'.
    fireEvent.changeText(screen.getByTestId('guest-name'), ' Lobby ');
    // This duration goes out as on_mode 'Only' with a null closetime, not as a number of hours.
    await pick('guest-open-time', '永久');
    await pick('guest-safe-mode', 'WPA2-PSK/WPA3-SAE');
    await save();
    expect(await shows('Save successfully!')).toBe(true);
    const args = lastArgs(sim(), 'mtk.wifi.set_guest_cfgs')!;
    expect(args).toEqual({
      Guest: {
        state: 'up',
        ssid: 'Lobby',
        on_mode: 'Only',
        authmode: 'WPA2PSKWPA3PSK',
        AuthModeList: null,
        wpapsk: 'Welcome-Guest-1',
        closetime: null,
      },
    });
    // toEqual ignores key order and would pass over an extra key holding undefined, so the exact
    // key list is checked on its own.
    expect(Object.keys(args.Guest as object)).toEqual([
      'state',
      'ssid',
      'on_mode',
      'authmode',
      'AuthModeList',
      'wpapsk',
      'closetime',
    ]);
    expect(guest().ssid).toBe('Lobby');
    // One entry left means the guest screen has been popped and the screen beneath it is on top
    // again.
    expect(navigator.stack).toHaveLength(1);
    expect(restarts.count()).toBe(0);
    restarts.stop();
  });

  test('an unknown code and duration show as they are and are sent back; no limit shows its label', async () => {
    // Neither code belongs to a choice the screen knows. They are treated differently on save: the
    // duration '4' goes back unchanged, while the security code 'WEP' goes out as null.
    Object.assign(guest(), { authmode: 'WEP', on_mode: '4' });
    // Without an entry for the guest bridge the screen has no limit to show, so it falls back to
    // the label for none.
    (sim().device(0).state.data.qos as Record<string, unknown>)['br-guest'] = undefined;
    await openOver(new VisitorNetworkSetting());
    expect(within(screen.getByTestId('guest-open-time-box')).getByText('4')).toBeTruthy();
    expect(screen.getByText('Without rate limit')).toBeTruthy();
    expect(screen.getByTestId('guest-pwd')).toBeTruthy();
    // The refusal is scripted after the load, so only the save meets it. The request is still
    // logged, which lets the sent values be read below.
    rpcReplies(sim(), 'mtk.wifi.set_guest_cfgs', [0, { code: '201' }]);
    await save();
    expect(await shows('Failed to save!')).toBe(true);
    const sent = lastArgs(sim(), 'mtk.wifi.set_guest_cfgs')!.Guest as Record<string, unknown>;
    expect([sent.authmode, sent.on_mode]).toEqual([null, '4']);
    expect(screen.getByTestId('visitor-network-setting')).toBeTruthy();
  });

  test.each([
    ['   ', 'long-enough', 'SSID cannot be empty！'],
    ['Lobby', ' seven7 ', 'WLAN password cannot be less than 8 characters!'],
  ])('name %j with password %j is refused', async (name, pwd, toast) => {
    await openOver(new VisitorNetworkSetting());
    fireEvent.changeText(screen.getByTestId('guest-name'), name);
    fireEvent.changeText(screen.getByTestId('guest-pwd'), pwd);
    await save();
    expect(await shows(toast)).toBe(true);
    // The refusal comes from the form itself, before any request is made.
    expect(rpcCount(sim(), 'mtk.wifi.set_guest_cfgs')).toBe(0);
  });

  test('a space typed into the hidden password is refused aloud; the field keeps the rest', async () => {
    await openOver(new VisitorNetworkSetting());
    fireEvent.changeText(screen.getByTestId('guest-pwd'), 'lobby pass');
    expect(
      await shows(
        'Not allowed in the password: spaces, " & \' ( ) / ; < > \\ ` and letters other than a-z and A-Z',
      ),
    ).toBe(true);
    // Only the refused character is dropped: 'lobby pass' becomes 'lobbypass', not the value from
    // before the edit.
    expect(screen.getByTestId('guest-pwd').props.value).toBe('lobbypass');
  });

  test('refused characters typed while their hint shows add nothing to the queue; once it has gone, it shows again', async () => {
    const hint =
      'Not allowed in the password: spaces, " & \' ( ) / ; < > \\ ` and letters other than a-z and A-Z';
    await openOver(new VisitorNetworkSetting());
    // An accepted value goes in first, so that each later 'short ' differs from it by just the
    // refused space. Its 5 characters also make the save below fail with the length message.
    fireEvent.changeText(screen.getByTestId('guest-pwd'), 'short');
    // The three attempts span 300 ms, well inside the 1500 ms of one hint. If each were queued,
    // the next message would have to wait about 4500 ms and miss the 2000 ms allowed below.
    for (let i = 0; i < 3; i++) {
      fireEvent.changeText(screen.getByTestId('guest-pwd'), 'short ');
      await advance(100);
    }
    expect(screen.getByText(hint)).toBeTruthy();
    await save();
    // The next message follows the one hint (1500 ms and its fade), not three of them.
    expect(await shows('WLAN password cannot be less than 8 characters!', 2000)).toBe(true);
    expect(screen.queryByText(hint)).toBeNull();
    // Lets the length message run out, so the hint asked for next can appear within 200 ms instead
    // of waiting behind it.
    await advance(2000);
    fireEvent.changeText(screen.getByTestId('guest-pwd'), 'short ');
    expect(await shows(hint, 200)).toBe(true);
    expect(screen.getByTestId('guest-pwd').props.value).toBe('short');
  });

  test('the switch sends only set_guest_wifi and follows the confirmed state; a refused switch stays', async () => {
    await openOver(new VisitorNetworkSetting());
    const tap = async () => {
      const box = within(screen.getByTestId('guest-switch'));
      // Presses whichever state the switch currently shows, so the same helper turns it off and
      // later tries to turn it on.
      fireEvent.press(box.queryByTestId('switch-on') ?? box.getByTestId('switch-off'));
      await settle();
    };
    await tap();
    expect(lastArgs(sim(), 'mtk.wifi.set_guest_wifi')).toEqual({ action: 'down' });
    expect(guest().state).toBe('down');
    expect(await shows('Modify successfully!')).toBe(true);
    expect(within(screen.getByTestId('guest-switch')).getByTestId('switch-off')).toBeTruthy();

    rpcReplies(sim(), 'mtk.wifi.set_guest_wifi', [0, { code: '400' }]);
    await tap();
    expect(await shows('Failed to modify!')).toBe(true);
    // The second tap asked for on, but the switch follows the device's answer, so after the
    // refusal it still shows off.
    expect(within(screen.getByTestId('guest-switch')).getByTestId('switch-off')).toBeTruthy();
    expect(rpcCount(sim(), 'mtk.wifi.set_guest_cfgs')).toBe(0);
  });

  // Forms without a `code` member, and one with a data member named like a code.
  test.each(['bare', 'status', 'named', 'errcode'] as const)(
    'a switch and a save answered in the %s form are successes',
    async (form) => {
      answerIn(sim(), form);
      await openOver(new VisitorNetworkSetting());
      fireEvent.press(within(screen.getByTestId('guest-switch')).getByTestId('switch-on'));
      await settle();
      expect(await shows('Modify successfully!')).toBe(true);
      expect(within(screen.getByTestId('guest-switch')).getByTestId('switch-off')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('guest-name'), 'Lobby');
      await save();
      expect(await shows('Save successfully!')).toBe(true);
      // The device did carry out both requests; just the shape of its answers differs, and the
      // absence of a code must not be read as a failure.
      expect(guest()).toMatchObject({ state: 'down', ssid: 'Lobby' });
      expect(navigator.stack).toHaveLength(1);
    },
  );

  test('a save refused by the guest code, or by the code of the part sent, keeps the screen open', async () => {
    await openOver(new VisitorNetworkSetting());
    // The refusal sits at the top level in the first payload and inside the part that was sent in
    // the second. 'Lobby-200' shows that finding the digits 200 somewhere in the reply is not
    // enough for success.
    for (const payload of [{ Guest_code: '201' }, { Guest: { code: '201' }, ssid: 'Lobby-200' }]) {
      // Scripted again on each pass, because a scripted reply serves one call and the device then
      // answers for itself.
      rpcReplies(sim(), 'mtk.wifi.set_guest_cfgs', [0, payload]);
      await save();
      expect(await shows('Failed to save!')).toBe(true);
      expect(screen.getByTestId('visitor-network-setting')).toBeTruthy();
    }
  });

  test('a security mode the guest network does not run is refused by the device; the screen stays', async () => {
    await openOver(new VisitorNetworkSetting());
    fireEvent.press(screen.getByTestId('guest-safe-mode-box'));
    await advance(300);
    // No reply is scripted in this test: the device itself turns the mode down and keeps WPA2PSK.
    fireEvent.press(screen.getByText('WPA/WPA2-PSK'));
    await advance(300);
    await save();
    expect(lastArgs(sim(), 'mtk.wifi.set_guest_cfgs')!.Guest).toMatchObject({ authmode: 'WPAPSKWPA2PSK' });
    expect(await shows('Failed to save!')).toBe(true);
    expect(guest().authmode).toBe('WPA2PSK');
    expect(screen.getByTestId('visitor-network-setting')).toBeTruthy();
  });

  test('a refused save whose reply text holds 200 elsewhere keeps the screen open', async () => {
    await openOver(new VisitorNetworkSetting());
    // The 200 belongs to another member; the save is judged by its code alone, which is 201.
    rpcReplies(sim(), 'mtk.wifi.set_guest_cfgs', [0, { code: '201', limit: '200' }]);
    await save();
    expect(await shows('Failed to save!')).toBe(true);
    expect(screen.getByTestId('visitor-network-setting')).toBeTruthy();
  });

  test('a guest reply without Guest_code 200 shows the reload view and sends no limit read', async () => {
    // The settings in this reply are complete and valid, so the code 500 is the one thing that can
    // cause the reload view.
    rpcReplies(sim(), 'mtk.wifi.get_guestPage_info', [0, { Guest: guest(), Guest_code: '500' }]);
    await openOver(new VisitorNetworkSetting());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    // The limit is read in a second request that depends on the first being accepted.
    expect(rpcCount(sim(), 'hw.qos.get_object_cfg')).toBe(0);
    // The scripted reply has been used up, so this load gets the device's normal answer and fills
    // the form.
    await act(async () => fireEvent.press(screen.getByTestId('reload-button')));
    await settle();
    expect(value('guest-name')).toBe('Rellix-Guest');
  });
});
