import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { assign, LUCI, section, text, web } from './common';
import { relink } from './wan';

type Obj = Record<string, unknown>;
interface ScanItem {
  band: '2g' | '5g';
  encrypt: string;
  ssid: string;
  bssid: string;
  rssi: string;
  mode: string;
  auth: string;
  channel: string;
  /** The network's key, known to the simulator only. */
  password: string;
}
interface Upstream {
  info: Obj;
  status: { status: string; bssid: string; ssid: string; ip: string };
  scan: ScanItem[];
  /**
   * Simulator-only switch: a join reaches the access point but never gets an address (the upstream
   * network hands out none), so the link keeps its BSSID with an empty `ip`.
   */
  joinGetsNoAddress?: boolean;
}

/** Joining an upstream network takes this long before the device reports the outcome. */
export const JOIN_MS = 3000;

/** Joins under way, by device: when the outcome is known, and the link it then reports (simulator-only). */
const joins = new WeakMap<DeviceState, { at: number; status: Upstream['status'] }>();

/** A join whose time has come reaches its link: up with an address, or associated without one. */
function settleJoin(device: DeviceState): void {
  const j = joins.get(device);
  if (!j || Date.now() < j.at) return;
  joins.delete(device);
  upstreamOf(device).status = j.status;
  relink(device);
}

const upstreamOf = (device: DeviceState): Upstream => section<Upstream>(device, 'upstream');

function scanReply(up: Upstream, band: ScanItem['band']): Obj[] {
  return up.scan
    .filter((s) => s.band === band)
    .map((s) => ({
      encrypt: s.encrypt,
      ssid: s.ssid,
      isConnected: up.status.ip !== '' && up.status.bssid === s.bssid,
      index: band === '5g' ? '1' : '2',
      channel: s.channel,
      bssid: s.bssid,
      rssi: s.rssi,
      mode: s.mode,
      auth: s.auth,
    }));
}

const linkReply = (up: Upstream): unknown => ({ data: { info: up.info, status: up.status }, code: 0 });

/** Work mode and the upstream Wi-Fi link of WLAN route mode. */
export function register(r: Registry): void {
  r.get(`${LUCI}/admin/vq_workmode/get_workmode`, true, ({ device }) =>
    web(section<Obj>(device, 'workmode')),
  );

  r.get(`${LUCI}/admin/vq_workmode/set_workmode`, true, ({ device, q }) => {
    const mode = Number(q('workmode'));
    if (!Number.isInteger(mode) || mode < 1 || mode > 5) return web({}, 1);
    const wm = section<Obj>(device, 'workmode');
    Object.assign(wm, { if_index: text(q('if_index')), gateway: text(q('gateway')), workmode: mode });
    section<Obj>(device, 'wanStatus').workmode = mode;
    // The device restarts its network in the new mode: the WAN link changes with it.
    relink(device);
    return web();
  });

  r.get(`${LUCI}/admin/vq_workmode/wifi_scan_async`, true, ({ device }) => {
    settleJoin(device);
    const up = upstreamOf(device);
    return { data: { scanlist_5g: scanReply(up, '5g'), scanlist_2g: scanReply(up, '2g') }, code: 0 };
  });

  r.get(`${LUCI}/admin/vq_workmode/get_wifi_router`, true, ({ device }) => {
    settleJoin(device);
    return linkReply(upstreamOf(device));
  });

  r.get(`${LUCI}/admin/vq_workmode/set_wifi_router`, true, ({ device, q }) => {
    const up = upstreamOf(device);
    if (!q('ap_ssid')) return { data: { info: up.info, status: up.status }, code: 1 };
    const given: Obj = {};
    for (const k of ['wifi_index', 'ap_ssid', 'ap_password', 'encrypt', 'auth', 'channel'])
      given[k] = text(q(k));
    assign(up.info, given, Object.keys(given));
    up.info.enabled = '1';
    return linkReply(up);
  });

  r.get(`${LUCI}/admin/vq_workmode/wifi_connect`, true, ({ device, q }) => {
    const up = upstreamOf(device);
    if (q('connect') === '0') {
      joins.delete(device);
      up.info.enabled = '0';
      up.status = { status: 'disconnected', bssid: '', ssid: '', ip: '' };
      relink(device);
      return linkReply(up);
    }
    const ssid = text(up.info.ap_ssid);
    if (q('connect') !== '1' || ssid === '') return { data: { info: up.info, status: up.status }, code: 1 };
    // The join takes a few seconds. With a network out of range or a wrong key the device keeps trying:
    // the link stays without an address and nothing else tells the join has failed.
    const net = up.scan.find((s) => s.ssid === ssid);
    const keyOk = !!net && (net.auth === 'OPEN' || net.password === text(up.info.ap_password));
    up.status = { status: 'connecting', bssid: '', ssid, ip: '' };
    relink(device);
    joins.delete(device);
    if (keyOk) {
      joins.set(device, {
        at: Date.now() + JOIN_MS,
        status: up.joinGetsNoAddress
          ? { status: 'connecting', bssid: net.bssid, ssid, ip: '' }
          : { status: 'connected', bssid: net.bssid, ssid, ip: '192.168.43.120' },
      });
    }
    return linkReply(up);
  });
}
