import { fireEvent, screen } from '@testing-library/react-native';

import { AccessNetworkSetting } from '../../../src/router_setting_pages/access_network_setting';
import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { reseed } from '../../helpers/login';
import { openOver } from '../../helpers/open_over';
import { lastArgs, lastQuery, received } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { answerIn, rpcReplies, webReplies } from '../../helpers/sim';

const sim = simForFile();

type Obj = Record<string, unknown>;
const data = () => sim().device(0).state.data as Record<string, Obj>;
const isOn = (block: string) =>
  screen.getByTestId(block).findAll((n: { props: { testID?: unknown } }) => n.props.testID === 'switch-on')
    .length > 0;
const tap = async (block: string) => {
  fireEvent.press(
    screen
      .getByTestId(block)
      .findAll((n: { props: { testID?: unknown } }) => /^switch-/.test(String(n.props.testID)))[0]!,
  );
  await settle();
};

describe('network settings', () => {
  test('shows the device values; each switch change is sent and kept', async () => {
    data().status!.open = '1';
    data().roaming!.action = 'Enable';
    await openOver(new AccessNetworkSetting());
    expect(isOn('mobile-data')).toBe(true);
    expect(isOn('roam-data')).toBe(true);

    await tap('mobile-data');
    expect(lastQuery(sim(), 'status-main/set_status_info')!.get('MobileDataOpen')).toBe('0');
    expect(await shows('Modify successfully!')).toBe(true);
    expect(isOn('mobile-data')).toBe(false);
    // Without mobile data the cellular link goes down.
    expect(data().wanStatus).toMatchObject({ dev: 'ccmni', up: false, ipaddr: '' });
    expect(data().status!.wanstat).toBe('false,ccmni1');

    await advance(5000);
    await tap('roam-data');
    expect(lastArgs(sim(), 'mtk.cell.set_roaming_cfg')).toEqual({ action: 'Disable' });
    expect(data().roaming!.action).toBe('Disable');
    expect(isOn('roam-data')).toBe(false);
  });

  test('in Ethernet route mode the mobile-data switch leaves the Ethernet link alone', async () => {
    await reseed(sim(), 'ethernet');
    await openOver(new AccessNetworkSetting());
    await tap('mobile-data');
    expect(await shows('Modify successfully!')).toBe(true);
    expect(data().status!.wanstat).toBe('true,eth1');
    expect(data().wanStatus).toMatchObject({ dev: 'eth1', up: true });
  });

  test('changes closer than 5000 ms are refused; a refused tap does not restart the spacing', async () => {
    await openOver(new AccessNetworkSetting());
    await tap('mobile-data');
    await advance(4000);
    const from = sim().device(0).state.received.length;
    await tap('roam-data');
    expect(await shows(' Operate too frequently, please try after 5S later!', 100)).toBe(true);
    expect(isOn('roam-data')).toBe(false);
    expect(received(sim(), from)).toEqual([]);
    await advance(1000);
    await tap('roam-data');
    expect(received(sim(), from)).toEqual(['mtk.cell.set_roaming_cfg']);
  });

  test('failed changes turn the switch back', async () => {
    webReplies(sim(), '/admin/status-main/set_status_info', { dataCode: 500 });
    rpcReplies(sim(), 'mtk.cell.set_roaming_cfg', [0, { code: '400' }]);
    data().status!.open = '0';
    await openOver(new AccessNetworkSetting());
    await tap('mobile-data');
    expect(await shows('Failed to modify!')).toBe(true);
    expect(isOn('mobile-data')).toBe(false);
    await advance(5000);
    await tap('roam-data');
    expect(await shows('Failed to modify!')).toBe(true);
    expect(isOn('roam-data')).toBe(false);
  });

  test('a roaming refusal whose reply text holds "200" elsewhere is no success', async () => {
    data().roaming!.action = 'Disable';
    rpcReplies(sim(), 'mtk.cell.set_roaming_cfg', [0, { code: '201', action: 'Enable', msg: '200' }]);
    await openOver(new AccessNetworkSetting());
    await tap('roam-data');
    expect(await shows('Failed to modify!')).toBe(true);
    expect(isOn('roam-data')).toBe(false);
  });

  // Forms without a code, and one with a data member named like a code ({code: "200", errcode: "0"}).
  test.each(['bare', 'status', 'errcode'] as const)(
    'a roaming change answered in the %s form is a success',
    async (form) => {
      data().roaming!.action = 'Disable';
      answerIn(sim(), form);
      await openOver(new AccessNetworkSetting());
      await tap('roam-data');
      expect(await shows('Modify successfully!')).toBe(true);
      expect(isOn('roam-data')).toBe(true);
      expect(data().roaming!.action).toBe('Enable');
    },
  );

  test('a refused status read shows the reload view whatever the roaming read says', async () => {
    webReplies(sim(), '/admin/status-main/get_status_info', { dataCode: 500 });
    await openOver(new AccessNetworkSetting());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reload-button'));
    await settle();
    expect(screen.getByTestId('mobile-data')).toBeTruthy();
  });
  test('an expired session on the status read takes the road back to discovery', async () => {
    const events: unknown[] = [];
    const sub = eventBus.receive(RestartSuccessEvent, (e) => events.push(e));
    sim().setFault('/cgi-bin/luci/admin/status-main/get_status_info', { kind: 'status', status: 403 }, 1);
    await openOver(new AccessNetworkSetting());
    EventBusUtils.clear(sub);
    expect(events).toHaveLength(1);
    expect(await shows('Login expired. Please login again!')).toBe(true);
    expect(screen.getByTestId('reload-button')).toBeTruthy();
  });
});
