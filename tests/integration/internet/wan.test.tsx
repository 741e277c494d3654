import { fireEvent, screen } from '@testing-library/react-native';

import { WanSetting } from '../../../src/router_setting_pages/wan_setting';
import { WorkModeSetting } from '../../../src/router_setting_pages/work_mode_setting';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { reseed } from '../../helpers/login';
import { openOver } from '../../helpers/open_over';
import { lastQuery, received } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { webReplies } from '../../helpers/sim';

const sim = simForFile({ seed: 'ethernet' });

type Obj = Record<string, unknown>;
const data = () => sim().device(0).state.data as Record<string, Obj>;
const buttonText = () => screen.getByTestId('save-button');
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

/** A PPPoE line on the Ethernet port, not dialled yet. */
function pppoe(auto: number) {
  Object.assign(data().wan!, { proto: 'pppoe', username: 'dsl-user', password: 'dsl-pass', auto });
  Object.assign(data().wanStatus!, { proto: 'pppoe', up: false, ipaddr: '', mask: '', gateway: '', dns: [] });
}

describe('WAN settings', () => {
  test('DHCP shows the live link; a static address is checked, saved and shown after the reload', async () => {
    await openOver(new WanSetting());
    expect(screen.getByTestId('net-status').props.children).toBe('WAN works well');
    expect(screen.getByText('192.168.1.57')).toBeTruthy();
    expect(screen.queryByTestId('wan-hint')).toBeNull();

    await press('access-mode-selector');
    await advance(300);
    expect(screen.getByTestId('access-menu-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('access-menu-1'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('static-ip'), '192.168.1.255');
    fireEvent.changeText(screen.getByTestId('static-mask'), '255.255.255.0');
    fireEvent.changeText(screen.getByTestId('static-gateway'), '192.168.1.1');
    fireEvent.changeText(screen.getByTestId('static-dns1'), '8.8.8.8');
    await press('save-button');
    expect(await shows('IP address format error')).toBe(true);
    expect(data().wan!.proto).toBe('dhcp');

    fireEvent.changeText(screen.getByTestId('static-ip'), ' 192.168.1.20a ');
    expect(screen.getByTestId('static-ip').props.value).toBe(' 192.168.1.20 '.trim());
    await press('save-button');
    expect(await shows('Save successfully!')).toBe(true);
    const q = lastQuery(sim(), 'vq_wan/set_wan')!;
    expect([...q.keys()]).toEqual([
      'username',
      'password',
      'proto',
      'auto',
      'dns2',
      'dns1',
      'peerdns',
      'ipaddr',
      'netmask',
      'gateway',
    ]);
    expect([q.get('proto'), q.get('ipaddr'), q.get('dns2')]).toEqual(['static', '192.168.1.20', '']);
    expect(data().wan!.ipaddr).toBe('192.168.1.20');
    const from = sim().device(0).state.received.length;
    await advance(2000);
    await settle();
    expect(received(sim(), from)).toEqual(['vq_wan/get_wan', 'vq_wan/get_wan_status']);
    expect(screen.getByTestId('static-view')).toBeTruthy();
  });

  test.each([
    [
      'cellular WAN in auto mode',
      'default',
      " The WAN Ethernet doesn't link. Please link the WAN Ethernet and set configuration again",
    ],
    ['mobile broadband mode', 'ethernet', ' Operation mode must be Auto mode or Ethernet route mode'],
  ])('%s: red hint, grey button, no menu', async (_name, seedName, hint) => {
    await reseed(sim(), seedName);
    if (seedName === 'ethernet') data().wanStatus!.workmode = 4;
    await openOver(new WanSetting());
    expect(screen.getByTestId('wan-hint').props.children).toBe(hint);
    const from = sim().device(0).state.received.length;
    await press('save-button');
    await press('access-mode-selector');
    await advance(300);
    expect(screen.queryByTestId('access-menu')).toBeNull();
    expect(received(sim(), from)).toEqual([]);
  });

  test('PPPoE on command: connect, watch until up, disconnect', async () => {
    pppoe(0);
    await openOver(new WanSetting());
    expect(screen.getByTestId('dial-status').props.children).toBe('disconnect');
    expect(buttonText()).toHaveTextContent('Connect');
    await press('save-button');
    // The line takes a few seconds to come up: the first check still finds it down, a later one up.
    expect(data().wanStatus!.up).toBe(false);
    expect(screen.getByTestId('dial-status').props.children).toBe('disconnect');
    await advance(4000);
    await settle();
    expect(screen.getByTestId('dial-status').props.children).toBe('disconnect');
    expect(buttonText()).toHaveTextContent('Connect');
    await advance(4000);
    await settle();
    expect(screen.getByTestId('dial-status').props.children).toBe('connected');
    expect(buttonText()).toHaveTextContent('Disconnect');

    await press('save-button');
    expect(lastQuery(sim(), 'vq_wan/connect_wan')!.get('connect')).toBe('0');
    expect(data().wanStatus!.up).toBe(false);
    expect(buttonText()).toHaveTextContent('Connect');
    const from = sim().device(0).state.received.length;
    await advance(9000);
    await settle();
    expect(received(sim(), from)).not.toContain('vq_wan/get_wan_status');
  });

  test('PPPoE with automatic dialling: Apply saves without a reload and the watch finds the link', async () => {
    pppoe(1);
    data().wan!.username = '';
    await openOver(new WanSetting());
    expect(buttonText()).toHaveTextContent('Apply');
    expect(screen.queryByTestId('pppoe-save')).toBeNull();
    await press('save-button');
    expect(await shows('Username should not be empty')).toBe(true);
    fireEvent.changeText(screen.getByTestId('pppoe-user'), 'new-user');
    const from = sim().device(0).state.received.length;
    await press('save-button');
    expect(received(sim(), from)).toEqual(['vq_wan/set_wan']);
    expect(await shows('Apply success！')).toBe(true);
    expect(data().wan!.username).toBe('new-user');
    await advance(4000);
    await settle();
    expect(screen.getByTestId('dial-status').props.children).toBe('disconnect');
    await advance(4000);
    await settle();
    expect(screen.getByTestId('dial-status').props.children).toBe('connected');
    expect(buttonText()).toHaveTextContent('Apply');
  });

  test('auto mode on the Ethernet WAN offers DHCP and PPPoE; a PPPoE line with automatic dialling comes up', async () => {
    Object.assign(data().workmode!, { workmode: 1 });
    Object.assign(data().wanStatus!, { workmode: 1 });
    await openOver(new WanSetting());
    expect(screen.queryByTestId('wan-hint')).toBeNull();
    await press('access-mode-selector');
    await advance(300);
    const menu = screen.getByTestId('access-menu');
    expect(menu).toHaveTextContent('DHCPPPPoE');
    fireEvent.press(screen.getByTestId('access-menu-1'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('pppoe-user'), 'dsl-user');
    fireEvent.changeText(screen.getByTestId('pppoe-password'), 'dsl-pass');
    await press('save-button');
    expect(await shows('Apply success！')).toBe(true);
    expect(data().wan).toMatchObject({ proto: 'pppoe', auto: 1, username: 'dsl-user' });
    expect(data().wanStatus).toMatchObject({ dev: 'eth1', proto: 'pppoe', up: false });
    for (let i = 0; i < 2; i++) {
      await advance(4000);
      await settle();
    }
    expect(screen.getByTestId('dial-status').props.children).toBe('connected');
    expect(data().status!.wanstat).toBe('true,eth1');
  });

  test('a new work mode moves the link: Ethernet route without a cable is down, auto mode is cellular again', async () => {
    await reseed(sim(), 'default');
    const setMode = async (mode: number) => {
      webReplies(sim(), '/admin/vq_workmode/get_workmode', { code: 0, data: data().workmode });
      await openOver(new WorkModeSetting());
      fireEvent.press(screen.getByTestId(`work-mode-${mode}`));
      await press('save-button');
      await advance(400);
    };
    await setMode(3);
    expect(data().status!.wanstat).toBe('false,eth1');
    await openOver(new WanSetting());
    expect(screen.queryByTestId('wan-hint')).toBeNull();
    expect(screen.getByTestId('net-status').props.children).toBe('Network error');
    await press('access-mode-selector');
    await advance(300);
    expect(screen.getByTestId('access-menu')).toHaveTextContent('DHCPStatic IPPPPoE');

    await setMode(1);
    expect(data().status!.wanstat).toBe('true,ccmni1');
    await openOver(new WanSetting());
    expect(screen.getByTestId('wan-hint').props.children).toBe(
      " The WAN Ethernet doesn't link. Please link the WAN Ethernet and set configuration again",
    );
  });

  test('a refused status read and a refused save toast', async () => {
    webReplies(sim(), '/admin/vq_wan/get_wan_status', { code: 1 });
    await openOver(new WanSetting());
    expect(await shows('Failed to load')).toBe(true);
    expect(screen.getByTestId('dhcp-view')).toBeTruthy();

    webReplies(sim(), '/admin/vq_wan/set_wan', { code: 2 });
    await press('save-button');
    expect(await shows('Failed to save!')).toBe(true);
  });

  test('a refused configuration read shows the reload view, whose button loads again', async () => {
    webReplies(sim(), '/admin/vq_wan/get_wan', { code: 1 });
    await openOver(new WanSetting());
    await press('reload-button');
    expect(screen.getByTestId('dhcp-view')).toBeTruthy();
  });
  test('a status reply that comes before the configuration is applied after it', async () => {
    sim().setFault('/cgi-bin/luci/admin/vq_wan/get_wan', { kind: 'delay', ms: 300 }, 1);
    await openOver(new WanSetting());
    await advance(400);
    await settle();
    expect(screen.getByTestId('net-status').props.children).toBe('WAN works well');
    expect(screen.getByText('192.168.1.57')).toBeTruthy();
  });

  test('a link check that finds the cellular link loads the whole screen again', async () => {
    pppoe(0);
    await openOver(new WanSetting());
    Object.assign(data().wanStatus!, { proto: 'ql_mipc' });
    const from = sim().device(0).state.received.length;
    await advance(4000);
    await settle();
    expect(received(sim(), from)).toEqual([
      'vq_wan/get_wan_status',
      'vq_wan/get_wan',
      'vq_wan/get_wan_status',
    ]);
  });
});
