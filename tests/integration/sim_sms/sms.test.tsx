import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SmsSendRecord } from '../../../src/databeans/sms_send_record';
import { CreateShortMsg } from '../../../src/router_setting_pages/create_short_msg';
import { SendShortMsgDetail } from '../../../src/router_setting_pages/send_short_msg_detail';
import { ShortMsgDetail, type ShortMsgDetailState } from '../../../src/router_setting_pages/short_msg_detail';
import { ShortMsgSetting } from '../../../src/router_setting_pages/short_msg_setting';
import {
  advance,
  lastArgs,
  openOver,
  received,
  rpcReplies,
  settle,
  shows,
  simForFile,
  topState,
} from '../internet/helpers';

const sim = simForFile();

interface Sms {
  addr: string;
  type: string;
  content: string;
  index: string;
  result: string;
  time: string;
  unread: number;
}
const store = () => (sim().device(0).state.data as { sms: { messages: Sms[] } }).sms.messages;
/** Presses the element of the top screen (screens below stay drawn). */
const press = async (testID: string) => {
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await settle();
};
const longPress = async (text: string) => {
  fireEvent(screen.getByText(text), 'longPress');
  await settle();
};
/** Presses a screen change and lets its transition end. */
const go = async (testID: string) => {
  await press(testID);
  await advance(400);
  await settle();
};
/** Whether one more `text` than now shows within a few seconds, after `act` runs. */
async function showsOneMore(text: string, act: () => Promise<void>): Promise<boolean> {
  const before = screen.queryAllByText(text).length;
  await act();
  for (let t = 0; t <= 3000; t += 100) {
    if (screen.queryAllByText(text).length > before) return true;
    await advance(100);
  }
  return false;
}
const listed = () =>
  screen
    .queryAllByTestId(/^sms-row-\d+$/)
    .map(
      (row) =>
        row.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]!.props
          .children as string,
    );

describe('conversation list', () => {
  test('one row per conversation, newest first, with unread dots; a long press deletes a conversation', async () => {
    await openOver(new ShortMsgSetting());
    expect(listed()).toEqual(['95588', '+8613722223333', '+8613900001111', '10010']);
    expect(screen.queryByTestId('sms-unread-0')).toBeNull();
    expect(screen.getByTestId('sms-unread-2')).toBeTruthy();
    expect(screen.getByText('OK! Bring bread please.')).toBeTruthy();

    fireEvent(screen.getByTestId('sms-row-3'), 'longPress');
    await settle();
    await press('delete-card-left');
    expect(lastArgs(sim(), 'sms_app.delet_pdu')).toEqual({ content: '10010[ALL' });
    expect(await shows('Delete successfuly!')).toBe(true);
    expect(listed()).toEqual(['95588', '+8613722223333', '+8613900001111']);
    expect(store().some((m) => m.addr === '10010')).toBe(false);
  });

  const full =
    'The SMS storage is full. Therefore, the SMS cannot be sent or received normally. Clear the SMS in time';
  const received_ =
    'The number of SMS messages received has reached the upper limit. Otherwise, new messages cannot be received';
  test.each([
    [100, '1', full],
    [99, '1', received_],
    [99, '0', null],
  ])('all %d and recv_flag %j: at most one storage warning', async (all, flag, warning) => {
    rpcReplies(sim(), 'sms_app.all_sms', [0, { code: '0', all, recv_flag: flag, unread: '0', data: {} }]);
    await openOver(new ShortMsgSetting());
    expect(screen.getByText('No data yet')).toBeTruthy();
    if (warning !== null) expect(await shows(warning, 1000)).toBe(true);
    const other = warning === full ? received_ : full;
    expect(await shows(other, 3000)).toBe(false);
  });

  test('a refused load shows the reload view; a refused delete keeps the row', async () => {
    rpcReplies(sim(), 'sms_app.all_sms', [0, { code: '1' }]);
    await openOver(new ShortMsgSetting());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    await press('reload-button');
    expect(listed()).toHaveLength(4);

    rpcReplies(sim(), 'sms_app.delet_pdu', [0, { code: '5' }]);
    fireEvent(screen.getByTestId('sms-row-0'), 'longPress');
    await settle();
    await press('delete-card-left');
    expect(await shows('Fail to delete!')).toBe(true);
    expect(listed()).toHaveLength(4);
  });

  test('a row opens its conversation; coming back loads the list again', async () => {
    await openOver(new ShortMsgSetting());
    await go('sms-row-2');
    expect(screen.getByText('On my way home, see you at 7.')).toBeTruthy();
    const from = sim().device(0).state.received.length;
    await go('back-arrow');
    expect(received(sim(), from)).toEqual(['sms_app.all_sms']);
    expect(screen.queryByTestId('sms-unread-2')).toBeNull();
  });
});

