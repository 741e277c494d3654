/*
 * Drives the mounted home screen against a simulated router through three flows: unlocking a SIM
 * by PIN, resetting to factory settings and losing the session. The tests press and type as a user
 * would, move the clock forward themselves, then compare the screen with the app's state and with
 * the requests the router received. Faults set on single endpoints produce the late, empty and
 * refused answers. A position noted in the router's request log before an action separates that
 * action's requests from the earlier ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Fault } from '../../../devsim/faults';
import { advance, settle, until } from '../../helpers/clock';
import { restartsPerTest } from '../../helpers/events';
import { simForFile } from '../../helpers/fixtures';
import { loginTo } from '../../helpers/login';
import { received } from '../../helpers/request_log';
import { mountHome, shows } from '../../helpers/screens';
import { seed } from '../../helpers/sim';

const sim = simForFile({ login: false });

const restarts = restartsPerTest();

/**
 * The seed is loaded before the login, so the session and the first reads already meet the locked
 * SIM. The simulator was asked for without a login, which is why this helper does its own.
 */
async function openPinCard() {
  sim().loadSeed(seed('pin-locked'));
  await loginTo(sim());
  const m = await mountHome();
  await settle();
  await advance(5000);
  await settle();
  fireEvent.press(screen.getByTestId('unlock-link'));
  return m;
}

describe('SIM unlock card', () => {
  test('short and empty PINs are refused on the spot; non-digits cannot be typed', async () => {
    await openPinCard();
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('pin-confirm'));
    expect(screen.getByText('Please input PIN code')).toBeTruthy();
    // The letter is dropped and '123' stays, one digit short of the minimum of four, so the next
    // press brings the length message and not the one for an empty field.
    fireEvent.changeText(screen.getByTestId('pin-input'), '12a3');
    expect(screen.getByTestId('pin-input').props.value).toBe('123');
    fireEvent.press(screen.getByTestId('pin-confirm'));
    await advance(2500);
    expect(screen.getByText('Please enter four to eight digits')).toBeTruthy();
    expect(screen.getByTestId('pin-card')).toBeTruthy();
    // Ten digits typed, eight kept: the upper limit is held by the field itself.
    fireEvent.changeText(screen.getByTestId('pin-input'), '1234567890');
    expect(screen.getByTestId('pin-input').props.value).toBe('12345678');
    expect(received(sim(), from)).not.toContain('mtk.cell.set_verify_pin');
  });

  test('a wrong PIN says so and opens the card again with the new count; the right one unlocks', async () => {
    const m = await openPinCard();
    expect(within(screen.getByTestId('pin-card')).getByText('Remaining attempts:3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pin-input'), '9999');
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('pin-confirm'));
    // The card is gone straight after the press, before the router has answered.
    expect(screen.queryByTestId('pin-card')).toBeNull();
    await until(() => m.state().simInfo?.remain?.pin1 === '2');
    // Compared in order and in full: one attempt, then one read for the new count. A wrong PIN
    // does not set off the wider round of reads that a right one does.
    expect(received(sim(), from)).toEqual(['mtk.cell.set_verify_pin', 'mtk.cell.get_sim_info']);
    expect(await shows('Unlock failed！')).toBe(true);
    // The card is open again, empty, with the count the device reported since.
    expect(within(screen.getByTestId('pin-card')).getByText('Remaining attempts:2')).toBeTruthy();
    expect(screen.getByTestId('pin-input').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('pin-input'), '1234');
    // A fresh mark, so the requests of the failed attempt stay out of the next comparison.
    const before = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('pin-confirm'));
    expect(screen.getByText('Locking...')).toBeTruthy();
    // The five reads go out right after the next frame.
    await settle();
    await advance(20);
    await until(() => m.state().simStatus === '21');
    // Both sides are sorted because the order of the reads does not matter here. A missing or
    // doubled request would still fail the match.
    expect(received(sim(), before).sort()).toEqual(
      [
        'mtk.cell.set_verify_pin',
        'status-main/get_status_info',
        'mvrq_api.ue_get',
        'status-main/get_simcard_inslot_stat',
        'vq_workmode/get_workmode',
        'mtk.cell.get_sim_info',
      ].sort(),
    );
    await advance(400);
    expect(screen.queryByText('Locking...')).toBeNull();
    expect(await shows('Unlock success！')).toBe(true);
    expect(screen.queryByTestId('pin-card')).toBeNull();
  });

  test('while the count is read again the loading stays up, so no second card opens meanwhile', async () => {
    await openPinCard();
    // Only the read of the count is slowed. The PIN itself is refused at once, so there is a
    // stretch of time with the failure known and the count still unknown.
    sim().setFault('mtk.cell.get_sim_info', { kind: 'delay', ms: 1000 }, 1);
    fireEvent.changeText(screen.getByTestId('pin-input'), '9999');
    fireEvent.press(screen.getByTestId('pin-confirm'));
    expect(await shows('Unlock failed！', 400)).toBe(true);
    // These 400 ms still fall within the one-second delay, so the loading must be up and the card
    // away.
    await advance(400);
    expect(screen.getByText('Locking...')).toBeTruthy();
    expect(screen.queryByTestId('pin-card')).toBeNull();
    await advance(1000);
    await until(() => screen.queryByTestId('pin-card') !== null);
    await advance(400);
    expect(screen.queryByText('Locking...')).toBeNull();
    // A second card on top of the first would make this two.
    expect(screen.getAllByTestId('pin-card')).toHaveLength(1);
  });

  // The 30-second delay is longer than the 25 seconds allowed below for the message, so the
  // message has to come from the app's own time limit and not from the late answer.
  test.each([
    { name: 'a time-out', fault: { kind: 'delay', ms: 30000 }, message: 'Connection time out!' },
    {
      name: 'an HTTP 500',
      fault: { kind: 'status', status: 500 },
      message: 'Network error. Please check your network!',
    },
  ] as { name: string; fault: Fault; message: string }[])(
    'a PIN lost to $name shows its message, then the SIM information is read again for the next card',
    async ({ fault, message }) => {
      const m = await openPinCard();
      fireEvent.changeText(screen.getByTestId('pin-input'), '9999');
      sim().setFault('mtk.cell.set_verify_pin', fault, 1);
      // The device counted the attempt, but its answer does not come back.
      (sim().device(0).state.data as { sim: { pinRemain: number } }).sim.pinRemain = 2;
      const from = sim().device(0).state.received.length;
      fireEvent.press(screen.getByTestId('pin-confirm'));
      expect(await shows(message, 25000)).toBe(true);
      // The app read 3 when the card was opened, so a 2 here can only have come from a new read.
      await until(() => m.state().simInfo?.remain?.pin1 === '2');
      // Other reads may go out during the long wait, so only the mtk.cell ones are compared. They
      // also show that the lost PIN is not sent a second time.
      expect(received(sim(), from).filter((p) => p.startsWith('mtk.cell'))).toEqual([
        'mtk.cell.set_verify_pin',
        'mtk.cell.get_sim_info',
      ]);
      await advance(400);
      expect(screen.queryByText('Locking...')).toBeNull();
      // Without an answer the app cannot know how the attempt ended, so it claims neither outcome.
      expect(screen.queryByText('Unlock failed！')).toBeNull();
      expect(screen.queryByText('Unlock success！')).toBeNull();
      // Unlike after a refused PIN, the card does not come back by itself. The user opens it with
      // the link and finds the count of 2 that was read meanwhile.
      expect(screen.queryByTestId('pin-card')).toBeNull();
      fireEvent.press(screen.getByTestId('unlock-link'));
      expect(within(screen.getByTestId('pin-card')).getByText('Remaining attempts:2')).toBeTruthy();
    },
  );

  test('the last wrong PIN opens no card: the SIM now waits for its PUK', async () => {
    const m = await openPinCard();
    // Set on the router after the card was opened, so the one wrong PIN below takes the count from
    // 1 to 0.
    (sim().device(0).state.data as { sim: { pinRemain: number } }).sim.pinRemain = 1;
    fireEvent.changeText(screen.getByTestId('pin-input'), '9999');
    fireEvent.press(screen.getByTestId('pin-confirm'));
    await until(() => m.state().simInfo?.remain?.pin1 === '0');
    expect(await shows('Unlock failed！')).toBe(true);
    expect(screen.queryByTestId('pin-card')).toBeNull();
  });
});

