import { fireEvent, screen } from '@testing-library/react-native';

import type { Fault } from '../../../devsim/faults';
import { ModifyPin } from '../../../src/router_setting_pages/modify_pin';
import { ModifyPin1 } from '../../../src/router_setting_pages/modify_pin1';
import { PinManage } from '../../../src/router_setting_pages/pin_manage';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { reseed } from '../../helpers/login';
import { openOver } from '../../helpers/open_over';
import { lastArgs, received } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { rpcReplies } from '../../helpers/sim';

const sim = simForFile();

type Sim = { lock: string; pin: string; pinRemain: number; pukRemain: number; verified: boolean };
const simState = () => (sim().device(0).state.data as { sim: Sim }).sim;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const switchOn = () => screen.queryByTestId('switch-on') !== null;

/** Requests whose reply never comes, with the message the transport gives. */
type NoReply = { name: string; fault: Fault; message: string };
const timeOut: NoReply = {
  name: 'a time-out',
  fault: { kind: 'delay', ms: 30000 },
  message: 'Connection time out!',
};
const serverError: NoReply = {
  name: 'an HTTP 500',
  fault: { kind: 'status', status: 500 },
  message: 'Network error. Please check your network!',
};

describe('PIN management', () => {
  test('locks with the PIN, then unlocks; the dialog follows the lock state', async () => {
    await openOver(new PinManage());
    expect(switchOn()).toBe(false);
    // The PIN change opens only while the lock is on.
    await press('pin-change-row');
    expect(screen.queryByText('Old PIN')).toBeNull();

    await press('switch-off');
    expect(screen.getAllByText('Lock SIM card')).toHaveLength(2);
    expect(screen.getByTestId('pin-remaining').props.children).toBe('Remaining attempts:3');
    type('pin-input', '12ab34567890');
    expect(value('pin-input')).toBe('12345678');
    type('pin-input', '12');
    await press('pin-confirm');
    expect(await shows('Please enter four to eight digits', 200)).toBe(true);
    expect(screen.getByTestId('pin-dialog')).toBeTruthy();

    type('pin-input', ' 1234 ');
    await press('pin-confirm');
    expect(lastArgs(sim(), 'mtk.cell.set_enable_pin')).toEqual({ pin_str: '1234' });
    expect(await shows('lock success！')).toBe(true);
    expect(simState().lock).toBe('1');
    expect(switchOn()).toBe(true);

    await press('switch-on');
    expect(screen.getByText('Unlock SIM card')).toBeTruthy();
    type('pin-input', '1234');
    await press('pin-confirm');
    expect(lastArgs(sim(), 'mtk.cell.set_disable_pin')).toEqual({ pin_str: '1234' });
    expect(await shows('Unlock success！')).toBe(true);
    expect(simState().lock).toBe('0');
    expect(switchOn()).toBe(false);
  });

  test('with the lock on the PIN change opens', async () => {
    simState().lock = '1';
    await openOver(new PinManage());
    await press('pin-change-row');
    expect(screen.getByText('Old PIN')).toBeTruthy();
  });

  test('a wrong PIN fails and the next dialog shows the attempts read again', async () => {
    await openOver(new PinManage());
    await press('switch-off');
    type('pin-input', '9999');
    const from = sim().device(0).state.received.length;
    await press('pin-confirm');
    expect(await shows('lock failed！')).toBe(true);
    expect(received(sim(), from)).toEqual(['mtk.cell.set_enable_pin', 'mtk.cell.get_sim_info']);
    expect(switchOn()).toBe(false);
    await press('switch-off');
    expect(screen.getByTestId('pin-remaining').props.children).toBe('Remaining attempts:2');
  });

  test.each([
    { noReply: timeOut, did: 'counted the attempt', done: { pinRemain: 2 }, on: false, left: '2' },
    { noReply: timeOut, did: 'locked the SIM', done: { lock: '1' }, on: true, left: '3' },
    { noReply: serverError, did: 'locked the SIM', done: { lock: '1' }, on: true, left: '3' },
  ])(
    'a lock request lost to $noReply.name shows its message; the device $did, and the switch and the next dialog follow its new read',
    async ({ noReply: { fault, message }, done, on, left }) => {
      await openOver(new PinManage());
      await press('switch-off');
      type('pin-input', '1234');
      // The device did it, but its answer does not come back.
      sim().setFault('mtk.cell.set_enable_pin', fault, 1);
      Object.assign(simState(), done);
      const from = sim().device(0).state.received.length;
      await press('pin-confirm');
      expect(await shows(message, 25000)).toBe(true);
      expect(screen.queryByText('lock failed！')).toBeNull();
      await settle();
      expect(received(sim(), from)).toEqual(['mtk.cell.set_enable_pin', 'mtk.cell.get_sim_info']);
      expect(switchOn()).toBe(on);
      await press(on ? 'switch-on' : 'switch-off');
      expect(screen.getByTestId('pin-remaining').props.children).toBe(`Remaining attempts:${left}`);
    },
  );

  test('a SIM the device cannot read gets the card whose button leaves', async () => {
    await reseed(sim(), 'sim-absent');
    await openOver(new PinManage());
    expect(
      screen.getByText('Failed to obtain sim card status. Please restart the device and try again!'),
    ).toBeTruthy();
    await press('card-button');
    await advance(400);
    expect(screen.queryByTestId('pin-manage')).toBeNull();
  });

  test('a refused opening read leaves the switch inert', async () => {
    rpcReplies(sim(), 'mtk.cell.get_sim_info', [6, {}]);
    await openOver(new PinManage());
    await press('switch-off');
    expect(screen.queryByTestId('pin-dialog')).toBeNull();
  });
});