describe('conversation', () => {
  test('a failed sent message is marked and can be sent again', async () => {
    await openOver(new ShortMsgDetail('+8613722223333'));
    expect(screen.getByText('Send failed')).toBeTruthy();
    await press('resend-0');
    await press('resend-card-right');
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({
      format: '3',
      content: '5',
      addr: '+8613722223333',
    });
    expect(await shows('Send success')).toBe(true);
    await settle();
    expect(store().find((m) => m.index === '5')!.result).toBe('1');
    expect(screen.queryByTestId('resend-0')).toBeNull();
  });

  test.each([
    [[0, { code: '3', content: 'SMS FULL' }], 'SMS storage is up to 100 texts and full. Please clear!'],
    [[0, { code: '3', content: 'other' }], 'Send failed'],
    [[7], 'Send failed'],
  ])('resend answered %j: %s, and the conversation loads again', async (reply, toast) => {
    rpcReplies(sim(), 'sms_app.send_msg', reply as unknown[]);
    await openOver(new ShortMsgDetail('+8613722223333'));
    await press('resend-0');
    const from = sim().device(0).state.received.length;
    expect(await showsOneMore(toast, () => press('resend-card-right'))).toBe(true);
    expect(received(sim(), from)).toEqual(['sms_app.send_msg', 'sms_app.addr_sms']);
    expect(screen.getByTestId('resend-0')).toBeTruthy();
  });

  test('a long press deletes one message; the last one leaves the no-data view', async () => {
    await openOver(new ShortMsgDetail('+8613900001111'));
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
    await longPress('OK! Bring bread please.');
    await press('delete-card-left');
    expect(lastArgs(sim(), 'sms_app.delet_pdu')).toEqual({ content: '+8613900001111[4' });
    expect(await shows('Delete successfuly!')).toBe(true);
    await longPress('On my way home, see you at 7.');
    await press('delete-card-left');
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(store().some((m) => m.addr === '+8613900001111')).toBe(false);
  });

  test('a reply that the device takes closes the compose screen and loads the conversation again', async () => {
    await openOver(new ShortMsgDetail('95588'));
    await go('save-button');
    expect(screen.getByTestId('phone-nums').props.value).toBe('95588');
    expect(screen.getByTestId('phone-nums').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('sms-content'), 'Thanks');
    await press('save-button');
    await advance(400);
    await settle();
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({ format: '2', content: 'Thanks', addr: '95588' });
    expect(screen.queryByTestId('create-short-msg')).toBeNull();
    expect(screen.getByText('Thanks')).toBeTruthy();
  });

  test('the list jumps to its last message when a list has loaded, not at every redraw', async () => {
    const jumps = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
    await openOver(new ShortMsgDetail('+8613900001111'));
    await advance(200);
    expect(jumps).toHaveBeenCalledTimes(1);
    const state = topState() as unknown as ShortMsgDetailState;
    for (let i = 0; i < 3; i++) await act(async () => state.rebuild());
    await advance(200);
    expect(jumps).toHaveBeenCalledTimes(1);
    await act(async () => state.getAllSms());
    await settle();
    await advance(200);
    expect(jumps).toHaveBeenCalledTimes(2);
  });
});

