import { act } from '@testing-library/react-native';

import type { Simulator } from '../../../devsim/server';
import type { StatefulScreen } from '../../../src/base/screen';
import { DeviceBean } from '../../../src/databeans/device_bean';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';
import { Utils } from '../../../src/utils/utils';
import { renderStack } from '../../helpers/screens';
import { advance, StubScreen, topState } from '../system/helpers';

export * from '../system/helpers';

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

export interface Opened {
  /** Resolves with what the screen handed back when it was closed. */
  closed: Promise<unknown>;
}

/** Draws a stand-in bottom screen and pushes `screen` over it, as a caller would. */
export async function openOver(screen: StatefulScreen): Promise<Opened> {
  setPlatform(createNodePlatform({ isAndroid: true }));
  await renderStack(new StubScreen('caller'));
  let done: (v: unknown) => void = () => {};
  const closed = new Promise<unknown>((r) => (done = r));
  await act(async () => Utils.toPage(topState(), screen, (result) => done(result)));
  await advance(400);
  return { closed };
}

/** Query values of the web requests to `path` since `from`. */
export function queriesTo(sim: Simulator, path: string, from = 0): Record<string, string>[] {
  return sim
    .device(0)
    .state.received.slice(from)
    .filter((r) => r.url.split('?')[0]!.endsWith(path))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
}

/** Arguments of the RPC calls "object.method" since `from`. */
export function rpcArgs(sim: Simulator, key: string, from = 0): unknown[] {
  return sim
    .device(0)
    .state.received.slice(from)
    .filter((r) => r.url.startsWith('/ubus'))
    .map((r) => (JSON.parse(r.body) as { params: unknown[] }).params)
    .filter((p) => `${String(p[1])}.${String(p[2])}` === key)
    .map((p) => p[3]);
}

/** Clients of the default seed. */
export const ANNA = '5C:E9:1E:8A:31:02';
export const NAS = '00:1E:06:33:9A:7C';
