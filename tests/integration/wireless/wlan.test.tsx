/*
 * Runs the WLAN settings screen against a simulated router, in its layout with separate bands and
 * in its merged one. There are two ways to the device: the save button opens a card, and
 * confirming it sends the form, while a switch sends a small request of its own, after a card in
 * some cases. Success ends in a reconnection card, and a refusal leaves the form in place. The
 * tests compare the screen, the logged request, the device's state and the shared view record, and
 * set up device values before the screen opens because it loads them then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { handleBackPress } from '../../../src/utils/navigator';

import { WlanSetting } from '../../../src/router_setting_pages/wlan_setting';
import { BeansProvider } from '../../../src/providers/beans_provider';
import { advance, settle } from '../../helpers/clock';
import { countRestarts } from '../../helpers/events';
import { simForFile } from '../../helpers/fixtures';
import { openOver } from '../../helpers/open_over';
import { lastArgs, rpcCount } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { answerIn, rpcReplies } from '../../helpers/sim';
import { wifiOf } from './helpers';

const sim = simForFile();

const SAVE = 'mtk.wifi.set_APP_WlanCfgs';
const PASSWORD_HINT =
  'Not allowed in the password: spaces, " & \' ( ) / ; < > \\ ` and letters other than a-z and A-Z';
/**
 * Carries both the radio switches and the merge switch; the name in its arguments tells them
 * apart, such as '2.4G' or 'Switch'.
 */
const SWITCH = 'mtk.wifi.set_wifi_switch';
const count = (key: string) => rpcCount(sim(), key);
/**
 * Presses the switch in whichever state it shows, so one helper serves both directions.
 */
const tapSwitch = (id: string) => {
  const box = within(screen.getByTestId(id));
  fireEvent.press(box.queryByTestId('switch-on') ?? box.getByTestId('switch-off'));
};
/**
 * Returns false when the switch shows off, but throws if the switch itself is not on screen, so a
 * missing control cannot pass for an off one.
 */
const isOn = (id: string) => within(screen.getByTestId(id)).queryByTestId('switch-on') !== null;
const value = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * The 300 ms let the card close; settling afterwards lets the request that follows be answered.
 */
async function confirmCard() {
  fireEvent.press(screen.getByTestId('card-confirm'));
  await advance(300);
  await settle();
}

/**
 * Sends nothing by itself. It either raises a message about a bad field or opens the card that
 * confirmCard must then accept.
 */
async function save() {
  fireEvent.press(screen.getByTestId('save-button'));
  await advance(300);
}

