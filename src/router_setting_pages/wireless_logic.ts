/** The wireless screens' rules: reading the Wi-Fi replies, security and mode labels, the scan list. */
import { WifiMsgAdvancedPageChannellistEntity } from '../beans/wifi_msg_advanced_page_channellist_entity';
import type { WifiConnectStatusData } from '../beans/wifi_connect_status_entity';
import type { WifiListDataScanlistItem, WifiListEntity } from '../beans/wifi_list_entity';
import { WifiMsgEntity } from '../beans/wifi_msg_entity';
import { WifiResultEntity } from '../beans/wifi_result_entity';
import { VisitorMsgEntity } from '../beans/visitor_msg_entity';
import { WifiParamsBean } from '../databeans/wifi_params_bean';
import { VisitorWifiBean } from '../databeans/visitor_wifi_bean';
import { WlanParamsBean } from '../databeans/wlan_params_bean';
import type { S } from '../generated/l10n';
import { intOf, payloadOf, replyRules, tryRead, type ResultCodes } from '../utils/device_replies';
import { isJsonObject, textForm, type Int64, type JsonObject } from '../utils/json_codec';

// ------------------------------------------------------------------------------------------------
// WLAN and guest networks

/** Security labels of the WLAN screen, in menu order, with the device's `authmode` codes. */
export const safeModeMap: ReadonlyMap<string, string> = new Map([
  ['Open', 'Disable'],
  ['WPA2-PSK', 'WPA2PSK'],
  ['WPA3-SAE', 'WPA3PSK'],
  ['WPA/WPA2-PSK', 'WPAPSKWPA2PSK'],
  ['WPA2/WPA3-SAE', 'WPA2PSKWPA3PSK'],
]);

/** The label whose code is `code` (exact text); the empty text when none has it. */
export function labelOf(map: ReadonlyMap<string, string>, code: string | null | undefined): string {
  for (const [label, c] of map) if (c === code) return label;
  return '';
}

/**
 * The view records of a Wi-Fi configuration reply; null when a record that the screens edit is
 * missing (such a reply is treated as a failed load).
 */
export function fillWlanParams(entity: WifiMsgEntity): WlanParamsBean | null {
  const g = entity.GeneralPage;
  const a = entity.AdvancedPage;
  if (!g || !a || !g.Unity || !g.x24G || !g.x5G || !a.x24G || !a.x5G) return null;
  const nets = [g.Unity, g.x24G, g.x5G];
  if (nets.some((n) => n.ssid === null || n.wpapsk === null)) return null;
  const band = (name: string, n: typeof g.x5G, r: typeof a.x5G) =>
    new WifiParamsBean(
      name,
      n!.ssid,
      n!.state === 'up',
      n!.authmode,
      n!.wpapsk,
      n!.hidden === '1',
      r!.wireless_mode,
      r!.band_width,
      r!.channel,
    );
  return new WlanParamsBean(
    g.Unity_switch === 'OFF',
    g.Unity.ssid,
    g.Unity.state === 'up',
    g.Unity.authmode,
    g.Unity.wpapsk,
    g.Unity.hidden === '1',
    band('2.4G WIFI', g.x24G, a.x24G),
    band('5G WIFI', g.x5G, a.x5G),
  );
}

/** Reads a `get_APP_WlanInfo` reply into the reply record and its view records; null on failure. */
export function readWifiMsg(reply: unknown): { entity: WifiMsgEntity; bean: WlanParamsBean } | null {
  const payload = payloadOf(replyRules.rpc(reply));
  if (payload === null) return null;
  const entity = tryRead(() => new WifiMsgEntity().fromJson(payload));
  const bean = entity && tryRead(() => fillWlanParams(entity));
  return entity && bean ? { entity, bean } : null;
}

/** The parts of a `set_APP_WlanCfgs` reply, each a record with a `code` (and the power's own code). */
export function readWifiResult(reply: unknown): WifiResultEntity | null {
  const payload = payloadOf(replyRules.rpc(reply));
  if (payload === null || !isJsonObject(payload)) return null;
  return tryRead(() => new WifiResultEntity().fromJson(payload));
}

/**
 * A change reply of the Wi-Fi calls: `result[0]` 0 and "200" in the payload's answer (its result codes,
 * `which`, or its text when it gives none).
 */
export function wifiChangeAccepted(reply: unknown, which: ResultCodes = {}): boolean {
  return replyRules.rpcHas200(reply, which).kind === 'ok';
}

