/*
 * Runs the list of upstream networks against a simulated router, on a clock that the tests move by
 * hand. openList goes through both scans and the link check after them, then stores the number of
 * checks so far; the join tests count from that base. A join sends the network's data, asks for
 * the connection and then checks the link every 5 s until an address appears or a check comes 120
 * s or more after the connect step. The tests judge it by the logged requests, the order and marks
 * of the rows, and the messages.
 */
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

/**
 * Read afresh at each use, because a join changes this record and one test replaces it with a new
 * object.
 */
const upstream = () =>
  sim().device(0).state.data.upstream as { status: Record<string, string>; info: Record<string, string> };
/**
 * Takes the first non-empty text of each row, in screen order. With no rows it gives an empty list
 * instead of throwing.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^wifi-row-/).map((r) => within(r).getAllByText(/./)[0]!.props.children as string);
/**
 * Gives the state parameter of each scan request in the order received, so ['1', '2'] means both
 * scans were sent, the first one first.
 */
const scans = () =>
  sim()
    .device(0)
    .state.received.filter((r) => r.url.startsWith('/cgi-bin/luci/admin/vq_workmode/wifi_scan_async'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('state'));

/**
 * Counts link checks from all causes, including the one after the scan, so tests compare it with
 * an earlier count and not with a fixed number.
 */
const checks = () =>
  sim()
    .device(0)
    .state.received.filter((r) => r.url.includes('vq_workmode/get_wifi_router')).length;
/** Link checks made before a join: the one after the scan. */
const after = { scan: 0 };

/** Opens the list and lets the two scan requests and the status check pass. */
async function openList() {
  // The second scan goes out once about 4 s have passed after the first; 4100 ms steps just beyond
  // that.
  await openOver(new WifiList());
  await advance(4100);
  await settle();
  // Must come last, after the scan's own check is in the log, or that check would be counted as
  // part of a join.
  after.scan = checks();
}

/** Joins the Cafe-Guest row (the second) with that key; the first link check has been answered. */
async function joinCafe(key: string) {
  // Needs openList first and no linked network: a linked one moves to the top and would change
  // which row has index 1.
  fireEvent.press(screen.getByTestId('wifi-connect-1'));
  await advance(300);
  fireEvent.changeText(screen.getByTestId('wifi-password-field'), key);
  fireEvent.press(screen.getByTestId('wifi-password-connect'));
  await settle();
}

/** Lets the join's checks come every 5 s until `ms` have passed since the first; none ends the join. */
async function checkEvery5s(ms: number) {
  // With 115000 this makes 23 passes. Together with the check made right at the join that is 24.
  for (let t = 5000; t <= ms; t += 5000) {
    // Taken before the clock moves, so the wait below ends only on a request caused by this 5 s
    // step.
    const before = checks();
    await advance(5000);
    await until(() => checks() > before);
    await settle(50);
    expect(screen.queryByText('Connect failed！')).toBeNull();
  }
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
    // Cafe-Guest leads because it is linked. Without a link the 5 GHz network comes first, as the
    // next test shows.
    expect(rowNames()).toEqual(['Cafe-Guest', 'Neighbour-5G', 'Library-Free']);
    expect(screen.getByTestId('wifi-disconnect-0')).toBeTruthy();
    expect(screen.getAllByTestId('wifi-lock')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('wifi-disconnect-0'));
    await settle();
    expect(await shows('Disconnect')).toBe(true);
    expect(lastQuery(sim(), 'vq_workmode/wifi_connect')!.get('connect')).toBe('0');
    expect(screen.queryByTestId('wifi-disconnect-0')).toBeNull();
    // Disconnecting removes the mark but does not sort the rows again.
    expect(rowNames()[0]).toBe('Cafe-Guest');
  });

  test('joining a protected network: the card refuses an empty password, then the join succeeds', async () => {
    await openList();
    expect(rowNames()).toEqual(['Neighbour-5G', 'Cafe-Guest', 'Library-Free']);
    fireEvent.press(screen.getByTestId('wifi-connect-1'));
    await advance(300);
    // The card stays open after this refusal, so the key can be typed into the same field below.
    fireEvent.press(screen.getByTestId('wifi-password-connect'));
    expect(await shows('Password should not be empty！')).toBe(true);
    fireEvent.changeText(screen.getByTestId('wifi-password-field'), 'latte2024');
    fireEvent.press(screen.getByTestId('wifi-password-connect'));
    await settle();
    const q = lastQuery(sim(), 'vq_workmode/set_wifi_router')!;
    // The typed key travels with the radio data of the chosen network; wifi_index is not the
    // zero-based number in the row's test ID, which is 1 here.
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

  test('a wrong key: the link stays without an address, checked every 5 s until 120 s after the connect step', async () => {
    await openList();
    await joinCafe('wrong-key');
    const connectedAt = Date.now();
    expect(checks()).toBe(after.scan + 1);
    // Every check until 115 s finds no address and asks again 5 s later.
    await checkEvery5s(115000);
    expect(upstream().status).toMatchObject({ status: 'connecting', bssid: '', ip: '' });
    // One check at the join plus 23 at 5 s intervals, the last of them at 115 s.
    expect(checks()).toBe(after.scan + 24);
    expect(screen.getByText('Connecting...')).toBeTruthy();
    // Stops 1 ms short of the next interval, to show that no check comes early.
    await advance(4999);
    await settle();
    expect(checks()).toBe(after.scan + 24);
    // The check made 120 s after the connect step ends the join.
    await advance(1);
    await until(() => checks() === after.scan + 25);
    // 23 steps of 5000 ms, then 4999 and 1, make exactly 120000. This holds only while settle and
    // until leave the clock where it is.
    expect(Date.now() - connectedAt).toBe(120000);
    expect(await shows('Connect failed！')).toBe(true);
    await advance(400);
    expect(screen.queryByText('Connecting...')).toBeNull();
    // Three more intervals pass without a request, so the checking has really ended and not just
    // its display.
    await advance(15000);
    await settle();
    expect(checks()).toBe(after.scan + 25);
  });

  test('the link state text is not read: a link without address that says "failed" is asked again 5 s later', async () => {
    await openList();
    // Serves the first check of the join. The empty ip, not the word 'failed', decides that the
    // link is not up yet.
    webReplies(sim(), '/admin/vq_workmode/get_wifi_router', {
      code: 0,
      data: {
        info: { ap_ssid: 'Cafe-Guest' },
        status: { status: 'failed', bssid: '', ssid: 'Cafe-Guest', ip: '' },
      },
    });
    await joinCafe('latte2024');
    expect(checks()).toBe(after.scan + 1);
    await settle();
    expect(screen.queryByText('Connect failed！')).toBeNull();
    // The device has meanwhile joined: the next check finds the link up.
    await advance(5000);
    await until(() => checks() === after.scan + 2);
    expect(await shows('Connect success！')).toBe(true);
    expect(rowNames()[0]).toBe('Cafe-Guest');
  });

  test('a join that reaches the network but never gets an address: no row is marked; a check at 119 s asks again', async () => {
    await openList();
    sim().device(0).state.data.upstream = { ...upstream(), joinGetsNoAddress: true };
    // The first check of the join is answered 4 s late, so the later ones come at 9 s, 14 s ... 119 s.
    sim().setFault('/cgi-bin/luci/admin/vq_workmode/get_wifi_router', { kind: 'delay', ms: 4000 }, 1);
    await joinCafe('latte2024');
    const connectedAt = Date.now();
    await advance(4000);
    await settle();
    // The first answer came at 4 s, so 23 steps of 5 s lead to 119 s, just below the limit.
    await checkEvery5s(115000);
    // The device holds the access point (its BSSID and SSID match the row) but no address.
    expect(upstream().status).toMatchObject({ bssid: '3C:84:6A:11:22:33', ssid: 'Cafe-Guest', ip: '' });
    expect(Date.now() - connectedAt).toBe(119000);
    expect(screen.queryByTestId('wifi-symbol-connected')).toBeNull();
    expect(screen.queryByText('Connect failed！')).toBeNull();
    // At 119 s the time is not yet up, so one more check is planned and made at 124 s. The limit
    // is applied when a check is answered, not by a timer of its own.
    const at119 = checks();
    await advance(5000);
    await until(() => checks() === at119 + 1);
    expect(await shows('Connect failed！')).toBe(true);
    expect(screen.queryByTestId('wifi-disconnect-0')).toBeNull();
    expect(rowNames()).toEqual(['Neighbour-5G', 'Cafe-Guest', 'Library-Free']);
  });

  test('an open network joins at once with an empty password; a refused step ends with connect_failed', async () => {
    await openList();
    // The step before it, set_wifi_router, is still accepted, so its empty password can be read
    // from the log although the join fails.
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
