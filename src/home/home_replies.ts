/** The home screen's client list: read from its reply, and merged with the shown one. */
import type { DeviceEntity } from '../beans/device_entity';
import { DevicesEntity } from '../beans/devices_entity';
import { DeviceBean } from '../databeans/device_bean';
import { payloadOf, replyRules, tryRead } from '../utils/device_replies';
import { clientLists } from './home_logic';

/** The client list of an accepted `ue_get` reply as view records; null when the reply is refused. */
export function readClientList(
  reply: unknown,
  visitorLabel: string,
  otherLabel: string,
): DeviceBean[] | null {
  const entity = payloadOf(replyRules.rpcCode200(reply));
  if (!entity) return null;
  const data = entity.data ?? new Map();
  const lists = tryRead(() => new DevicesEntity().fromJson(data));
  if (!lists) return null;
  const devices: DeviceBean[] = [];
  for (const list of clientLists) {
    const label = list.label === 'visitor' ? visitorLabel : list.label === 'other' ? otherLabel : list.label;
    for (const e of (lists[list.key] as DeviceEntity[] | null) ?? []) {
      if (!e) continue;
      devices.push(
        new DeviceBean({
          name: e.name,
          ip: e.ip,
          wifiType: label,
          macAddress: e.mac,
          upCount: e.tx === null ? null : String(e.tx),
          downCount: e.rx === null ? null : String(e.rx),
          isForbid: e.forbid === 'on',
          isOnline: list.isOnline,
          isOwnDevice: list.isOwnDevice,
          isLimiteSpeed: false,
          maxUploadSpeed: '0',
          maxDownloadSpeed: '0',
          openTimes: [],
        }),
      );
    }
  }
  return devices;
}

/** Whether two records say the same apart from the byte counters, which no row shows. */
function sameClient(a: DeviceBean, b: DeviceBean): boolean {
  return (
    a.name === b.name &&
    a.ip === b.ip &&
    a.wifiType === b.wifiType &&
    a.macAddress === b.macAddress &&
    a.isForbid === b.isForbid &&
    a.isOnline === b.isOnline &&
    a.isOwnDevice === b.isOwnDevice &&
    a.isLimiteSpeed === b.isLimiteSpeed &&
    a.maxUploadSpeed === b.maxUploadSpeed &&
    a.maxDownloadSpeed === b.maxDownloadSpeed &&
    (a.openTimes?.length ?? 0) === 0
  );
}

/**
 * The new client list with each shown record kept (given the new counters) where the new one says the same,
 * matched by MAC, so that only changed rows redraw. When nothing but counters changed, the shown list itself.
 */
export function keepSameClients(shown: DeviceBean[], next: DeviceBean[]): DeviceBean[] {
  // The usual tick: the same clients in the same order. One pass, nothing built but the new list.
  let sameOrder = shown.length === next.length;
  for (let i = 0; sameOrder && i < next.length; i++) sameOrder = shown[i]!.macAddress === next[i]!.macAddress;
  if (sameOrder) {
    let changed = false;
    const out = new Array<DeviceBean>(next.length);
    for (let i = 0; i < next.length; i++) {
      const was = shown[i]!;
      const d = next[i]!;
      if (sameClient(was, d)) {
        was.upCount = d.upCount;
        was.downCount = d.downCount;
        out[i] = was;
      } else {
        out[i] = d;
        changed = true;
      }
    }
    return changed ? out : shown;
  }
  // Clients came, went or moved: match by MAC.
  const byMac = new Map<string | null, DeviceBean[]>();
  for (const d of shown) {
    const list = byMac.get(d.macAddress);
    if (list) list.push(d);
    else byMac.set(d.macAddress, [d]);
  }
  return next.map((d) => {
    const candidates = byMac.get(d.macAddress);
    const at = candidates ? candidates.findIndex((c) => sameClient(c, d)) : -1;
    if (at < 0) return d;
    const kept = candidates!.splice(at, 1)[0]!;
    kept.upCount = d.upCount;
    kept.downCount = d.downCount;
    return kept;
  });
}

/**
 * Whether a new client list says the same as the shown one apart from the byte counters, which no
 * row shows. Such a list keeps the shown records (with the new counters), so nothing is redrawn.
 */
export function mergeSameClients(shown: DeviceBean[], next: DeviceBean[]): boolean {
  return keepSameClients(shown, next) === shown;
}