/** The result codes of the guest calls: their own `Guest_code` beside `code`. */
export const guestCodes: ResultCodes = { codes: ['Guest_code'] };

export type ResultPart = 'Gene_Unity' | 'Gene_24G' | 'Gene_5G' | 'Adva_24G' | 'Adva_5G';

/** The device's names of the result parts. */
const partKeys: Record<ResultPart, string> = {
  Gene_Unity: 'Gene_Unity',
  Gene_24G: 'Gene_2.4G',
  Gene_5G: 'Gene_5G',
  Adva_24G: 'Adva_2.4G',
  Adva_5G: 'Adva_5G',
};

/**
 * Whether a `set_APP_WlanCfgs` save of the `sent` parts counts: a sent part the device applied (even
 * when another was refused), or the answer accepted as a whole. The power's code is no part of it: no
 * level was sent.
 */
export function wlanSaved(reply: unknown, sent: readonly ResultPart[]): boolean {
  return (
    acceptedParts(reply, sent).length > 0 ||
    wifiChangeAccepted(reply, { parts: sent.map((p) => partKeys[p]) })
  );
}

/** The sent parts of a `set_APP_WlanCfgs` reply whose `code` is exactly "200". */
export function acceptedParts(reply: unknown, sent: readonly ResultPart[]): ResultPart[] {
  const result = readWifiResult(reply);
  return result ? sent.filter((k) => replyRules.wlanPart(result[k]).kind === 'ok') : [];
}

/** The hint of the first failing check of the networks to save (names and passwords trimmed). */
export function wifiFieldsHint(
  nets: readonly { name: string; pwd: string; label: string }[],
  s: S,
): string | null {
  if (nets.some((n) => n.name === '')) return s.wifi_name_is_empty_hint;
  if (nets.some((n) => n.label !== 'Open' && n.pwd.length < 8)) return s.wifi_pwd_len_hint;
  return null;
}

export type SwitchName = 'Unity' | '2.4G' | '5G' | 'Switch';

/** Whether a switch change leaves no network on, so that it is confirmed first. */
export function switchWarns(name: SwitchName, on: boolean, p: WlanParamsBean): boolean {
  return (
    (name === 'Unity' && !on) ||
    (name === '2.4G' && !on && !p.fiveGParams!.isOpen) ||
    (name === '5G' && !on && !p.twoToFourGParams!.isOpen) ||
    (name === 'Switch' && on && !p.isOpen)
  );
}

/** The guest screen's security labels (its own name for the mixed WPA2/WPA3 mode) and device codes. */
export const guestSafeModeMap: ReadonlyMap<string, string> = new Map([
  ['Open', 'Disable'],
  ['WPA2-PSK', 'WPA2PSK'],
  ['WPA3-SAE', 'WPA3PSK'],
  ['WPA/WPA2-PSK', 'WPAPSKWPA2PSK'],
  ['WPA2-PSK/WPA3-SAE', 'WPA2PSKWPA3PSK'],
]);

/** The open-duration menu; its first text stands for the device value "Only" and is never translated. */
export const forever = '永久';
export const openTimes = [forever, '2', '6', '12'];

/** The guest Wi-Fi read into its view record; null unless `Guest_code` is "200" and `Guest` is there. */
export function readGuest(reply: unknown): VisitorWifiBean | null {
  const payload = payloadOf(replyRules.rpc(reply));
  if (payload === null) return null;
  const entity = tryRead(() => new VisitorMsgEntity().fromJson(payload));
  const g = entity?.Guest;
  if (entity?.Guest_code !== '200' || !g) return null;
  return new VisitorWifiBean(g.state === 'up', g.ssid, g.authmode, g.wpapsk, g.on_mode, false, '', '');
}

/** The open duration shown for the device's `on_mode`. */
export function openTimeShown(onMode: string | null): string {
  return onMode === 'Only' ? forever : (onMode ?? '');
}

/** The device's `on_mode` of a chosen open duration. */
export function onModeOf(openTime: string): string {
  return openTime === forever ? 'Only' : openTime;
}

// ------------------------------------------------------------------------------------------------
// Radio settings

/** The device's wireless-mode names and the short labels shown for them. */
export const modeLabels: ReadonlyMap<string, string> = new Map([
  ['HE_2G mode', 'b/g/n/ax'],
  ['B/G/GN mode', 'b/g/n'],
  ['A only', 'a'],
  ['A/N in 5 band', 'a/n'],
  ['A/AC/AN mixed', 'a/n/ac'],
  ['HE_5G mode', 'a/n/ac/ax'],
]);

