import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { LUCI, section, text, web } from './common';

type Obj = Record<string, unknown>;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const WAN_KEYS = ['username', 'password', 'proto', 'dns2', 'dns1', 'peerdns', 'ipaddr', 'netmask', 'gateway'];

const isIp = (v: string): boolean => IPV4.test(v) && v.split('.').every((p) => Number(p) <= 255);

/** The Ethernet link as the WAN settings make it (the cellular link stays as it is in other work modes). */
function relink(device: DeviceState): void {
  const wan = section<Obj>(device, 'wan');
  const st = section<Obj>(device, 'wanStatus');
  if (st.workmode !== 3) return;
  const proto = text(wan.proto);
  const base = { dev: 'eth1', proto, username: text(wan.username), password: text(wan.password) };
  if (proto === 'static') {
    Object.assign(st, base, {
      up: true,
      ipaddr: wan.ipaddr,
      mask: wan.netmask,
      gateway: wan.gateway,
      dns: [wan.dns1, wan.dns2].filter(Boolean),
    });
  } else if (proto === 'dhcp') {
    Object.assign(st, base, {
      up: true,
      ipaddr: '192.168.1.100',
      mask: '255.255.255.0',
      gateway: '192.168.1.1',
      dns: ['192.168.1.1'],
    });
  } else {
    dial(st, wan.auto === 1 && text(wan.username) !== '');
    Object.assign(st, base);
  }
}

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
      : { up: false, ipaddr: '', mask: '', gateway: '', dns: [] },
  );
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

  r.get(`${LUCI}/admin/vq_wan/get_wan_status`, true, ({ device }) => web(section<Obj>(device, 'wanStatus')));

  r.get(`${LUCI}/admin/vq_wan/connect_wan`, true, ({ device, q }) => {
    const wan = section<Obj>(device, 'wan');
    const st = section<Obj>(device, 'wanStatus');
    if (text(wan.proto) !== 'pppoe' || (q('connect') !== '0' && q('connect') !== '1')) return web({}, 1);
    dial(st, q('connect') === '1' && text(wan.username) !== '');
    return web();
  });
}
