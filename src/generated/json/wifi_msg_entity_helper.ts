/*
 * Copies the WLAN settings message between JSON maps and a tree of entities. The top level holds
 * an advanced and a general page; each page keeps values of its own plus nested objects for 5G and
 * 2.4G, and the general page adds one called Unity. Within a page, the nested classes share a
 * single reader and writer. Reading changes the object passed in and leaves fields alone whose
 * keys are absent or null.
 */
import {
  WifiMsgAdvancedPage,
  WifiMsgAdvancedPage24G,
  WifiMsgAdvancedPage5G,
  WifiMsgGeneralPage,
  WifiMsgGeneralPage24G,
  WifiMsgGeneralPage5G,
  WifiMsgGeneralPageUnity,
  type WifiMsgEntity,
} from '../../beans/wifi_msg_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonObject, jsonRecord, jsonText, jsonTextList } from './base/json_field';

export function wifiMsgEntityFromJson(data: WifiMsgEntity, json: JsonObject): WifiMsgEntity {
  let v = json.get('AdvancedPage');
  if (v != null) data.AdvancedPage = jsonRecord(v, 'AdvancedPage', () => new WifiMsgAdvancedPage());
  v = json.get('GeneralPage');
  if (v != null) data.GeneralPage = jsonRecord(v, 'GeneralPage', () => new WifiMsgGeneralPage());
  return data;
}

export function wifiMsgEntityToJson(entity: WifiMsgEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['AdvancedPage', entity.AdvancedPage?.toJson() ?? null],
    ['GeneralPage', entity.GeneralPage?.toJson() ?? null],
  ]);
}

export function wifiMsgAdvancedPageFromJson(
  data: WifiMsgAdvancedPage,
  json: JsonObject,
): WifiMsgAdvancedPage {
  let v = json.get('bwList_5G');
  // The list tables stay JSON objects and get no entity class, so code using them looks entries up
  // by key. trans_power, by contrast, is text.
  if (v != null) data.bwList_5G = jsonObject(v, 'bwList_5G');
  v = json.get('trans_power');
  if (v != null) data.trans_power = jsonText(v);
  v = json.get('5G');
  // 5G cannot be written as a property name in dot access, hence x5G in the entity and '5G' in the
  // JSON.
  if (v != null) data.x5G = jsonRecord(v, '5G', () => new WifiMsgAdvancedPage5G());
  v = json.get('channelList_5G');
  if (v != null) data.channelList_5G = jsonObject(v, 'channelList_5G');
  v = json.get('wirModeList_2G');
  if (v != null) data.wirModeList_2G = jsonObject(v, 'wirModeList_2G');
  v = json.get('transPowerList');
  if (v != null) data.transPowerList = jsonObject(v, 'transPowerList');
  v = json.get('channelList_2G');
  if (v != null) data.channelList_2G = jsonObject(v, 'channelList_2G');
  v = json.get('2.4G');
  // The key contains a dot, which Map.get treats as an ordinary character, not as a path: '2.4G'
  // is one key, stored in x24G.
  if (v != null) data.x24G = jsonRecord(v, '2.4G', () => new WifiMsgAdvancedPage24G());
  v = json.get('wirModeList_5G');
  if (v != null) data.wirModeList_5G = jsonObject(v, 'wirModeList_5G');
  v = json.get('bwList_2G');
  if (v != null) data.bwList_2G = jsonObject(v, 'bwList_2G');
  return data;
}

export function wifiMsgAdvancedPageToJson(entity: WifiMsgAdvancedPage): JsonObject {
  // The keys must be the JSON spellings '5G' and '2.4G' and not x5G and x24G, or the reader above
  // would not find its own output.
  return new Map<string, JsonValue>([
    ['bwList_5G', entity.bwList_5G],
    ['trans_power', entity.trans_power],
    ['5G', entity.x5G?.toJson() ?? null],
    ['channelList_5G', entity.channelList_5G],
    ['wirModeList_2G', entity.wirModeList_2G],
    ['transPowerList', entity.transPowerList],
    ['channelList_2G', entity.channelList_2G],
    ['2.4G', entity.x24G?.toJson() ?? null],
    ['wirModeList_5G', entity.wirModeList_5G],
    ['bwList_2G', entity.bwList_2G],
  ]);
}

