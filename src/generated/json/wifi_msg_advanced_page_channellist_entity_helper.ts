/*
 * Copies one channel entry, a text and an integer channel, between its JSON map and an entity,
 * keeping existing values where a key is absent or null.
 */
import type { WifiMsgAdvancedPageChannellistEntity } from '../../beans/wifi_msg_advanced_page_channellist_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonText } from './base/json_field';

export function wifiMsgAdvancedPageChannellistEntityFromJson(
  data: WifiMsgAdvancedPageChannellistEntity,
  json: JsonObject,
): WifiMsgAdvancedPageChannellistEntity {
  let v = json.get('text');
  if (v != null) data.text = jsonText(v);
  v = json.get('channel');
  // A channel of 0 is not null and is stored.
  if (v != null) data.channel = jsonInt(v, 'channel');
  return data;
}

export function wifiMsgAdvancedPageChannellistEntityToJson(
  entity: WifiMsgAdvancedPageChannellistEntity,
): JsonObject {
  return new Map<string, JsonValue>([
    ['text', entity.text],
    ['channel', entity.channel],
  ]);
}