describe('WLAN settings', () => {
  test('separate bands: loads both blocks, saves both, copies the accepted values and leads back to discovery', async () => {
    await openOver(new WlanSetting());
    expect(value('wifi-name-1')).toBe('Rellix-2.4G');
    expect(value('wifi-name-2')).toBe('Rellix-5G');
    expect(screen.getByText('WPA2/WPA3-SAE')).toBeTruthy();
    // Blocks 1 and 2 are the 2.4 GHz and 5 GHz bands; block 0 belongs to the merged layout and
    // must be absent here.
    expect(screen.queryByTestId('wlan-block-0')).toBeNull();

    fireEvent.changeText(screen.getByTestId('wifi-name-1'), 'Attic');
    // The blanks at both ends are not part of the password: the request below carries
    // 'attic-pass'.
    fireEvent.changeText(screen.getByTestId('wifi-pwd-1'), '  attic-pass  ');
    fireEvent.press(screen.getByTestId('hide-yes-2'));
    await save();
    await confirmCard();
    expect(await shows('Save successfully!')).toBe(true);
    const args = lastArgs(sim(), SAVE)!;
    // Both bands are sent, in this order, whatever was edited. The hidden flag was changed on the
    // second band alone, so it is '0' in the first block and '1' on the device for 5G.
    expect(Object.keys(args)).toEqual(['Gene_2.4G', 'Gene_5G']);
    expect(args['Gene_2.4G']).toEqual({
      state: 'up',
      ssid: 'Attic',
      authmode: 'WPA2PSK',
      wpapsk: 'attic-pass',
      hidden: '0',
    });
    expect(Object.keys(args['Gene_5G'] as object)).toEqual(['state', 'ssid', 'authmode', 'wpapsk', 'hidden']);
    expect(wifiOf(sim()).GeneralPage['5G']!.hidden).toBe('1');
    expect(wifiOf(sim()).GeneralPage['2.4G']!.ssid).toBe('Attic');
    // The view record is shared through the provider. It takes the new name only once the device
    // has accepted the block.
    const bean = BeansProvider.instance.getWlanParamsBean() as { twoToFourGParams: { wifiName: string } };
    expect(bean.twoToFourGParams.wifiName).toBe('Attic');

    // Counting starts after the save, so the single restart can come only from the button on the
    // card.
    const restarts = countRestarts();
    fireEvent.press(screen.getByTestId('card-button'));
    await settle();
    expect(restarts.count()).toBe(1);
    restarts.stop();
  });

  test('a double tap on "Connect manually" sends one road back', async () => {
    await openOver(new WlanSetting());
    await save();
    await confirmCard();
    expect(await shows('Save successfully!')).toBe(true);
    const restarts = countRestarts();
    fireEvent.press(screen.getByTestId('card-button'));
    // Nothing is awaited between the two presses, so the second lands before the first has been
    // worked through.
    fireEvent.press(screen.getByTestId('card-button'));
    await settle();
    expect(restarts.count()).toBe(1);
    restarts.stop();
  });

  test('a space typed behind the dots is refused aloud; the field keeps the rest', async () => {
    await openOver(new WlanSetting());
    const before = value('wifi-pwd-1');
    fireEvent.changeText(screen.getByTestId('wifi-pwd-1'), before + ' ');
    expect(await shows(PASSWORD_HINT)).toBe(true);
    expect(value('wifi-pwd-1')).toBe(before);
  });

  test('merged layout also checks the band names that are not on screen', async () => {
    // Both values go straight into the device's record before the screen loads it. The empty 5G
    // name then has no field on screen but still belongs to the form being checked.
    wifiOf(sim()).GeneralPage.Unity_switch = 'ON';
    wifiOf(sim()).GeneralPage['5G']!.ssid = '';
    await openOver(new WlanSetting());
    expect(screen.getByTestId('wlan-block-0')).toBeTruthy();
    await save();
    expect(await shows('SSID cannot be empty！')).toBe(true);
    // The check runs before the card opens, so a bad name never reaches the confirmation.
    expect(screen.queryByTestId('card-confirm')).toBeNull();
  });

  test('Open label: no password row, wpapsk empty; only Gene_Unity is sent in the merged layout', async () => {
    wifiOf(sim()).GeneralPage.Unity_switch = 'ON';
    await openOver(new WlanSetting());
    fireEvent.press(screen.getByTestId('safe-mode-box-0'));
    await advance(300);
    // Pressing the element with this ID chooses the open mode, as the missing password row and the
    // code 'Disable' below confirm.
    fireEvent.press(screen.getByTestId('safe-mode-menu-0'));
    await advance(300);
    expect(screen.queryByTestId('wifi-pwd-0')).toBeNull();
    await save();
    await confirmCard();
    expect(await shows('Save successfully!')).toBe(true);
    // The password loaded earlier is not sent along: an open network goes out with an empty
    // wpapsk. The band blocks stay out of the request.
    expect(lastArgs(sim(), SAVE)).toEqual({
      Gene_Unity: { state: 'up', ssid: 'Rellix', authmode: 'Disable', wpapsk: '', hidden: '0' },
    });
    expect(wifiOf(sim()).GeneralPage.Unity!.authmode).toBe('Disable');
  });

  test.each([
    ['a short password', '1234567', null, 'WLAN password cannot be less than 8 characters!'],
    ['a refused save', 'long-enough', [0, { 'Gene_2.4G': { code: '201' } }], 'Failed to save!'],
    [
      'a refusal beside a code of another part',
      'long-enough',
      [0, { 'Gene_2.4G': { code: '201' }, Gene_5G: { code: '201' }, power_code: '200' }],
      'Failed to save!',
    ],
    [
      'an unknown code that only holds 200',
      'long-enough',
      [0, { 'Gene_2.4G': { code: '2001' } }],
      'Failed to save!',
    ],
  ])('%s shows its toast and no reconnection card', async (_name, pwd, reply, toast) => {
    await openOver(new WlanSetting());
    if (reply) rpcReplies(sim(), SAVE, reply);
    fireEvent.changeText(screen.getByTestId('wifi-pwd-2'), pwd);
    await save();
    // The card exists only in the cases that get as far as a request; looking for it after the
    // short password would throw.
    if (reply) await confirmCard();
    expect(await shows(toast)).toBe(true);
    expect(screen.queryByTestId('card-button')).toBeNull();
    // The typed password survives the refusal, so the user can correct it or try again.
    expect(value('wifi-pwd-2')).toBe(pwd);
  });

  test('only the parts the device accepted are copied into the view record', async () => {
    await openOver(new WlanSetting());
    // One accepted part is enough for the success message, yet each part is judged on its own for
    // copying: 'Den' is taken over, while the refused 'Den-5G' leaves 'Rellix-5G' in the record.
    rpcReplies(sim(), SAVE, [0, { 'Gene_2.4G': { code: '200' }, Gene_5G: { code: '201' } }]);
    fireEvent.changeText(screen.getByTestId('wifi-name-1'), 'Den');
    fireEvent.changeText(screen.getByTestId('wifi-name-2'), 'Den-5G');
    await save();
    await confirmCard();
    expect(await shows('Save successfully!')).toBe(true);
    expect(screen.getByTestId('card-button')).toBeTruthy();
    const bean = BeansProvider.instance.getWlanParamsBean() as {
      twoToFourGParams: { wifiName: string };
      fiveGParams: { wifiName: string };
    };
    expect([bean.twoToFourGParams.wifiName, bean.fiveGParams.wifiName]).toEqual(['Den', 'Rellix-5G']);
  });

  test('a save answered without any code is a success that copies nothing', async () => {
    await openOver(new WlanSetting());
    // With no code there is no refusal, so the save counts as a success. There is also no
    // confirmation of any single part, so the record keeps its old name.
    rpcReplies(sim(), SAVE, [0, { status: '200' }]);
    fireEvent.changeText(screen.getByTestId('wifi-name-1'), 'Den');
    await save();
    await confirmCard();
    expect(await shows('Save successfully!')).toBe(true);
    expect(screen.getByTestId('card-button')).toBeTruthy();
    const bean = BeansProvider.instance.getWlanParamsBean() as { twoToFourGParams: { wifiName: string } };
    expect(bean.twoToFourGParams.wifiName).toBe('Rellix-2.4G');
  });

  test('a band whose security code no label has is sent as null and refused; the other band is saved', async () => {
    wifiOf(sim()).GeneralPage['2.4G']!.authmode = 'WEP';
    await openOver(new WlanSetting());
    // The code has no label, so the box holds no text at all rather than the raw code.
    expect(within(screen.getByTestId('safe-mode-box-1')).queryByText(/./)).toBeNull();
    fireEvent.changeText(screen.getByTestId('wifi-name-1'), 'Old-radio');
    fireEvent.changeText(screen.getByTestId('wifi-name-2'), 'Fast-5G');
    await save();
    await confirmCard();
    // The unknown code is not sent back as it came. The device turns down the null for this band,
    // keeps its old name, and still saves the other band.
    expect((lastArgs(sim(), SAVE)!['Gene_2.4G'] as { authmode: unknown }).authmode).toBeNull();
    expect(await shows('Save successfully!')).toBe(true);
    expect(wifiOf(sim()).GeneralPage['2.4G']!.ssid).toBe('Rellix-2.4G');
    const bean = BeansProvider.instance.getWlanParamsBean() as {
      twoToFourGParams: { wifiName: string };
      fiveGParams: { wifiName: string };
    };
    expect([bean.twoToFourGParams.wifiName, bean.fiveGParams.wifiName]).toEqual(['Rellix-2.4G', 'Fast-5G']);
  });

  test('a failed load shows the reload view; reload then shows the content', async () => {
    // A reply with a non-zero first element and no payload stands for a failed call. It serves one
    // load, so the reload below gets the normal answer.
    rpcReplies(sim(), 'mtk.wifi.get_APP_WlanInfo', [1]);
    await openOver(new WlanSetting());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reload-button'));
    await advance(100);
    await settle();
    expect(value('wifi-name-1')).toBe('Rellix-2.4G');
  });
});

