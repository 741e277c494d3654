import { fireEvent, screen } from '@testing-library/react-native';

import { AddAccessTimeControl } from '../../../src/add_access_time_control/add_access_time_control';
import { DeviceTimeLimitBean } from '../../../src/databeans/device_time_limit_bean';
import { EditAccessTime } from '../../../src/edit_access_time/edit_access_time';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { openOver } from '../../helpers/open_over';
import { queriesTo, received } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { webReplies } from '../../helpers/sim';
import { beanOf, rulesOf, ANNA, NAS } from './helpers';

const sim = simForFile();

const SET = 'vq_parent/set_parental_ctrl';
const start = () => sim().device(0).state.received.length;

/** Anna's phone with the rules the client screen read for it. */
function annaWithRules() {
  const d = beanOf(sim(), ANNA);
  d.openTimes = [
    new DeviceTimeLimitBean('5c:e9:1e:8a:31:02', '1', 'School days', '07:00:00', '21:30:00', [5, 1, 2, 3, 4]),
    new DeviceTimeLimitBean(ANNA, '2', '', '09:00:00', '23:00:00', [7, 6]),
  ];
  return d;
}

async function pick(box: string, value: string) {
  fireEvent.press(screen.getByTestId(`time-${box}`));
  await advance(300);
  fireEvent.press(screen.getByTestId(`time-menu-${value}`));
  await advance(300);
}

async function save() {
  fireEvent.press(screen.getByTestId('save-button'));
  await settle();
}