describe('PIN change', () => {
  beforeEach(() => Object.assign(simState(), { lock: '1' }));

  test.each([
    ['', '1234', '1234', 'Please enter the current PIN number'],
    ['1', '', '', 'Please enter the new PIN number'],
    ['1', '123', '123', 'Please enter four to eight digits'],
    ['1', '1234', '', 'The new PIN is inconsistent with the confirmation PIN'],
  ])('checks: old %j new %j confirm %j', async (old, pin, confirm, hint) => {
    await openOver(new ModifyPin());
    type('first-code', old);
    type('new-pin', pin);
    type('confirm-pin', confirm);
    const from = sim().device(0).state.received.length;
    await press('save-button');
    expect(await shows(hint, 200)).toBe(true);
    expect(received(sim(), from)).toEqual([]);
  });

  test('a right change is sent trimmed, kept by the device and closes the screen', async () => {
    await openOver(new ModifyPin());
    type('first-code', '1234');
    type('new-pin', '5678');
    type('confirm-pin', '5678');
    await press('save-button');
    expect(lastArgs(sim(), 'mtk.cell.set_change_pin')).toEqual({ old_pin: '1234', new_pin: '5678' });
    expect(await shows('Modify successfully!')).toBe(true);
    expect(simState().pin).toBe('5678');
    await advance(400);
    expect(screen.queryByTestId('first-code')).toBeNull();
  });

  test('refusals show the attempts left; the last one opens the PUK screen', async () => {
    simState().pinRemain = 2;
    await openOver(new ModifyPin());
    type('first-code', '0000');
    type('new-pin', '5678');
    type('confirm-pin', '5678');
    await press('save-button');
    expect(await shows('Remaining attempts:1')).toBe(true);
    await press('save-button');
    await settle();
    expect(screen.getByText('Input PUK code')).toBeTruthy();
  });
});

describe('PIN and PUK requests that fail', () => {
  const change = {
    name: 'PIN change',
    make: () => new ModifyPin(),
    key: 'mtk.cell.set_change_pin',
    left: 'Remaining attempts:2',
    seed: 'pin-locked',
  };
  const unblock = {
    name: 'PUK unblock',
    make: () => new ModifyPin1(),
    key: 'mtk.cell.set_unblock_pin',
    left: 'Remaining attempts:9',
    seed: 'puk-locked',
  };
  test.each([
    { form: change, noReply: timeOut },
    { form: unblock, noReply: timeOut },
    { form: change, noReply: serverError },
  ])(
    'a $form.name lost to $noReply.name shows its message, then the attempts the device reports',
    async ({ form: { make, key, left, seed }, noReply: { fault, message } }) => {
      await reseed(sim(), seed);
      if (seed === 'pin-locked') Object.assign(simState(), { pinRemain: 2, verified: true });
      else simState().pukRemain = 9;
      await openOver(make());
      type('first-code', '1111');
      type('new-pin', '4321');
      type('confirm-pin', '4321');
      sim().setFault(key, fault, 1);
      const from = sim().device(0).state.received.length;
      await press('save-button');
      expect(await shows(message, 25000)).toBe(true);
      expect(screen.queryByText('Failed to modify!')).toBeNull();
      expect(await shows(left)).toBe(true);
      expect(received(sim(), from)).toEqual([key, 'mtk.cell.get_sim_info']);
      expect(screen.getByTestId('first-code')).toBeTruthy();
    },
  );
});

describe('PUK unblock', () => {
  beforeEach(async () => reseed(sim(), 'puk-locked'));

  test('a wrong PUK shows the PUK attempts; the right one unblocks and closes', async () => {
    await openOver(new ModifyPin1());
    type('first-code', '1');
    type('new-pin', '4321');
    type('confirm-pin', '4321');
    await press('save-button');
    expect(await shows('Remaining attempts:9')).toBe(true);
    expect(screen.getByTestId('first-code')).toBeTruthy();

    type('first-code', '12345678999');
    expect(value('first-code')).toBe('1234567899');
    type('first-code', '12345678');
    await press('save-button');
    expect(lastArgs(sim(), 'mtk.cell.set_unblock_pin')).toEqual({ puk_str: '12345678', pin_str: '4321' });
    expect(await shows('Modify successfully!')).toBe(true);
    expect(simState()).toMatchObject({ pin: '4321', pinRemain: 3 });
    expect(screen.queryByTestId('first-code')).toBeNull();
  });

  test('no PUK attempts left: the locked message', async () => {
    simState().pukRemain = 1;
    await openOver(new ModifyPin1());
    type('first-code', '1');
    type('new-pin', '4321');
    type('confirm-pin', '4321');
    await press('save-button');
    expect(
      await shows(
        'The PUK code is locked, and the SIM card is invalid. Please contact your service provider。',
      ),
    ).toBe(true);
  });
});
