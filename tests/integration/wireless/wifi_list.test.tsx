import { fireEvent, screen, within } from '@testing-library/react-native';

import { WifiList } from '../../../src/router_setting_pages/wifi_list';
import { advance, settle, until } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { reseed } from '../../helpers/login';
import { openOver } from '../../helpers/open_over';
import { lastQuery } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { webReplies } from '../../helpers/sim';

const sim = simForFile();

const upstream = () =>
  sim().device(0).state.data.upstream as { status: Record<string, string>; info: Record<string, string> };
const rowNames = () =>
  screen.queryAllByTestId(/^wifi-row-/).map((r) => within(r).getAllByText(/./)[0]!.props.children as string);
const scans = () =>
  sim()
    .device(0)
    .state.received.filter((r) => r.url.startsWith('/cgi-bin/luci/admin/vq_workmode/wifi_scan_async'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('state'));

/** Opens the list and lets the two scan requests and the status check pass. */
async function openList() {
  await openOver(new WifiList());
  await advance(4100);
  await settle();
}

describe('upstream Wi-Fi', () => {
  test('nothing shows before the second scan; 5 GHz rows come first; the linked network is marked and on top', async () => {
    await reseed(sim(), 'upstream-wifi');
    await openOver(new WifiList());
    expect(screen.queryByTestId('wifi-row-0')).toBeNull();
    expect(scans()).toEqual(['1']);
    await advance(4100);
    await settle();
    expect(scans()).toEqual(['1', '2']);
    expect(rowNames()).toEqual(['Cafe-Guest', 'Neighbour-5G', 'Library-Free']);
    expect(screen.getByTestId('wifi-disconnect-0')).toBeTruthy();
    expect(screen.getAllByTestId('wifi-lock')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('wifi-disconnect-0'));
    await settle();
    expect(await shows('Disconnect')).toBe(true);
    expect(lastQuery(sim(), 'vq_workmode/wifi_connect')!.get('connect')).toBe('0');
    expect(screen.queryByTestId('wifi-disconnect-0')).toBeNull();
    expect(rowNames()[0]).toBe('Cafe-Guest');
  });

  test('joining a protected network: the card refuses an empty password, then the join succeeds', async () => {
    await openList();
    expect(rowNames()).toEqual(['Neighbour-5G', 'Cafe-Guest', 'Library-Free']);
    fireEvent.press(screen.getByTestId('wifi-connect-1'));
    await advance(300);
    fireEvent.press(screen.getByTestId('wifi-password-connect'));
    expect(await shows('Password should not be empty！')).toBe(true);
    fireEvent.changeText(screen.getByTestId('wifi-password-field'), 'latte2024');
    fireEvent.press(screen.getByTestId('wifi-password-connect'));
    await settle();
    const q = lastQuery(sim(), 'vq_workmode/set_wifi_router')!;
    expect(Object.fromEntries(q)).toEqual({
      wifi_index: '2',
      ap_ssid: 'Cafe-Guest',
      ap_password: 'latte2024',
      encrypt: 'AES',
      auth: 'WPA2PSK',
      channel: '6',
    });
    expect(await shows('Connect success！')).toBe(true);
    expect(upstream().status.ip).not.toBe('');
    expect(rowNames()[0]).toBe('Cafe-Guest');
    expect(screen.getByTestId('wifi-disconnect-0')).toBeTruthy();
  });

  test('a wrong key: the device reports the failed join after a few seconds and the wait ends then', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('wifi-connect-1'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('wifi-password-field'), 'wrong-key');
    fireEvent.press(screen.getByTestId('wifi-password-connect'));
    await settle();
    // The first check comes while the device is still joining.
    expect(upstream().status.status).toBe('connecting');
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(await shows('Connect failed！', 8000)).toBe(true);
    await advance(400);
    expect(screen.queryByText('Connecting...')).toBeNull();
    expect(upstream().status).toMatchObject({ status: 'failed', ip: '' });
    const checks = () =>
      sim()
        .device(0)
        .state.received.filter((r) => r.url.includes('vq_workmode/get_wifi_router')).length;
    const done = checks();
    await advance(15000);
    await settle();
    expect(checks()).toBe(done);
  });

  test('a join whose link never comes up checks every 5 s and gives up after 120 s', async () => {
    await openList();
    // The device keeps joining and never reports an outcome.
    webReplies(
      sim(),
      '/admin/vq_workmode/get_wifi_router',
      {
        code: 0,
        data: {
          info: { ap_ssid: 'Cafe-Guest' },
          status: { status: 'connecting', bssid: '', ssid: 'Cafe-Guest', ip: '' },
        },
      },
      60,
    );
    fireEvent.press(screen.getByTestId('wifi-connect-0'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('wifi-password-field'), 'latte2024');
    fireEvent.press(screen.getByTestId('wifi-password-connect'));
    await settle();
    const checks = () =>
      sim()
        .device(0)
        .state.received.filter((r) => r.url.includes('vq_workmode/get_wifi_router')).length;
    const first = checks();
    await advance(5100);
    await settle();
    expect(checks()).toBe(first + 1);
    expect(screen.queryByText('Connect failed！')).toBeNull();
    // Each check waits for the previous reply, then 5 s; the join gives up once 120 s have passed.
    let waited = 5100;
    while (screen.queryByText('Connect failed！') === null && waited < 140000) {
      const before = checks();
      await advance(5000);
      waited += 5000;
      await until(() => checks() > before || screen.queryByText('Connect failed！') !== null);
      await settle(20);
    }
    expect(screen.getByText('Connect failed！')).toBeTruthy();
    expect(waited).toBeGreaterThanOrEqual(120000);
    expect(checks() - first).toBeGreaterThanOrEqual(23);
    const done = checks();
    await advance(10000);
    await settle();
    expect(checks()).toBe(done);
  });

  test('an open network joins at once with an empty password; a refused step ends with connect_failed', async () => {
    await openList();
    webReplies(sim(), '/admin/vq_workmode/wifi_connect', { code: 1 });
    fireEvent.press(screen.getByTestId('wifi-connect-2'));
    await settle();
    expect(screen.queryByTestId('wifi-password-card')).toBeNull();
    expect(lastQuery(sim(), 'vq_workmode/set_wifi_router')!.get('ap_password')).toBe('');
    expect(await shows('Connect failed！')).toBe(true);
  });

  test('a refused second scan shows the reload view', async () => {
    webReplies(sim(), '/admin/vq_workmode/wifi_scan_async', { code: 3 }, 2);
    await openList();
    expect(screen.getByTestId('reload-button')).toBeTruthy();
  });
});