describe('compose and per-recipient results', () => {
  const compose = async (numbers: string, content: string) => {
    fireEvent.changeText(screen.getByTestId('phone-nums'), numbers);
    fireEvent.changeText(screen.getByTestId('sms-content'), content);
    await press('save-button');
  };

  test.each([
    ['', '', 'Phone number cannot be empty!'],
    [';;;', 'Hi', 'Phone number cannot be empty!'],
    [
      Array.from({ length: 20 }, (_v, i) => String(10000 + i)).join(';') + ';',
      'Hi',
      'The contact number exceed 20！',
    ],
    ['10086', '   ', 'The message content cannot be empty'],
    ['1'.repeat(31), 'Hi', 'One phone number length exceed 30'],
  ])('%j / %j: %s and nothing sent', async (numbers, content, hint) => {
    await openOver(new CreateShortMsg(''));
    const from = sim().device(0).state.received.length;
    await compose(numbers, content);
    expect(await shows(hint, 200)).toBe(true);
    expect(received(sim(), from)).toEqual([]);
  });

  test('the input filters: numbers keep digits, ";" and "+"; the content stops at 70 with its counter', async () => {
    await openOver(new CreateShortMsg(''));
    fireEvent.changeText(screen.getByTestId('phone-nums'), '+86 139-0000;a1');
    expect(screen.getByTestId('phone-nums').props.value).toBe('+861390000;1');
    fireEvent.changeText(screen.getByTestId('sms-content'), 'x'.repeat(75));
    await settle();
    expect(screen.getByTestId('sms-content').props.value).toHaveLength(70);
    expect(screen.getByTestId('sms-counter').props.children).toBe('70/70');
  });

  test('a send to several numbers is cleaned, recorded, and a failed recipient can be sent to again', async () => {
    await openOver(new CreateShortMsg(''));
    await compose('10086;;10086;12;+8613900001111', ' Hello ');
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({
      format: '2',
      content: 'Hello',
      addr: '10086,12,+8613900001111',
    });
    expect(screen.getByTestId('phone-nums').props.value).toBe('10086;12;+8613900001111');
    expect(screen.getByTestId('sms-content').props.value).toBe('');
    expect(screen.getByTestId('sms-counter').props.children).toBe('0/70');
    expect(screen.getByTestId('record-failed-0').props.children).toBe('Failed：1');

    await go('record-detail-0');
    const rows = () =>
      screen
        .getAllByTestId(/^result-row-\d+$/)
        .map(
          (r) =>
            r.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]!
              .props.children as string,
        );
    expect(rows()).toEqual(['12', '10086', '+8613900001111']);
    expect(screen.getAllByText('Send failed')).toHaveLength(1);
    await press('resend-row-0');
    await press('resend-card-right');
    const failed = store().find((m) => m.addr === '12')!;
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({ format: '3', content: failed.index, addr: '12' });
    // A resent entry shows among the sent ones as its number, without the device's message index.
    expect(rows()).toEqual(['10086', '+8613900001111', '12']);
    expect(screen.queryByText('Send failed')).toBeNull();

    await go('back-arrow');
    expect(screen.queryByTestId('record-failed-0')).toBeNull();
    expect(screen.queryByTestId('record-error-0')).toBeNull();
  });

  test.each([
    [[0, { code: '5' }], 'Send failed'],
    [[0, { code: '3', content: 'SMS FULL' }], 'SMS storage is up to 100 texts and full. Please clear!'],
  ])('a refused send %j keeps the texts and adds no record', async (reply, toast) => {
    rpcReplies(sim(), 'sms_app.send_msg', reply as unknown[]);
    await openOver(new CreateShortMsg(''));
    await compose('10086', 'Hi');
    expect(await shows(toast)).toBe(true);
    expect(screen.getByTestId('send-results')).toBeTruthy();
    expect(screen.queryByTestId('send-record-0')).toBeNull();
    expect(screen.getByTestId('sms-content').props.value).toBe('Hi');
  });

  test.each([
    ['no payload', [0]],
    ['an empty payload', [0, {}]],
    ['a payload that is not a record', [0, 'sent']],
  ])('a reply with %s is not taken as sent', async (_name, reply) => {
    rpcReplies(sim(), 'sms_app.send_msg', reply);
    await openOver(new CreateShortMsg(''));
    await compose('10086', 'Hi');
    expect(await shows('Send failed')).toBe(true);
    expect(screen.queryByTestId('send-record-0')).toBeNull();
    expect(screen.getByTestId('sms-content').props.value).toBe('Hi');
  });

  test('every recipient failed ("all"): each can get the text again as a new message', async () => {
    await openOver(new CreateShortMsg(''));
    await compose('12;34', 'Hello');
    expect(screen.getByTestId('record-failed-0').props.children).toBe('Failed：2');
    await go('record-detail-0');
    expect(screen.getAllByText('Send failed')).toHaveLength(2);
    // The device still cannot reach that number: the row stays failed.
    await press('resend-row-0');
    expect(await showsOneMore('Send failed', () => press('resend-card-right'))).toBe(true);
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({ format: '2', content: 'Hello', addr: '12' });
    expect(screen.getAllByTestId(/^resend-row-\d+$/)).toHaveLength(2);
  });

  test('a resend after "all" goes to the number as a new message and moves the row to the sent ones', async () => {
    rpcReplies(sim(), 'sms_app.send_msg', [0, { code: '0', ok: '', error: 'all', content: '' }]);
    await openOver(new CreateShortMsg(''));
    await compose('10086;10010', 'Hi there');
    await go('record-detail-0');
    await press('resend-row-1');
    await press('resend-card-right');
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({ format: '2', content: 'Hi there', addr: '10010' });
    expect(store().filter((m) => m.addr === '10010' && m.content === 'Hi there')).toHaveLength(1);
    expect(screen.getAllByText('Send failed')).toHaveLength(1);
    await go('back-arrow');
    expect(screen.getByTestId('record-failed-0').props.children).toBe('Failed：1');
  });

  test('a refused resend keeps the failed row and the record', async () => {
    rpcReplies(sim(), 'sms_app.send_msg', [0, { code: '3', content: 'SMS FULL' }]);
    const record = new SmsSendRecord('Hi', Date.now(), ['10086'], ['12:8']);
    await openOver(new SendShortMsgDetail(record));
    await press('resend-row-0');
    await press('resend-card-right');
    expect(lastArgs(sim(), 'sms_app.send_msg')).toEqual({ format: '3', content: '8', addr: '12' });
    expect(await shows('SMS storage is up to 100 texts and full. Please clear!')).toBe(true);
    expect(record.failedNums).toEqual(['12:8']);
    expect(screen.getByTestId('resend-row-0')).toBeTruthy();
  });
});
