import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { LUCI, section, text, web } from './common';
import { simOf, slotState } from './sim_state';

type Obj = Record<string, unknown>;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const WAN_KEYS = ['username', 'password', 'proto', 'dns2', 'dns1', 'peerdns', 'ipaddr', 'netmask', 'gateway'];
/** A PPPoE line takes this long to come up after it is dialled. */
export const DIAL_MS = 5000;

/** The cellular link as the modem holds it while it is up. */
const CELLULAR_UP = {
  ipaddr: '10.87.143.25',
  mask: '255.255.255.0',
  gateway: '10.87.143.1',
  dns: ['211.136.17.107', '211.136.20.203'],
};
const DOWN = { up: false, ipaddr: '', mask: '', gateway: '', dns: [] as string[] };

const isIp = (v: string): boolean => IPV4.test(v) && v.split('.').every((p) => Number(p) <= 255);

/** Dials under way, by device: when the line comes up, and whether it will (simulator-only state). */
const dials = new WeakMap<DeviceState, { at: number; up: boolean }>();

/** Whether an Ethernet cable is in the WAN port (section "ethernet", simulator-only). */
const cableIn = (device: DeviceState): boolean =>
  section<{ cable?: boolean }>(device, 'ethernet').cable === true;

/** The link of a dialled PPPoE line, or of one that is down. */
function dial(st: Obj, up: boolean): void {
  Object.assign(
    st,
    up
      ? {
          up: true,
          ipaddr: '100.64.12.34',
          mask: '255.255.255.255',
          gateway: '100.64.0.1',
          dns: ['202.96.128.86', '202.96.134.133'],
        }
      : DOWN,
  );
}

/** Starts dialling (the line stays down for a few seconds, then comes up when it can) or hangs up. */
function startDial(device: DeviceState, up: boolean): void {
  dial(section<Obj>(device, 'wanStatus'), false);
  if (up) dials.set(device, { at: Date.now() + DIAL_MS, up });
  else dials.delete(device);
}

/** A dial whose time has come ends: the line is up (or stays down). */
function settleDial(device: DeviceState): void {
  const d = dials.get(device);
  if (!d || Date.now() < d.at) return;
  dials.delete(device);
  dial(section<Obj>(device, 'wanStatus'), d.up);
  publish(device);
}

/** The Ethernet link as the WAN settings make it. */
function ethernetLink(device: DeviceState): void {
  const wan = section<Obj>(device, 'wan');
  const st = section<Obj>(device, 'wanStatus');
  const proto = text(wan.proto);
  dials.delete(device);
  Object.assign(st, { dev: 'eth1', proto, username: text(wan.username), password: text(wan.password) });
  if (!cableIn(device)) Object.assign(st, DOWN);
  else if (proto === 'static') {
    Object.assign(st, {
      up: true,
      ipaddr: wan.ipaddr,
      mask: wan.netmask,
      gateway: wan.gateway,
      dns: [wan.dns1, wan.dns2].filter(Boolean),
    });
  } else if (proto === 'dhcp') {
    Object.assign(st, {
      up: true,
      ipaddr: '192.168.1.100',
      mask: '255.255.255.0',
      gateway: '192.168.1.1',
      dns: ['192.168.1.1'],
    });
  } else startDial(device, Number(wan.auto) === 1 && text(wan.username) !== '');
}

/** The cellular link: up while a usable SIM is in and mobile data is on. */
function cellularLink(device: DeviceState): void {
  const st = section<Obj>(device, 'wanStatus');
  const status = section<Obj>(device, 'status');
  const up = slotState(simOf(device)) === '21' && text(status.open) === '1';
  dials.delete(device);
  Object.assign(
    st,
    { dev: 'ccmni', proto: 'mipc', username: '', password: '' },
    up ? { up, ...CELLULAR_UP } : DOWN,
  );
}

/** The upstream Wi-Fi link of WLAN route mode. */
function upstreamLink(device: DeviceState): void {
  const st = section<Obj>(device, 'wanStatus');
  const ip = text(section<{ status: Obj }>(device, 'upstream').status?.ip);
  dials.delete(device);
  Object.assign(st, { dev: 'apcli0', proto: 'dhcp', username: '', password: '' });
  Object.assign(st, ip ? { up: true, ipaddr: ip, mask: '255.255.255.0', gateway: '', dns: [] } : DOWN);
}

/**
 * The WAN link after the work mode, the WAN settings, the SIM or mobile data changed: Ethernet route
 * mode (and auto mode with a cable in the WAN port) uses the Ethernet WAN, WLAN route mode the upstream
 * Wi-Fi, the other modes the cellular link. The status read and the device identity follow it.
 */
export function relink(device: DeviceState): void {
  const st = section<Obj>(device, 'wanStatus');
  const mode = Number(st.workmode);
  if (mode === 3 || (mode === 1 && cableIn(device))) ethernetLink(device);
  else if (mode === 5) upstreamLink(device);
  else cellularLink(device);
  publish(device);
}

/** The status read and the device identity name the link that carries the WAN. */
function publish(device: DeviceState): void {
  const st = section<Obj>(device, 'wanStatus');
  const dev = text(st.dev);
  // The status read names the cellular interface "ccmni1", and "false" while no SIM card is in.
  const name = dev === 'ccmni' ? (simOf(device).present ? 'ccmni1' : 'false') : dev;
  section<Obj>(device, 'status').wanstat = `${st.up === true ? 'true' : 'false'},${name}`;
  Object.assign(section<Obj>(device, 'devinfo'), { WanInterface: name, WanIP: text(st.ipaddr) });
}

/** The WAN connection: DHCP, static IP or PPPoE, and the link state. */
export function register(r: Registry): void {
  r.get(`${LUCI}/admin/vq_wan/get_wan`, true, ({ device }) => web(section<Obj>(device, 'wan')));

  r.get(`${LUCI}/admin/vq_wan/set_wan`, true, ({ device, q }) => {
    const proto = text(q('proto')).toLowerCase();
    if (!['dhcp', 'static', 'pppoe'].includes(proto)) return web({}, 1);
    if (proto === 'static' && (!isIp(text(q('ipaddr'))) || !isIp(text(q('netmask'))))) return web({}, 1);
    const wan = section<Obj>(device, 'wan');
    for (const k of WAN_KEYS) if (q(k) !== undefined) wan[k] = text(q(k));
    wan.proto = proto;
    wan.auto = Number(q('auto')) === 1 ? 1 : 0;
    relink(device);
    return web();
  });

  r.get(`${LUCI}/admin/vq_wan/get_wan_status`, true, ({ device }) => {
    settleDial(device);
    return web(section<Obj>(device, 'wanStatus'));
  });

  r.get(`${LUCI}/admin/vq_wan/connect_wan`, true, ({ device, q }) => {
    const wan = section<Obj>(device, 'wan');
    const st = section<Obj>(device, 'wanStatus');
    if (text(wan.proto) !== 'pppoe' || text(st.dev) !== 'eth1') return web({}, 1);
    if (q('connect') !== '0' && q('connect') !== '1') return web({}, 1);
    startDial(device, q('connect') === '1' && text(wan.username) !== '' && cableIn(device));
    return web();
  });
}
