import type { Simulator } from '../../../devsim/server';
import { DeviceBean } from '../../../src/databeans/device_bean';

export interface SimClient {
  list: string;
  mac: string;
  name: string;
  forbid: string;
  ip: string;
}

export const clientsOf = (sim: Simulator): SimClient[] => sim.device(0).state.data.clients as SimClient[];
export const qosOf = (sim: Simulator) =>
  sim.device(0).state.data.qos as Record<string, Record<string, unknown>>;
export const rulesOf = (sim: Simulator) =>
  (sim.device(0).state.data.parental as { parental_list: Record<string, string>[] }).parental_list;

/** The record the home screen makes for one client of the device. */
export function beanOf(sim: Simulator, mac: string): DeviceBean {
  const c = clientsOf(sim).find((x) => x.mac === mac)!;
  const label = { ra0: '2.4G_WIFI', rai0: '5G_WIFI', ra1: 'guest network' }[c.list] ?? 'other online device';
  return new DeviceBean({
    name: c.name,
    ip: c.ip,
    wifiType: label,
    macAddress: c.mac,
    upCount: '0',
    downCount: '0',
    isForbid: c.forbid === 'on',
    isOnline: c.list !== 'offline',
    isOwnDevice: c.list !== 'ra1',
    isLimiteSpeed: false,
    maxUploadSpeed: '0',
    maxDownloadSpeed: '0',
    openTimes: [],
  });
}

/** Clients of the default seed. */
export const ANNA = '5C:E9:1E:8A:31:02';
export const NAS = '00:1E:06:33:9A:7C';
