import { fireEvent, screen } from '@testing-library/react-native';

import type { StatefulScreen } from '../../../src/base/screen';
import { IndicatorLightSetting } from '../../../src/router_setting_pages/indicator_light_setting';
import { NightModeSetting } from '../../../src/router_setting_pages/night_mode_setting';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { received } from '../../helpers/request_log';
import { mountHome, shows } from '../../helpers/screens';
import { answerIn, rpcReplies } from '../../helpers/sim';

const sim = simForFile();

type Schedule = { closeTime: string; openTime: string; action: string };
const led = () => sim().device(0).state.data.led as Schedule;
const night = () => sim().device(0).state.data.nightWifi as Schedule;
const value = (id: string) => screen.getByTestId(id).props.value as string;

async function open(row: string, screenClass: new () => StatefulScreen): Promise<void> {
  await mountHome();
  await settle();
  fireEvent.press(screen.getByTestId('home-tab-2'));
  await advance(300);
  fireEvent.press(screen.getByTestId(`setting-${row}`));
  await advance(400);
  await settle();
  await advance(300);
  expect(navigator.top!.screen).toBeInstanceOf(screenClass);
}

const openLed = () => open('indicator_light_setting', IndicatorLightSetting);
const openNight = () => open('regular_sleep', NightModeSetting);

function setTimes(bh: string, bm: string, eh: string, em: string): void {
  fireEvent.changeText(screen.getByTestId('begin-hour'), bh);
  fireEvent.changeText(screen.getByTestId('begin-minute'), bm);
  fireEvent.changeText(screen.getByTestId('end-hour'), eh);
  fireEvent.changeText(screen.getByTestId('end-minute'), em);
}

async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId('save-button'));
  await settle();
  await advance(400);
}

describe('LED schedule', () => {
  test('shows the device schedule in two digits (begin = closeTime), saves as typed and closes', async () => {
    await openLed();
    expect(screen.getByText(' Indicator light turns off at regular intervals')).toBeTruthy();
    expect([value('begin-hour'), value('begin-minute'), value('end-hour'), value('end-minute')]).toEqual([
      '22',
      '30',
      '07',
      '00',
    ]);
    setTimes('8', '0', '08', '00');
    await save();
    expect(led()).toEqual({ closeTime: '8;0', openTime: '08;00', action: 'Enable' });
    expect(navigator.stack).toHaveLength(1);
  });

  test('equal begin and end times are sent; the fields take two digits only', async () => {
    await openLed();
    fireEvent.changeText(screen.getByTestId('begin-hour'), '');
    fireEvent.changeText(screen.getByTestId('begin-hour'), '1a23');
    expect(value('begin-hour')).toBe('12');
    setTimes('08', '00', '08', '00');
    await save();
    expect(led()).toMatchObject({ closeTime: '08;00', openTime: '08;00' });
  });

  test.each([
    ['24', '00', '07', '00', 'Begin time format error！'],
    ['23', '60', '07', '00', 'Begin time format error！'],
    ['30', '99', '99', '99', 'Begin time format error！'],
    ['23', '59', '24', '00', 'End time format error！'],
    ['23', '59', '07', '60', 'End time format error！'],
    ['23', '59', '', '00', 'End time format error！'],
  ])('%s:%s to %s:%s is refused with %j', async (bh, bm, eh, em, toast) => {
    await openLed();
    const from = sim().device(0).state.received.length;
    setTimes(bh, bm, eh, em);
    await save();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(received(sim(), from)).toEqual([]);
  });

  test('with the switch off the times are hidden but still checked and sent', async () => {
    await openLed();
    setTimes('07', '05', '99', '00');
    fireEvent.press(screen.getByTestId('switch-on'));
    expect(screen.queryByTestId('schedule-times')).toBeNull();
    await save();
    expect(screen.getByText('End time format error！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-off'));
    fireEvent.changeText(screen.getByTestId('end-hour'), '06');
    fireEvent.press(screen.getByTestId('switch-on'));
    await save();
    expect(led()).toEqual({ closeTime: '07;05', openTime: '06;00', action: 'Disable' });
  });

  test.each([
    ['a payload without "200"', [0, { code: '400' }]],
    ['a result[0] other than 0', [5, { code: '200' }]],
    ['a refusal whose text holds "200" elsewhere', [0, { code: '201', openTime: '200' }]],
    ['a code that only holds 200', [0, { code: '2001' }]],
  ])('%s: "Failed to save!" and the screen stays with the edits', async (_name, result) => {
    await openLed();
    setTimes('01', '02', '03', '04');
    rpcReplies(sim(), 'mtk.wifi.set_NigLed_cfg', result);
    await save();
    expect(await shows('Failed to save!')).toBe(true);
    expect(navigator.top!.screen).toBeInstanceOf(IndicatorLightSetting);
    expect(value('end-minute')).toBe('04');
    expect(led().closeTime).toBe('22;30');
  });

  // Forms without a code, and one with a data member named like a code.
  test.each(['bare', 'status', 'errcode'] as const)(
    'a save answered in the %s form is saved',
    async (form) => {
      answerIn(sim(), form);
      await openLed();
      setTimes('01', '02', '03', '04');
      await save();
      expect(await shows('Save successfully!')).toBe(true);
      expect(led()).toMatchObject({ closeTime: '01;02', openTime: '03;04' });
      expect(navigator.stack).toHaveLength(1);
    },
  );

  test('a failed load shows the load-failed view; its button loads again; save does nothing before', async () => {
    sim().setFault('mtk.wifi.get_NigLed_info', { kind: 'status', status: 500 }, 1);
    await openLed();
    expect(screen.getByText('Failed to load')).toBeTruthy();
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(received(sim(), from)).toEqual([]);
    fireEvent.press(screen.getByTestId('reload-button'));
    await settle();
    await advance(300);
    expect(value('begin-hour')).toBe('22');
  });
});

describe('Wi-Fi sleep schedule', () => {
  test('begin = openTime; the switch turns anything but "Enable" on; equal times are refused', async () => {
    night().action = 'enable';
    night().openTime = '7;5';
    await openNight();
    expect(screen.getByText('WLAN Sleep on time')).toBeTruthy();
    expect(screen.getByTestId('switch-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-off'));
    expect([value('begin-hour'), value('begin-minute'), value('end-hour'), value('end-minute')]).toEqual([
      '07',
      '05',
      '06',
      '30',
    ]);
    const from = sim().device(0).state.received.length;
    for (const [bh, bm] of [
      ['08', '00'],
      ['8', '0'],
    ]) {
      setTimes(bh!, bm!, '08', '00');
      await save();
      expect(await shows('The start time and end time cannot be the same', 1600)).toBe(true);
      await advance(3000);
    }
    expect(received(sim(), from)).toEqual([]);
    setTimes('8', '1', '08', '00');
    await save();
    expect(night()).toEqual({ closeTime: '08;00', openTime: '8;1', action: 'Enable' });
    expect(navigator.stack).toHaveLength(1);
  });
});