describe('factory reset', () => {
  beforeEach(async () => {
    sim().loadSeed(seed());
    await loginTo(sim());
  });

  test('sent once even when tapped twice; the restart card leads back to discovery', async () => {
    await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    fireEvent.press(screen.getByTestId('setting-factory_reset'));
    // The two-second delay keeps the first reset unanswered while the second tap lands; with a
    // quick answer the card could be gone before that tap.
    sim().setFault('/cgi-bin/luci/admin/vq_system/set_restore', { kind: 'delay', ms: 2000 }, 1);
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('reset-action'));
    await settle(50);
    fireEvent.press(screen.getByTestId('reset-action'));
    expect(screen.getByTestId('reset-card')).toBeTruthy();
    await advance(2000);
    await until(() => screen.queryByTestId('restart-card') !== null);
    // Two taps, one request: repeating the reset while it is pending must have no effect.
    expect(received(sim(), from).filter((p) => p === 'vq_system/set_restore')).toHaveLength(1);
    // A tap outside leaves the card; its button sends the road back.
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    await advance(500);
    expect(screen.getByTestId('restart-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('restart-confirm'));
    await settle(5);
    expect(restarts()).toBe(1);
  });

  test('a refused reset closes the card with "Failed to reset!"; the card closes on a tap outside', async () => {
    await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    fireEvent.press(screen.getByTestId('setting-factory_reset'));
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    await advance(400);
    expect(screen.queryByTestId('reset-card')).toBeNull();
    fireEvent.press(screen.getByTestId('setting-factory_reset'));
    // An answer without content counts as a refusal, so no restart card may be expected from it.
    sim().setFault('/cgi-bin/luci/admin/vq_system/set_restore', { kind: 'empty' }, 1);
    fireEvent.press(screen.getByTestId('reset-action'));
    await settle();
    await advance(2000);
    expect(screen.getByText('Failed to reset!')).toBeTruthy();
    await advance(400);
    expect(screen.queryByTestId('reset-card')).toBeNull();
  });

  test('an expired session (403) takes the road back to discovery', async () => {
    await mountHome();
    await settle();
    // Set only after the home screen has settled, so its first reads succeed and a later status
    // read meets the 403.
    sim().setFault('/cgi-bin/luci/admin/status-main/get_status_info', { kind: 'status', status: 403 });
    await advance(5000);
    // At least one return is enough here; the exact number is not checked, unlike in the reset
    // test.
    await until(() => restarts() > 0);
    expect(screen.getByText('Login expired. Please login again!')).toBeTruthy();
  });
});
