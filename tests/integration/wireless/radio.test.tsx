import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BeansProvider } from '../../../src/providers/beans_provider';
import { SelectSignalMode } from '../../../src/router_setting_pages/select_signal_mode';
import { WlanSetting } from '../../../src/router_setting_pages/wlan_setting';
import { navigator } from '../../../src/utils/navigator';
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

async function pick(box: string, row: string) {
  fireEvent.press(screen.getByTestId(`${box}-box`));
  await advance(300);
  fireEvent.press(within(screen.getByTestId(`${box}-menu`)).getByText(row));
  await advance(300);
}

/** What the shared view record holds of the 2.4 GHz channel and the 5 GHz wireless mode. */
function bands() {
  const bean = BeansProvider.instance.getWlanParamsBean() as {
    twoToFourGParams: { channel: string };
    fiveGParams: { webMode: string };
  };
  return { channel24: bean.twoToFourGParams.channel, mode5: bean.fiveGParams.webMode };
}

async function saveAndConfirm() {
  fireEvent.press(screen.getAllByTestId('save-button').at(-1)!);
  await advance(300);
  fireEvent.press(screen.getByTestId('card-confirm'));
  await advance(300);
  await settle();
}

/** Opens the WLAN screen and, from the block of `band`, the advanced settings. */
async function openAdvanced(band: 0 | 1 | 2) {
  await openOver(new WlanSetting());
  fireEvent.press(screen.getByTestId(`advance-setup-${band}`));
  await advance(400);
  await settle();
}

