import { act, screen } from '@testing-library/react-native';

import { Get } from '../../../src/controllers/controller_registry';
import { FieldsController } from '../../../src/controllers/fields_controller';
import { Home } from '../../../src/home/home';
import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { advance, settle, until } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { received } from '../../helpers/request_log';
import { mountHome } from '../../helpers/screens';

const sim = simForFile();

const POLL = [
  'status-main/get_status_info',
  'mvrq_api.ue_get',
  'status-main/get_simcard_inslot_stat',
  'vq_workmode/get_workmode',
];

describe('home poll', () => {
  test('five reads and the device information after the first frame, then four every 5000 ms', async () => {
    const from = sim().device(0).state.received.length;
    await mountHome();
    await settle();
    expect(received(sim(), from).sort()).toEqual(
      [...POLL, 'mtk.cell.get_sim_info', 'mvrq_api.devinfo_get'].sort(),
    );
    const afterLoad = sim().device(0).state.received.length;
    await advance(4990);
    await settle();
    expect(sim().device(0).state.received.length).toBe(afterLoad);
    await advance(10);
    await settle();
    expect(received(sim(), afterLoad).sort()).toEqual([...POLL].sort());
  });

  test('live rates: none before the second sample, then in Kb/Mb of 1024 and frozen while a counter is lower', async () => {
    const m = await mountHome();
    await settle();
    // One sample so far: nothing measured yet.
    expect(screen.getByTestId('down-rate')).toHaveTextContent('0Kb/s');
    await advance(5000);
    await until(() => m.state().downRate > 0);
    // The seed's counters grow by 312000 B/s down and 48000 B/s up: 2.496 Mb/s and 384 Kb/s.
    expect(Math.abs(m.state().downRate - 2_496_000)).toBeLessThan(30_000);
    expect(Math.abs(m.state().upRate - 384_000)).toBeLessThan(5_000);
    expect(screen.getByTestId('down-rate').props.children).toMatch(/^2\.\d+Mb\/s$/);
    // The device restarts: its counters start again from 0. A counter below the recorded one changes
    // nothing, so the last rate stays shown.
    const rate = m.state().downRate;
    const shown = screen.getByTestId('down-rate').props.children as string;
    sim().device(0).state.counterBase = { up: 0, down: 0, at: Date.now() };
    sim().device(0).state.downBytesPerSec = 125_000;
    for (let i = 0; i < 2; i++) {
      await advance(5000);
      await settle();
    }
    expect(m.state().downRate).toBe(rate);
    expect(screen.getByTestId('down-rate').props.children).toBe(shown);
  });

  test('a status reply that is not JSON, or has a value of the wrong type, changes nothing and shows nothing', async () => {
    const m = await mountHome();
    await settle();
    const before = m.state().statusInfo;
    sim().setFault('/cgi-bin/luci/admin/status-main/get_status_info', { kind: 'badjson' }, 1);
    await advance(5000);
    await settle();
    (sim().device(0).state.data.status as Record<string, unknown>).wanstat = 5;
    await advance(5000);
    await settle();
    expect(m.state().statusInfo).toBe(before);
    expect(m.state().downRate).toBe(0);
    expect(screen.queryByText(/error/i)).toBeNull();
    expect(screen.getByTestId('status-tab')).toBeTruthy();
  });

  test('a tick does not send a request of a kind whose previous one is unanswered', async () => {
    await mountHome();
    await settle();
    // The status read now takes 12 s to answer.
    sim().setFault('/cgi-bin/luci/admin/status-main/get_status_info', { kind: 'delay', ms: 12000 });
    const from = sim().device(0).state.received.length;
    await advance(5000);
    await settle();
    await advance(5000);
    await settle();
    const sent = received(sim(), from);
    expect(sent.filter((p) => p === 'status-main/get_status_info')).toHaveLength(1);
    expect(sent.filter((p) => p === 'mvrq_api.ue_get')).toHaveLength(2);
    // Once answered, the next tick asks again.
    await advance(2500);
    await settle();
    sim().clearFaults();
    await advance(5000);
    await settle();
    await advance(5000);
    await settle();
    expect(received(sim(), from).filter((p) => p === 'status-main/get_status_info')).toHaveLength(2);
  });

  test('a home screen after an earlier session (automatic login) starts its rates from zero', async () => {
    const first = await mountHome();
    await settle();
    await advance(5000);
    await until(() => first.state().downRate > 0);
    navigator.reset();
    await advance(400);
    // The new screen's first status reply is late: until it comes, the rates shown are the screen's own.
    sim().setFault('/cgi-bin/luci/admin/status-main/get_status_info', { kind: 'delay', ms: 12000 });
    const second = await mountHome();
    await settle();
    expect(second.state().rateController.downRate.value).toBe(0);
    expect(screen.getByTestId('down-rate')).toHaveTextContent('0Kb/s');
    expect(screen.getByTestId('up-rate')).toHaveTextContent('0Kb/s');
    sim().clearFaults();
  });

  test('a home screen that goes stops its poll and releases its rates controller, but not a newer one', async () => {
    const first = await mountHome();
    await settle();
    const firstState = first.state();
    expect(Get.find(FieldsController)).toBe(firstState.rateController);
    // A fresh home screen replaces it: the old one goes after the new one has registered its own.
    const second = new Home();
    await act(async () => Utils.toPageAndRemove(firstState, second));
    await advance(400);
    expect(navigator.stack.map((r) => r.screen)).toEqual([second]);
    expect(Get.find(FieldsController)).toBe(second.homePageState!.rateController);
    navigator.reset();
    await advance(400);
    expect(Get.isRegistered(FieldsController)).toBe(false);
    const from = sim().device(0).state.received.length;
    await advance(10000);
    await settle();
    expect(received(sim(), from)).toEqual([]);
  });
});