describe('WLAN radio switches', () => {
  test('a band off while the other is on is sent at once and ends in the reconnection card', async () => {
    await openOver(new WlanSetting());
    // Both radios are on at the start, so one can go off without a warning card, and no save is
    // needed.
    tapSwitch('wifi-switch-1');
    await settle();
    expect(lastArgs(sim(), SWITCH)).toEqual({ name: '2.4G', action: 'down' });
    expect(wifiOf(sim()).GeneralPage['2.4G']!.state).toBe('down');
    expect(await shows('Save successfully!')).toBe(true);
    expect(screen.getByTestId('card-button')).toBeTruthy();
  });

  test('the last band off warns; cancel turns the switch back and sends nothing', async () => {
    // With 2.4 GHz already off, 5 GHz is the last radio on, and that is what brings up the
    // warning.
    wifiOf(sim()).GeneralPage['2.4G']!.state = 'down';
    await openOver(new WlanSetting());
    const tap = () => tapSwitch('wifi-switch-2');
    tap();
    await advance(300);
    expect(screen.getByText(' This operation will cause no WLAN available. Continue？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-cancel'));
    await advance(300);
    expect(isOn('wifi-switch-2')).toBe(true);
    // The request waits for the answer to the card; a switch that moves on screen has not yet told
    // the device anything.
    expect(count(SWITCH)).toBe(0);

    // The same tap must warn again after a cancel; this time it is confirmed, and the device's
    // band goes down.
    tap();
    await advance(300);
    fireEvent.press(screen.getByTestId('card-confirm'));
    await settle();
    expect(wifiOf(sim()).GeneralPage['5G']!.state).toBe('down');
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('smart-dialog-mask'))],
    ['the back key', () => handleBackPress()],
  ])(
    'the warning card closed by %s puts the switch back on; the next save sends it on',
    async (_n, close) => {
      wifiOf(sim()).GeneralPage['2.4G']!.state = 'down';
      await openOver(new WlanSetting());
      tapSwitch('wifi-switch-2');
      await advance(300);
      expect(screen.getByText(' This operation will cause no WLAN available. Continue？')).toBeTruthy();
      // The two ways of closing may return different things; void drops the result so that act
      // just waits for the updates.
      await act(async () => void close());
      await advance(300);
      expect(isOn('wifi-switch-2')).toBe(true);
      expect(count(SWITCH)).toBe(0);
      await save();
      await confirmCard();
      // The switch is restored in the form's data as well as in its picture. If only the picture
      // had turned back, this save would send 'down' and switch off the last radio.
      expect((lastArgs(sim(), SAVE)!['Gene_5G'] as { state: string }).state).toBe('up');
    },
  );

  // Forms without a code, and one with a data member named like a code.
  test.each(['bare', 'status', 'errcode'] as const)(
    'a switch answered in the %s form succeeds and ends in the reconnection card',
    async (form) => {
      answerIn(sim(), form);
      await openOver(new WlanSetting());
      tapSwitch('wifi-switch-1');
      await settle();
      expect(await shows('Save successfully!')).toBe(true);
      // The switch stays off, matching the device, although the answer held no code to confirm it.
      expect(isOn('wifi-switch-1')).toBe(false);
      expect(wifiOf(sim()).GeneralPage['2.4G']!.state).toBe('down');
      expect(screen.getByTestId('card-button')).toBeTruthy();
    },
  );

  test('a switch reply whose code is not exactly 200 is refused and the switch turns back', async () => {
    // The text of msg contains 200, but the code is 400 and alone decides, so the switch returns
    // to on.
    rpcReplies(sim(), SWITCH, [0, { code: '400', msg: 'expected 200' }]);
    await openOver(new WlanSetting());
    tapSwitch('wifi-switch-1');
    await settle();
    expect(await shows('Failed to save!')).toBe(true);
    expect(isOn('wifi-switch-1')).toBe(true);
    expect(screen.queryByTestId('card-button')).toBeNull();
  });

  test('a refused merge change brings the separate layout back', async () => {
    rpcReplies(sim(), SWITCH, [0, { code: '400' }]);
    await openOver(new WlanSetting());
    tapSwitch('merge-switch');
    await advance(300);
    // Merging asks for confirmation first, unlike a single band that is not the last one on; the
    // request leaves only after this.
    await confirmCard();
    expect(lastArgs(sim(), SWITCH)).toEqual({ name: 'Switch', action: 'ON' });
    expect(await shows('Failed to save!')).toBe(true);
    expect(screen.getByTestId('wlan-block-1')).toBeTruthy();
    expect(wifiOf(sim()).GeneralPage.Unity_switch).toBe('OFF');
  });

  test('merging while the merged network is off asks twice; cancel on the warning sends nothing', async () => {
    // Merging would hand over to a network that is off and leave no WLAN at all, so a second
    // warning follows the usual question.
    wifiOf(sim()).GeneralPage.Unity!.state = 'down';
    await openOver(new WlanSetting());
    tapSwitch('merge-switch');
    await advance(300);
    // Answers the merge question only. The warning that replaces it must still be open for the
    // next check.
    await confirmCard();
    expect(screen.getByText(' This operation will cause no WLAN available. Continue？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-cancel'));
    await advance(300);
    // Cancelling the second card undoes the first answer too: the separate blocks are back and no
    // request was made.
    expect(screen.getByTestId('wlan-block-1')).toBeTruthy();
    expect(count(SWITCH)).toBe(0);
  });
});