describe('advanced radio settings', () => {
  test('from the 2.4G block: one block, sorted lists, only Adva_2.4G sent; the WLAN screen keeps typed text', async () => {
    await openOver(new WlanSetting());
    fireEvent.changeText(screen.getByTestId('wifi-name-1'), 'Typed');
    fireEvent.press(screen.getByTestId('advance-setup-1'));
    await advance(400);
    expect(screen.getByText('2.4G WIFIAdvanced Setting')).toBeTruthy();
    expect(screen.queryByTestId('advanced-block-2')).toBeNull();
    expect(within(screen.getByTestId('channel-1-box')).getByText('Auto')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mode-1-box'));
    await advance(300);
    const menu = within(screen.getByTestId('mode-1-menu'));
    expect(menu.getAllByText(/^b\/g\/n/).map((t) => t.props.children)).toEqual(['b/g/n', 'b/g/n/ax']);
    fireEvent.press(menu.getByText('b/g/n'));
    await advance(300);
    await pick('channel-1', '11');
    await pick('frequence-1', '20MHz');
    await saveAndConfirm();
    expect(await shows('Save successfully!')).toBe(true);
    expect(lastArgs(sim(), SAVE)).toEqual({
      'Adva_2.4G': { wireless_mode: '9', band_width: '0', channel: '11' },
    });
    expect(wifiOf(sim()).AdvancedPage['2.4G']).toEqual({
      band_width: '0',
      wireless_mode: '9',
      channel: '11',
    });
    const bean = BeansProvider.instance.getWlanParamsBean() as { twoToFourGParams: { channel: string } };
    expect(bean.twoToFourGParams.channel).toBe('11');
    expect(screen.getByTestId('card-button')).toBeTruthy();

    // Back on the WLAN screen (closing the card by the back key), the typed name survived the visit.
    await advance(300);
    act(() => navigator.pop());
    await advance(400);
    await settle();
    expect(screen.getByTestId('wifi-name-1').props.value).toBe('Typed');
  });

  test('merged bands show both blocks and send both; a refused save shows save_failed and no card', async () => {
    wifiOf(sim()).GeneralPage.Unity_switch = 'ON';
    await openAdvanced(0);
    expect(screen.getByTestId('advanced-block-1')).toBeTruthy();
    expect(screen.getByTestId('advanced-block-2')).toBeTruthy();
    expect(within(screen.getByTestId('mode-2-box')).getByText('a/n/ac')).toBeTruthy();
    rpcReplies(sim(), SAVE, [0, { code: '201' }]);
    await saveAndConfirm();
    expect(await shows('Failed to save!')).toBe(true);
    expect(Object.keys(lastArgs(sim(), SAVE)!)).toEqual(['Adva_2.4G', 'Adva_5G']);
    expect(screen.queryByTestId('card-button')).toBeNull();
  });

  test('a current channel "Auto" that the device no longer lists is sent as 0 and refused for that band alone', async () => {
    wifiOf(sim()).GeneralPage.Unity_switch = 'ON';
    wifiOf(sim()).AdvancedPage['5G']!.channel = '0';
    delete (wifiOf(sim()).AdvancedPage as unknown as { channelList_5G: Record<string, unknown> })
      .channelList_5G.c0;
    await openAdvanced(0);
    expect(within(screen.getByTestId('channel-2-box')).getByText('Auto')).toBeTruthy();
    await pick('channel-1', '6');
    await pick('mode-2', 'a/n');
    await saveAndConfirm();
    expect((lastArgs(sim(), SAVE)!.Adva_5G as { channel: string }).channel).toBe('0');
    // The 2.4 GHz band was applied: a save, with the reconnection card; the refused band keeps its values.
    expect(await shows('Save successfully!')).toBe(true);
    expect(screen.getByTestId('card-button')).toBeTruthy();
    expect(bands()).toEqual({ channel24: '6', mode5: '14' });
  });

  test.each([
    ['a bare 200', 200],
    ['a payload without code', { status: '200' }],
  ])('a save answered with %s is a success and the values are kept', async (_name, payload) => {
    await openAdvanced(1);
    rpcReplies(sim(), SAVE, [0, payload]);
    await pick('channel-1', '6');
    await saveAndConfirm();
    expect(await shows('Save successfully!')).toBe(true);
    const bean = BeansProvider.instance.getWlanParamsBean() as { twoToFourGParams: { channel: string } };
    expect(bean.twoToFourGParams.channel).toBe('6');
    expect(screen.getByTestId('card-button')).toBeTruthy();
  });

  test.each<[string, () => void, string]>([
    [
      'one band refused while the other passed: a save that copies only the applied band',
      () => rpcReplies(sim(), SAVE, [0, { 'Adva_2.4G': { code: '200' }, Adva_5G: { code: '201' } }]),
      '14',
    ],
    [
      'the power code left empty (no level was sent): a save of both bands',
      () => answerIn(sim(), 'blankPower'),
      '8',
    ],
  ])('merged bands answered with %s', async (_name, answer, mode5) => {
    answer();
    wifiOf(sim()).GeneralPage.Unity_switch = 'ON';
    await openAdvanced(0);
    await pick('channel-1', '6');
    await pick('mode-2', 'a/n');
    await saveAndConfirm();
    expect(await shows('Save successfully!')).toBe(true);
    expect(screen.getByTestId('card-button')).toBeTruthy();
    expect(bands()).toEqual({ channel24: '6', mode5 });
  });
});

describe('transmit power', () => {
  const restarts = { current: countRestarts() };
  beforeEach(() => (restarts.current = countRestarts()));
  afterEach(() => restarts.current.stop());

  const selected = (level: number) =>
    screen.getByTestId(`power-${level}`).props.accessibilityState?.selected === true;

  test('shows the level, saves the new one and goes back to discovery after 5 s, once', async () => {
    await openOver(new SelectSignalMode());
    expect(selected(1)).toBe(true);
    fireEvent.press(screen.getByTestId('power-2'));
    expect(selected(2)).toBe(true);
    await saveAndConfirm();
    expect(lastArgs(sim(), SAVE)).toEqual({ trans_power: '2' });
    expect(wifiOf(sim()).AdvancedPage.trans_power).toBe('2');
    expect(screen.getByText('WLAN has been rebooted, please reconnect to WLAN and log in')).toBeTruthy();
    expect(BeansProvider.instance.getWlanParamsBean()).toBeTruthy();
    await advance(4500);
    expect(restarts.current.count()).toBe(0);
    await advance(600);
    expect(restarts.current.count()).toBe(1);
    await advance(6000);
    expect(restarts.current.count()).toBe(1);
  });

  test('a double tap on Confirm saves once', async () => {
    await openOver(new SelectSignalMode());
    fireEvent.press(screen.getAllByTestId('save-button').at(-1)!);
    await advance(300);
    fireEvent.press(screen.getByTestId('card-confirm'));
    fireEvent.press(screen.getByTestId('card-confirm'));
    await advance(300);
    await settle();
    expect(rpcCount(sim(), SAVE)).toBe(1);
  });

  test('the card button goes back at once and the timer then sends nothing', async () => {
    await openOver(new SelectSignalMode());
    await saveAndConfirm();
    expect(lastArgs(sim(), SAVE)).toEqual({ trans_power: '1' });
    fireEvent.press(screen.getByTestId('card-button'));
    await settle();
    expect(restarts.current.count()).toBe(1);
    await advance(6000);
    expect(restarts.current.count()).toBe(1);
  });

  test('a failed save shows save_failed and no card', async () => {
    await openOver(new SelectSignalMode());
    sim().setFault(SAVE, { kind: 'status', status: 500 });
    await saveAndConfirm();
    expect(await shows('Failed to save!')).toBe(true);
    expect(screen.queryByTestId('card-button')).toBeNull();
    sim().clearFaults();
  });

  test('an unknown level marks no row and is sent back; the device refuses it and no card shows', async () => {
    wifiOf(sim()).AdvancedPage.trans_power = '7';
    await openOver(new SelectSignalMode());
    expect([0, 1, 2].some(selected)).toBe(false);
    await saveAndConfirm();
    expect(lastArgs(sim(), SAVE)).toEqual({ trans_power: '7' });
    expect(await shows('Failed to save!')).toBe(true);
    expect(screen.queryByTestId('card-button')).toBeNull();
    await advance(6000);
    expect(restarts.current.count()).toBe(0);
  });

  test.each([
    ['a status other than 0', [3]],
    ['a refusal beside another part that passed', [0, { Gene_Unity: { code: '200' }, power_code: '201' }]],
  ])('%s is a failed save with no road back', async (_name, reply) => {
    await openOver(new SelectSignalMode());
    rpcReplies(sim(), SAVE, reply);
    await saveAndConfirm();
    expect(await shows('Failed to save!')).toBe(true);
    expect(screen.queryByTestId('card-button')).toBeNull();
    await advance(6000);
    expect(restarts.current.count()).toBe(0);
  });

  test.each<[string, () => void]>([
    ['the bare form', () => answerIn(sim(), 'bare')],
    ['the status form', () => answerIn(sim(), 'status')],
    ['the form with a data member named like a code', () => answerIn(sim(), 'errcode')],
    ['a payload without any code', () => rpcReplies(sim(), SAVE, [0, {}])],
  ])('a save answered in %s ends in the restart card', async (_name, answer) => {
    answer();
    await openOver(new SelectSignalMode());
    fireEvent.press(screen.getByTestId('power-0'));
    await saveAndConfirm();
    expect(lastArgs(sim(), SAVE)).toEqual({ trans_power: '0' });
    expect(screen.getByText('WLAN has been rebooted, please reconnect to WLAN and log in')).toBeTruthy();
    await advance(5100);
    expect(restarts.current.count()).toBe(1);
  });

  test('a load without a readable level shows the reload view', async () => {
    wifiOf(sim()).AdvancedPage.trans_power = 'high';
    await openOver(new SelectSignalMode());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
  });
});
