import { fireEvent, screen } from '@testing-library/react-native';

import { DeviceMsg } from '../../../src/device_msg/device_msg';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { openOver } from '../../helpers/open_over';
import { received, rpcArgs } from '../../helpers/request_log';
import { mountHome, shows } from '../../helpers/screens';
import { rpcReplies } from '../../helpers/sim';
import { beanOf, clientsOf, ANNA } from './helpers';

const sim = simForFile();

const TV = 'B0:BE:76:0C:55:E1';
const GUEST = '7A:11:3F:C0:08:9D';
const KINDLE = 'E4:5F:01:9B:C3:44';
const text = (id: string) => screen.getByTestId(id).props.children as string;

async function open(mac: string) {
  const device = beanOf(sim(), mac);
  const from = sim().device(0).state.received.length;
  const opened = await openOver(new DeviceMsg(device));
  await settle();
  return { device, from, ...opened };
}

describe('client device screen: opening', () => {
  test('a host client reads its limit, its own rules and its live rate into the record, and shows them', async () => {
    const { device, from } = await open(ANNA);
    expect(received(sim(), from).sort()).toEqual(
      ['hw.qos.get_object_cfg', 'net.info.get_ip_rate', 'vq_parent/get_parental_ctrl'].sort(),
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(device).toMatchObject({ isLimiteSpeed: true, maxDownloadSpeed: '10000', maxUploadSpeed: '2000' });
    // Both rules belong to the client, one spelled in lower case; they come ascending by number.
    expect(device.openTimes!.map((r) => r.index)).toEqual(['1', '2']);
    expect(text('device-msg-name')).toBe("Anna's iPhone");
    expect(screen.getByText('IP: 192.168.10.101')).toBeTruthy();
    expect(screen.getByText(`MAC: ${ANNA}`)).toBeTruthy();
    expect(screen.getByText('Access: 2.4G_WIFI')).toBeTruthy();
    expect(text('device-msg-up')).toBe('12Kbps');
    expect(text('device-msg-down')).toBe('1.24Mbps');
    expect(screen.getAllByText('Limit speed')).toHaveLength(2);
    expect(screen.getByText('Limit time')).toBeTruthy();
    expect(screen.queryByTestId('device-msg-delete')).toBeNull();
  });

  test('the live rate is asked every 5 s and the newest answer shows; a refused one keeps the last', async () => {
    await open(ANNA);
    const rates = sim().device(0).state.data.rates as Record<string, { upload: string; download: string }>;
    rates['192.168.10.101'] = { upload: '100 bps', download: '2 Mbps' };
    const from = sim().device(0).state.received.length;
    await advance(5000);
    await settle();
    expect(received(sim(), from)).toEqual(['net.info.get_ip_rate']);
    expect(text('device-msg-up')).toBe('100bps');
    expect(text('device-msg-down')).toBe('2Mbps');
    rpcReplies(sim(), 'net.info.get_ip_rate', [0, { upload: '9 bps', download: '9 bps', code: '500' }]);
    await advance(5000);
    await settle();
    expect(text('device-msg-up')).toBe('100bps');
  });

  test('the overlay stays until the later of the two loads has answered', async () => {
    sim().setFault('/cgi-bin/luci/admin/vq_parent/get_parental_ctrl', { kind: 'delay', ms: 3000 }, 1);
    const { device } = await open(ANNA);
    expect(device.isLimiteSpeed).toBe(true);
    expect(screen.getByText('loading')).toBeTruthy();
    await advance(3000);
    await settle();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Limit time')).toBeTruthy();
  });

  test('a client without limit or rules keeps "0", shows the "without" words; a failed rules load says why', async () => {
    sim().setFault('/cgi-bin/luci/admin/vq_parent/get_parental_ctrl', { kind: 'status', status: 500 }, 1);
    const { device } = await open(TV);
    expect(device).toMatchObject({ isLimiteSpeed: false, maxDownloadSpeed: '0', openTimes: [] });
    expect(screen.getByText('Without rate limit')).toBeTruthy();
    expect(screen.getByText('No settings')).toBeTruthy();
    expect(await shows('Network error. Please check your network!')).toBe(true);
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('a guest client shows link and rates but neither the limit nor the time row', async () => {
    await open(GUEST);
    expect(screen.getByText('Access: guest network')).toBeTruthy();
    expect(screen.getByTestId('device-msg-up')).toBeTruthy();
    expect(screen.queryByTestId('device-msg-limit')).toBeNull();
    expect(screen.queryByTestId('device-msg-time')).toBeNull();
  });

  test('an offline client without an address never asks for a rate, shows no link, and offers delete', async () => {
    const { from } = await open(KINDLE);
    await advance(15000);
    await settle();
    expect(received(sim(), from)).not.toContain('net.info.get_ip_rate');
    expect(screen.queryByText(/^Access/)).toBeNull();
    expect(screen.queryByTestId('device-msg-up')).toBeNull();
    expect(screen.getByTestId('device-msg-limit')).toBeTruthy();
    expect(screen.getByTestId('device-msg-delete')).toBeTruthy();
  });
});

describe('client device screen: rename and delete', () => {
  async function rename(name: string) {
    fireEvent.press(screen.getByTestId('device-msg-edit'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('rename-input'), name);
    fireEvent.press(screen.getByTestId('rename-confirm'));
    await settle();
  }

  test('a rename of a blocked client keeps it blocked and shows the trimmed name', async () => {
    const { device, from } = await open(TV);
    await rename('  Den TV ');
    expect(rpcArgs(sim(), 'mvrq_api.ue_modify', from)).toEqual([{ name: 'Den TV', mac: TV, forbid: 'on' }]);
    expect(await shows('Save successfully!')).toBe(true);
    expect(device.name).toBe('Den TV');
    expect(text('device-msg-name')).toBe('Den TV');
    expect(clientsOf(sim()).find((c) => c.mac === TV)).toMatchObject({ name: 'Den TV', forbid: 'on' });
  });

  test.each([
    ['blanks only', '   ', null, 'Device name cannot be empty！'],
    ['a refused rename', 'Den', [0, { code: '404', data: {} }], 'Failed to save!'],
  ])('%s: its message, and the name stays', async (_n, name, reply, message) => {
    const { device, from } = await open(ANNA);
    if (reply) rpcReplies(sim(), 'mvrq_api.ue_modify', reply);
    await rename(name);
    expect(await shows(message)).toBe(true);
    if (!reply) expect(rpcArgs(sim(), 'mvrq_api.ue_modify', from)).toEqual([]);
    expect(device.name).toBe("Anna's iPhone");
  });

  test('deleting an offline client removes it on the device and closes the screen without a result', async () => {
    const { closed } = await open(KINDLE);
    fireEvent.press(screen.getByTestId('device-msg-delete'));
    expect(screen.getByText('Deleting…')).toBeTruthy();
    await settle();
    await advance(400);
    expect(clientsOf(sim()).some((c) => c.mac === KINDLE)).toBe(false);
    expect(await closed).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(await shows('Delete successfuly!')).toBe(true);
  });

  test('a refused delete says so and the screen stays', async () => {
    await open(KINDLE);
    rpcReplies(sim(), 'mvrq_api.ue_delete', [0, { code: '403', data: {} }]);
    fireEvent.press(screen.getByTestId('device-msg-delete'));
    await settle();
    expect(await shows('Fail to delete!')).toBe(true);
    expect(screen.getByTestId('device-msg')).toBeTruthy();
  });
});

describe('client device screen from the home screen', () => {
  test('a client row opens it; the home screen shows the renamed record when it is back', async () => {
    await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await advance(100);
    fireEvent.press(screen.getByTestId(`client-row-${ANNA}`));
    await advance(400);
    await settle();
    expect(screen.getByTestId('device-msg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('device-msg-edit'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Anna');
    fireEvent.press(screen.getByTestId('rename-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('back-arrow'));
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('Anna')).toBeTruthy();
  });
});