/**
 * T is returned as it came in, so a caller passing the 2.4G class gets that class back without a
 * cast, even though the function is named after 5G.
 */
export function wifiMsgAdvancedPage5GFromJson<T extends WifiMsgAdvancedPage5G | WifiMsgAdvancedPage24G>(
  data: T,
  json: JsonObject,
): T {
  let v = json.get('band_width');
  if (v != null) data.band_width = jsonText(v);
  v = json.get('wireless_mode');
  if (v != null) data.wireless_mode = jsonText(v);
  v = json.get('channel');
  // channel is text here, while the channel list entity in its own helper uses an integer;
  // comparing the two needs a conversion.
  if (v != null) data.channel = jsonText(v);
  return data;
}

export function wifiMsgAdvancedPage5GToJson(
  entity: WifiMsgAdvancedPage5G | WifiMsgAdvancedPage24G,
): JsonObject {
  return new Map<string, JsonValue>([
    ['band_width', entity.band_width],
    ['wireless_mode', entity.wireless_mode],
    ['channel', entity.channel],
  ]);
}

export function wifiMsgGeneralPageFromJson(data: WifiMsgGeneralPage, json: JsonObject): WifiMsgGeneralPage {
  let v = json.get('5G');
  if (v != null) data.x5G = jsonRecord(v, '5G', () => new WifiMsgGeneralPage5G());
  v = json.get('AuthModeList');
  if (v != null) data.AuthModeList = jsonTextList(v, 'AuthModeList');
  v = json.get('2.4G');
  if (v != null) data.x24G = jsonRecord(v, '2.4G', () => new WifiMsgGeneralPage24G());
  v = json.get('Unity_switch');
  if (v != null) data.Unity_switch = jsonText(v);
  v = json.get('Unity');
  if (v != null) data.Unity = jsonRecord(v, 'Unity', () => new WifiMsgGeneralPageUnity());
  return data;
}

export function wifiMsgGeneralPageToJson(entity: WifiMsgGeneralPage): JsonObject {
  return new Map<string, JsonValue>([
    ['5G', entity.x5G?.toJson() ?? null],
    ['AuthModeList', entity.AuthModeList],
    ['2.4G', entity.x24G?.toJson() ?? null],
    ['Unity_switch', entity.Unity_switch],
    ['Unity', entity.Unity?.toJson() ?? null],
  ]);
}

/**
 * Serves the 5G, 2.4G and Unity classes, which have these six text fields in common. A field added
 * for one of them belongs here only if the other two have it as well, since T may be any of the
 * three.
 */
export function wifiMsgGeneralPage5GFromJson<
  T extends WifiMsgGeneralPage5G | WifiMsgGeneralPage24G | WifiMsgGeneralPageUnity,
>(data: T, json: JsonObject): T {
  let v = json.get('state');
  if (v != null) data.state = jsonText(v);
  v = json.get('ssid');
  if (v != null) data.ssid = jsonText(v);
  v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('authmode');
  if (v != null) data.authmode = jsonText(v);
  v = json.get('hidden');
  if (v != null) data.hidden = jsonText(v);
  v = json.get('wpapsk');
  if (v != null) data.wpapsk = jsonText(v);
  return data;
}

export function wifiMsgGeneralPage5GToJson(
  entity: WifiMsgGeneralPage5G | WifiMsgGeneralPage24G | WifiMsgGeneralPageUnity,
): JsonObject {
  return new Map<string, JsonValue>([
    ['state', entity.state],
    ['ssid', entity.ssid],
    ['code', entity.code],
    ['authmode', entity.authmode],
    ['hidden', entity.hidden],
    ['wpapsk', entity.wpapsk],
  ]);
}
