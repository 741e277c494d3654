import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { changeAnswer, section, text } from './common';
import { simOf, slotState, type SimState } from './sim_state';

type Obj = Record<string, unknown>;
type Apn = Record<string, string>;
interface ApnState {
  apn1: string;
  apn2: string;
  auto: Apn;
  list: Apn[];
}

const APN_KEYS = [
  'config_file',
  'new_file',
  'ip_version',
  'apn_name',
  'auth_pref',
  'user_name',
  'user_password',
];
const MAX_APN = 8;
const PIN = /^[0-9]{4,8}$/;

const sim200 = (sim: SimState): unknown[] => [0, { code: '200', data: { remain: String(sim.pinRemain) } }];
const simFail = (sim: SimState, code = '201'): unknown[] => [
  0,
  { code, data: { remain: String(sim.pinRemain) } },
];

/** Checks a PIN; a wrong one uses up an attempt, the last one leaves the SIM waiting for its PUK. */
function pinOk(sim: SimState, pin: unknown): boolean {
  if (!sim.present || sim.pinRemain <= 0) return false;
  if (text(pin) === sim.pin) {
    sim.pinRemain = 3;
    return true;
  }
  sim.pinRemain -= 1;
  return false;
}

function simInfo(sim: SimState): Obj {
  const states: Record<string, string> = {
    '0': 'NOT INSERTED',
    '3': 'SIM PIN',
    '4': 'SIM PUK',
    '21': 'READY',
  };
  return {
    sim: {
      ERROR: sim.present ? '' : 'SIM not inserted',
      status: states[slotState(sim)],
      remain: {
        pin2: String(sim.pin2Remain),
        puk1: String(sim.pukRemain),
        puk2: String(sim.puk2Remain),
        pin1: String(sim.pinRemain),
      },
      lock: sim.lock,
    },
  };
}

function apnOf(device: DeviceState): ApnState {
  return section<ApnState>(device, 'apn');
}

function apnItem(from: Obj): Apn {
  const item: Apn = {};
  for (const k of APN_KEYS) item[k] = text(from[k]);
  item.new_file = '';
  return item;
}

const known = (apn: ApnState, name: string): boolean =>
  name === '' || name === 'auto' || apn.list.some((a) => a.config_file === name);

/** Cellular identity, SIM PIN, roaming and APN profiles. */
export function register(r: Registry): void {
  r.call('mtk.cell', 'get_device_info', ({ device }) => [
    0,
    { code: '200', ...section<Obj>(device, 'cell') },
  ]);

  r.call('mtk.cell', 'get_sim_info', ({ device }) => [0, simInfo(simOf(device))]);

  // Verify, enable and disable: the PIN, then what a right one changes.
  const pinCalls: [string, (sim: SimState) => void][] = [
    ['set_verify_pin', (sim) => (sim.verified = true)],
    ['set_enable_pin', (sim) => Object.assign(sim, { lock: '1', verified: true })],
    ['set_disable_pin', (sim) => (sim.lock = '0')],
  ];
  for (const [method, apply] of pinCalls) {
    r.call('mtk.cell', method, ({ device, args }) => {
      const sim = simOf(device);
      if (!pinOk(sim, args.pin_str)) return simFail(sim);
      apply(sim);
      return sim200(sim);
    });
  }

  r.call('mtk.cell', 'set_change_pin', ({ device, args }) => {
    const sim = simOf(device);
    if (sim.lock !== '1' || !PIN.test(text(args.new_pin))) return simFail(sim, '202');
    if (!pinOk(sim, args.old_pin)) return simFail(sim);
    sim.pin = text(args.new_pin);
    return sim200(sim);
  });

  r.call('mtk.cell', 'set_unblock_pin', ({ device, args }) => {
    const sim = simOf(device);
    if (!sim.present || sim.pukRemain <= 0 || !PIN.test(text(args.pin_str))) return simFail(sim, '202');
    if (text(args.puk_str) !== sim.puk) {
      sim.pukRemain -= 1;
      return [0, { code: '201', data: { remain: String(sim.pukRemain) } }];
    }
    Object.assign(sim, { pin: text(args.pin_str), pinRemain: 3, pukRemain: 10, verified: true });
    return sim200(sim);
  });

  r.call('mtk.cell', 'get_roaming_info', ({ device }) => [0, { ...section<Obj>(device, 'roaming') }]);

  r.call('mtk.cell', 'set_roaming_cfg', ({ device, args }) => {
    const action = text(args.action);
    if (action !== 'Enable' && action !== 'Disable') return [0, changeAnswer(device, '400')];
    section<Obj>(device, 'roaming').action = action;
    return [0, changeAnswer(device, '200', { action })];
  });

  r.call('mvrq_api', 'apn_get', ({ device }) => {
    const apn = apnOf(device);
    return [
      0,
      {
        code: '200',
        apn1: apn.apn1,
        apn2: apn.apn2,
        auto: apn.auto,
        manual: { count: String(apn.list.length), apn_list: apn.list },
      },
    ];
  });

  r.call('mvrq_api', 'apn_add', ({ device, args }) => {
    const apn = apnOf(device);
    const item = apnItem(args);
    // The device's own error codes: 403 missing parameter, 416 name taken, 401 list full.
    if (!item.config_file) return [0, changeAnswer(device, '403')];
    if (known(apn, item.config_file)) return [0, changeAnswer(device, '416')];
    if (apn.list.length >= MAX_APN) return [0, changeAnswer(device, '401')];
    apn.list.push(item);
    return [0, changeAnswer(device, '200')];
  });

  r.call('mvrq_api', 'apn_modify', ({ device, args }) => {
    const apn = apnOf(device);
    const manual = (args.manual ?? {}) as Obj;
    const name = text(manual.config_file);
    const target = apn.list.find((a) => a.config_file === name);
    const rename = text(manual.new_file);
    if (!target) return [0, changeAnswer(device, '402')];
    if (rename && rename !== name && known(apn, rename)) return [0, changeAnswer(device, '416')];
    Object.assign(target, apnItem(manual));
    if (rename && rename !== name) {
      target.config_file = rename;
      if (apn.apn1 === name) apn.apn1 = rename;
      if (apn.apn2 === name) apn.apn2 = rename;
    }
    return [0, changeAnswer(device, '200')];
  });

  r.call('mvrq_api', 'apn_delete', ({ device, args }) => {
    const apn = apnOf(device);
    const name = text(args.config_file);
    const i = apn.list.findIndex((a) => a.config_file === name);
    if (i < 0) return [0, changeAnswer(device, '402')];
    apn.list.splice(i, 1);
    if (apn.apn1 === name) apn.apn1 = '';
    if (apn.apn2 === name) apn.apn2 = '';
    return [0, changeAnswer(device, '200')];
  });

  r.call('mvrq_api', 'apn_active', ({ device, args }) => {
    const apn = apnOf(device);
    const [a1, a2] = [text(args.apn1), text(args.apn2)];
    if (!known(apn, a1) || !known(apn, a2)) return [0, changeAnswer(device, '402')];
    apn.apn1 = a1;
    apn.apn2 = a2;
    return [0, changeAnswer(device, '200')];
  });
}