describe('internet-time rule list', () => {
  test("lists the record's rules without asking the device: names, times, sorted days", async () => {
    const from = start();
    await openOver(new AddAccessTimeControl(annaWithRules()));
    expect(sim().device(0).state.received.length).toBe(from);
    expect(screen.getByText('School days')).toBeTruthy();
    expect(screen.getByText('07:00:00 - 21:30:00')).toBeTruthy();
    expect(screen.getByText('Mon, Tue, Wed, Thu, Fri')).toBeTruthy();
    // The second rule has no name.
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('Sat, Sun')).toBeTruthy();
  });

  test('a client without rules shows the hint and the add button only', async () => {
    await openOver(new AddAccessTimeControl(beanOf(sim(), NAS)));
    expect(screen.getByText(' Internet time has not been set yet')).toBeTruthy();
    expect(screen.getByText(' Add limit for time online')).toBeTruthy();
    expect(screen.queryByTestId('rule-0')).toBeNull();
  });

  test('deleting sends the rule as read with an empty week_sel; the row goes', async () => {
    const d = annaWithRules();
    await openOver(new AddAccessTimeControl(d));
    const from = start();
    fireEvent.press(screen.getByTestId('rule-delete-0'));
    expect(screen.getByText('Deleting…')).toBeTruthy();
    await settle();
    expect(queriesTo(sim(), SET, from)).toEqual([
      {
        operate: 'del',
        name: 'School days',
        index: '1',
        cli_macs: '5c:e9:1e:8a:31:02',
        week_sel: '',
        start_time: '07:00:00',
        stop_time: '21:30:00',
      },
    ]);
    expect(rulesOf(sim()).map((r) => r.index)).toEqual(['2']);
    expect(d.openTimes!.map((r) => r.index)).toEqual(['2']);
    expect(screen.queryByText('School days')).toBeNull();
    expect(await shows('Save successfully!')).toBe(true);
  });

  test.each([
    ['a refused delete', { code: 1, data: {} }],
    ['a reply without code', { data: {} }],
  ])('%s: "Failed to save!" and the rule stays', async (_n, body) => {
    const d = annaWithRules();
    await openOver(new AddAccessTimeControl(d));
    webReplies(sim(), `/admin/${SET}`, body);
    fireEvent.press(screen.getByTestId('rule-delete-0'));
    await settle();
    expect(await shows('Failed to save!')).toBe(true);
    expect(d.openTimes).toHaveLength(2);
    expect(screen.getByText('School days')).toBeTruthy();
  });

  test('edits left by the back arrow or refused by the device leave the listed rule as the device has it', async () => {
    const d = annaWithRules();
    await openOver(new AddAccessTimeControl(d));
    fireEvent.press(screen.getByTestId('rule-edit-0'));
    await advance(400);
    fireEvent.changeText(screen.getByTestId('rule-name'), 'Holidays');
    fireEvent.press(screen.getByTestId('day-6'));
    await pick('endHour', '22');
    webReplies(sim(), `/admin/${SET}`, { code: 2, data: {} });
    await save();
    expect(await shows('Failed to save!')).toBe(true);
    fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    await advance(400);
    await settle();
    expect(d.openTimes![0]).toMatchObject({ name: 'School days', endTime: '21:30:00' });
    expect([...d.openTimes![0]!.repeatDate!].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('School days')).toBeTruthy();
    expect(screen.getByText('Mon, Tue, Wed, Thu, Fri')).toBeTruthy();
  });

  test('leaving the editor by its back arrow sends and reloads nothing', async () => {
    await openOver(new AddAccessTimeControl(annaWithRules()));
    fireEvent.press(screen.getByTestId('rule-add'));
    await advance(400);
    const from = start();
    fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    await advance(400);
    await settle();
    expect(received(sim(), from)).toEqual([]);
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('internet-time rule editor', () => {
  test("a new rule is checked step by step, then added; the list shows the device's rules read again", async () => {
    const d = annaWithRules();
    await openOver(new AddAccessTimeControl(d));
    fireEvent.press(screen.getByTestId('rule-add'));
    await advance(400);
    await save();
    expect(await shows('name can not be null')).toBe(true);
    fireEvent.changeText(screen.getByTestId('rule-name'), ' Homework ');
    await save();
    expect(await shows('The end time must be longer than the start time')).toBe(true);
    await pick('startHour', '08');
    await pick('endHour', '08');
    await pick('endMinute', '01');
    await save();
    expect(await shows('Duplicate dates cannot be empty!')).toBe(true);
    fireEvent.press(screen.getByTestId('day-5'));
    fireEvent.press(screen.getByTestId('day-1'));
    const from = start();
    await save();
    expect(queriesTo(sim(), SET, from)).toEqual([
      {
        operate: 'add',
        name: 'Homework',
        index: '',
        cli_macs: ANNA,
        week_sel: '1000100',
        start_time: '08:00:00',
        stop_time: '08:01:00',
      },
    ]);
    await advance(400);
    await settle();
    expect(received(sim(), from)).toEqual([SET, 'vq_parent/get_parental_ctrl']);
    expect(navigator.stack).toHaveLength(2);
    expect(d.openTimes!.map((r) => [r.index, r.name])).toEqual([
      ['1', 'School days'],
      ['2', 'Weekend'],
      ['3', 'Homework'],
    ]);
    expect(screen.getByText('Weekend')).toBeTruthy();
  });

  test('an edited rule opens with its own times and sends "mod" with its index and MAC', async () => {
    const d = annaWithRules();
    await openOver(new AddAccessTimeControl(d));
    fireEvent.press(screen.getByTestId('rule-edit-0'));
    await advance(400);
    expect(screen.getByTestId('rule-name').props.value).toBe('School days');
    expect(screen.getByTestId('time-startHour')).toHaveTextContent('07');
    expect(screen.getByTestId('time-endMinute')).toHaveTextContent('30');
    await pick('startMinute', '15');
    const from = start();
    await save();
    expect(queriesTo(sim(), SET, from)).toEqual([
      {
        operate: 'mod',
        name: 'School days',
        index: '1',
        cli_macs: '5c:e9:1e:8a:31:02',
        week_sel: '1111100',
        start_time: '07:15:00',
        stop_time: '21:30:00',
      },
    ]);
    expect(rulesOf(sim())[0]!.start_time).toBe('07:15:00');
  });

  test.each([
    [5, 'Parameters repeat!'],
    [6, 'Parents control up to 20, please clean up and try again!'],
    [2, 'Failed to save!'],
  ])(
    'the device answering code %s: "%s" and the editor stays with the user\'s values',
    async (code, message) => {
      const rule = new DeviceTimeLimitBean(ANNA, '', 'Late', '00:00', '00:00', [3]);
      const { closed } = await openOver(new EditAccessTime(rule));
      webReplies(sim(), `/admin/${SET}`, { code, data: {} });
      await pick('endHour', '01');
      await save();
      expect(await shows(message)).toBe(true);
      expect(screen.getByTestId('edit-access-time')).toBeTruthy();
      expect(screen.getByTestId('time-endHour')).toHaveTextContent('01');
      // The listed rule keeps what the device holds.
      expect(rule.endTime).toBe('00:00');
      let done = false;
      void closed.then(() => (done = true));
      await advance(0);
      expect(done).toBe(false);
    },
  );

  test('the device enforces its own limit: the 21st rule is refused with code 6', async () => {
    const list = rulesOf(sim());
    for (let i = list.length; i < 20; i++) {
      list.push({ ...list[0]!, index: String(i + 10), start_time: `${String(i).padStart(2, '0')}:00:00` });
    }
    await openOver(new EditAccessTime(new DeviceTimeLimitBean(NAS, '', 'x', '08:00', '09:00', [1])));
    await save();
    expect(await shows('Parents control up to 20, please clean up and try again!')).toBe(true);
  });

  test('a failed reload after a save says why and keeps the list it had', async () => {
    const d = annaWithRules();
    await openOver(new AddAccessTimeControl(d));
    fireEvent.press(screen.getByTestId('rule-edit-1'));
    await advance(400);
    fireEvent.changeText(screen.getByTestId('rule-name'), 'Sundays');
    fireEvent.press(screen.getByTestId('day-6'));
    sim().setFault('/cgi-bin/luci/admin/vq_parent/get_parental_ctrl', { kind: 'status', status: 500 }, 1);
    await save();
    await advance(400);
    await settle();
    expect(rulesOf(sim())[1]).toMatchObject({ name: 'Sundays', weekdays: '0000001' });
    expect(await shows('Network error. Please check your network!')).toBe(true);
    expect(d.openTimes!.map((r) => r.name)).toEqual(['School days', 'Sundays']);
    expect(screen.getByText('Sundays')).toBeTruthy();
  });

  test('a transport failure of the save says "Failed to save!"', async () => {
    sim().setFault(`/cgi-bin/luci/admin/${SET}`, { kind: 'status', status: 500 }, 1);
    await openOver(new EditAccessTime(new DeviceTimeLimitBean(NAS, '', 'x', '08:00', '09:00', [1])));
    await save();
    expect(await shows('Failed to save!')).toBe(true);
  });
});