const modes2G = ['HE_2G mode', 'B/G/GN mode'];
const modes5G = ['A only', 'A/N in 5 band', 'A/AC/AN mixed', 'HE_5G mode'];

/** The texts of an option object's values, in its order. */
export function valuesOf(map: JsonObject | null | undefined): string[] {
  return map ? [...map.values()].map((v) => textForm(v)) : [];
}

/** The value of `key` in an option object, as text; undefined when absent. */
export function valueOf(
  map: JsonObject | null | undefined,
  key: string | null | undefined,
): string | undefined {
  if (!map || key === null || key === undefined) return undefined;
  const v = map.get(key);
  return v === undefined || v === null ? undefined : textForm(v);
}

/** The last key (in map order) whose value is `value`; undefined when none has it. */
export function lastKeyOf(map: JsonObject | null | undefined, value: string | undefined): string | undefined {
  let found: string | undefined;
  for (const [k, v] of map ?? []) if (v !== null && textForm(v) === value) found = k;
  return found;
}

/** The mode labels a band offers: only names the label table knows, sorted by label. */
export function modeRows(list: JsonObject | null | undefined, band: 1 | 2): string[] {
  const offered = valuesOf(list);
  return (band === 1 ? modes2G : modes5G)
    .filter((name) => offered.includes(name))
    .map((name) => modeLabels.get(name)!)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The channel rows: every entry's number, ascending (duplicates kept); 0 is "Auto". */
export function getChannels(list: JsonObject | null | undefined): string[] {
  const numbers: number[] = [];
  for (const v of list?.values() ?? []) {
    if (!isJsonObject(v)) continue;
    const entry = tryRead(() => new WifiMsgAdvancedPageChannellistEntity().fromJson(v));
    const n = intOf(entry?.channel);
    if (n !== null && Number.isInteger(n)) numbers.push(n);
  }
  return numbers.sort((a, b) => a - b).map((n) => (n === 0 ? 'Auto' : String(n)));
}

export const channelShown = (c: string | null | undefined) => (c === '0' ? 'Auto' : (c ?? ''));

/** The device's wireless-mode name shown as `label`; undefined when no name has it. */
export function modeNameOf(label: string): string | undefined {
  return [...modeLabels].find(([, l]) => l === label)?.[0];
}

/** The result parts a radio save of `band` (0 both, 1 the 2.4 GHz band, 2 the 5 GHz band) sends. */
export function advancedParts(band: number): ResultPart[] {
  return band === 1 ? ['Adva_24G'] : band === 2 ? ['Adva_5G'] : ['Adva_24G', 'Adva_5G'];
}

// ------------------------------------------------------------------------------------------------
// Upstream networks

/** The time between the two scan requests: the device needs it to collect the networks. */
export const scanDelayMs = 4000;
/** The time between two link checks of a join. */
export const joinCheckMs = 5000;

/** The reply read as `T` when it came and says `code` 0; null otherwise. */
export function okReply<T extends { code: Int64 | null; fromJson(json: unknown): T }>(
  body: unknown,
  make: () => T,
): T | null {
  return payloadOf(replyRules.web(body, (b) => make().fromJson(b)));
}

/** The 5 GHz networks (index "1") before the 2.4 GHz ones (index "2"), none marked connected. */
export function buildScanList(entity: WifiListEntity): WifiListDataScanlistItem[] {
  const list: WifiListDataScanlistItem[] = [];
  const add = (items: WifiListDataScanlistItem[] | null | undefined, index: string) => {
    for (const item of items ?? []) {
      if (!item) continue;
      item.index = index;
      item.isConnected = false;
      list.push(item);
    }
  };
  add(entity.data?.scanlist_5g, '1');
  add(entity.data?.scanlist_2g, '2');
  return list;
}

/**
 * Marks the rows that the link names (same BSSID and configured SSID, with an address) and moves the
 * last of them to the top. Returns the new list and whether a row matched.
 */
export function markConnected(
  list: WifiListDataScanlistItem[],
  data: WifiConnectStatusData,
): { list: WifiListDataScanlistItem[]; matched: boolean } {
  const status = data.status!;
  const up = status.ip !== null && status.ip !== '';
  let last = -1;
  list.forEach((item, i) => {
    const hit = up && item.bssid === status.bssid && item.ssid === data.info?.ap_ssid;
    item.isConnected = hit;
    if (hit) last = i;
  });
  if (last < 0) return { list, matched: false };
  const top = list[last]!;
  return { list: [top, ...list.slice(0, last), ...list.slice(last + 1)], matched: true };
}
