import type { Simulator } from '../../../devsim/server';
import { eventBus } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';

export * from '../internet/helpers';

type Band = Record<string, string>;
/** A page of the Wi-Fi configuration: band records by name, and plain texts such as `Unity_switch`. */
type Page = Record<string, Band> & { Unity_switch: string; trans_power: string };

/** The simulated device's Wi-Fi configuration. */
export function wifiOf(sim: Simulator): { GeneralPage: Page; AdvancedPage: Page } {
  return sim.device(0).state.data.wifi as { GeneralPage: Page; AdvancedPage: Page };
}

/** Counts the roads back to discovery from now on; call `stop` when done. */
export function countRestarts(): { count: () => number; stop: () => void } {
  let n = 0;
  const sub = eventBus.receive(RestartSuccessEvent, () => (n += 1));
  return { count: () => n, stop: () => sub.cancel() };
}

/** How many JSON-RPC calls of `key` ("object.method") the device got since `from`. */
export function rpcCount(sim: Simulator, key: string, from = 0): number {
  return sim
    .device(0)
    .state.received.slice(from)
    .filter((r) => r.url.startsWith('/ubus'))
    .map((r) => (JSON.parse(r.body) as { params: unknown[] }).params)
    .filter((p) => `${String(p[1])}.${String(p[2])}` === key).length;
}
