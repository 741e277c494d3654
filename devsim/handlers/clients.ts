import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { LUCI, section, text, web } from './common';

type Obj = Record<string, unknown>;
interface Client {
  /** Which list of the client reply it belongs to: ra0, rai0, ra1, brlan or offline. */
  list: string;
  mac: string;
  name: string;
  forbid: string;
  tx: number;
  rx: number;
  networkType: string;
  ip: string;
}
type Qos = { high_limit: string; weight: string; queue: string; low_prote: string };
interface Limit {
  type: string;
  D_qos?: Qos;
  U_qos?: Qos;
}
interface Parental {
  enable: string;
  parental_list: Record<string, string>[];
}

const LISTS = ['ra0', 'rai0', 'ra1', 'brlan', 'offline'];
const LIMIT = /^[0-9]+(Kb|Mb|Gb)$/;
const TIME = /^[0-2][0-9]:[0-5][0-9](:[0-5][0-9])?$/;
/** The device keeps at most this many rules in all; more are refused with code 6. */
const MAX_RULES = 20;

const clientsOf = (device: DeviceState): Client[] => section<Client[]>(device, 'clients');
const sameMac = (a: unknown, b: unknown): boolean => text(a).toUpperCase() === text(b).toUpperCase();

function deviceList(device: DeviceState): Obj {
  const out: Obj = {};
  for (const list of LISTS) {
    const members = clientsOf(device)
      .filter((c) => c.list === list)
      .map(({ mac, name, forbid, tx, rx, networkType, ip }) => ({
        mac,
        name,
        forbid,
        tx,
        rx,
        networkType,
        ip,
      }));
    out[`${list}_count`] = members.length;
    out[`${list}_list`] = members;
  }
  return out;
}

function limitReply(object: string, limit: Limit): Obj {
  const OBJ: Obj = {};
  if (limit.U_qos) OBJ.U_qos = limit.U_qos;
  OBJ.type = limit.type;
  OBJ.object = object;
  if (limit.D_qos) OBJ.D_qos = limit.D_qos;
  return { code: '200', OBJ };
}

function qosPart(v: unknown): Qos | null | undefined {
  if (v === undefined || v === null) return undefined;
  const part = v as Obj;
  if (!LIMIT.test(text(part.high_limit))) return null;
  return { queue: '1', low_prote: '0', high_limit: text(part.high_limit), weight: text(part.weight) || '1' };
}

/** The reply code of a rule change: 0 applied, 5 the same rule exists, 6 too many rules, 1 refused. */
function saveRule(p: Parental, q: (k: string) => string | undefined): number {
  const op = q('operate');
  const index = text(q('index'));
  if (op === 'del') {
    const before = p.parental_list.length;
    p.parental_list = p.parental_list.filter((r) => r.index !== index);
    return p.parental_list.length < before ? 0 : 1;
  }
  const rule = {
    weekdays: text(q('week_sel')),
    network_enable: '1',
    name: text(q('name')),
    isweekly: '1',
    client_macs: text(q('cli_macs')),
    start_time: text(q('start_time')),
    index,
    stop_time: text(q('stop_time')),
  };
  if (
    !/^[01]{7}$/.test(rule.weekdays) ||
    !TIME.test(rule.start_time) ||
    !TIME.test(rule.stop_time) ||
    !rule.client_macs
  ) {
    return 1;
  }
  const repeated = p.parental_list.some(
    (r) =>
      r.index !== (op === 'mod' ? index : null) &&
      sameMac(r.client_macs, rule.client_macs) &&
      r.weekdays === rule.weekdays &&
      r.start_time === rule.start_time &&
      r.stop_time === rule.stop_time,
  );
  if (op === 'add') {
    if (repeated) return 5;
    if (p.parental_list.length >= MAX_RULES) return 6;
    rule.index = String(p.parental_list.reduce((m, r) => Math.max(m, Number(r.index) || 0), 0) + 1);
    p.parental_list.push(rule);
    return 0;
  }
  if (op !== 'mod') return 1;
  const i = p.parental_list.findIndex((r) => r.index === index);
  if (i < 0) return 1;
  if (repeated) return 5;
  p.parental_list[i] = rule;
  return 0;
}

/** Client devices, their live rates and speed limits, and the internet-time rules. */
export function register(r: Registry): void {
  r.call('mvrq_api', 'ue_get', ({ device }) => [0, { code: '200', data: deviceList(device) }]);

  r.call('mvrq_api', 'ue_modify', ({ device, args }) => {
    const c = clientsOf(device).find((x) => sameMac(x.mac, args.mac));
    if (!c) return [0, { code: '404', data: {} }];
    if (typeof args.name === 'string' && args.name.trim() !== '') c.name = args.name;
    if (args.forbid === 'on' || args.forbid === 'off') c.forbid = args.forbid;
    return [0, { code: '200', data: {} }];
  });

  r.call('mvrq_api', 'ue_delete', ({ device, args }) => {
    const list = clientsOf(device);
    const i = list.findIndex((x) => sameMac(x.mac, args.mac));
    // Only a client that is not online can be forgotten.
    if (i < 0 || list[i].list !== 'offline') return [0, { code: '403', data: {} }];
    list.splice(i, 1);
    return [0, { code: '200', data: {} }];
  });

  r.call('net.info', 'get_ip_rate', ({ device, args }) => {
    const ip = text(args.object);
    const online = clientsOf(device).some((c) => c.ip === ip && c.list !== 'offline');
    if (!online) return [0, { upload: '0 bps', download: '0 bps', code: '404' }];
    const rate = section<Record<string, { upload: string; download: string }>>(device, 'rates')[ip];
    return [0, { upload: rate?.upload ?? '0 bps', download: rate?.download ?? '0 bps', code: '200' }];
  });

  r.call('hw.qos', 'get_object_cfg', ({ device, args }) => {
    const object = text(args.object);
    const limit = section<Record<string, Limit>>(device, 'qos')[object];
    return [0, limit ? limitReply(object, limit) : { code: '404' }];
  });

  r.call('hw.qos', 'set_object_cfg', ({ device, args }) => {
    const object = text(args.object);
    const type = text(args.type);
    const down = qosPart(args.D_qos);
    const up = qosPart(args.U_qos);
    if (
      !object ||
      (type !== 'mac' && type !== 'interface') ||
      down === null ||
      up === null ||
      (!down && !up)
    ) {
      return [0, { code: '400' }];
    }
    const limit: Limit = { type };
    if (down) limit.D_qos = down;
    if (up) limit.U_qos = up;
    section<Record<string, Limit>>(device, 'qos')[object] = limit;
    return [0, limitReply(object, limit)];
  });

  r.call('hw.qos', 'del_object_cfg', ({ device, args }) => {
    delete section<Record<string, Limit>>(device, 'qos')[text(args.object)];
    return [0, { code: '200' }];
  });

  r.get(`${LUCI}/admin/vq_parent/get_parental_ctrl`, true, ({ device }) => {
    const p = section<Parental>(device, 'parental');
    return { data: { enable: p.enable, parental_list: p.parental_list }, code: 0 };
  });

  r.get(`${LUCI}/admin/vq_parent/set_parental_ctrl`, true, ({ device, q }) =>
    web({}, saveRule(section<Parental>(device, 'parental'), q)),
  );
}
