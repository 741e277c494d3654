/*
 * Copies a guest network message, a code plus one nested guest record, between JSON maps and
 * entities. The outer pair hands the nested part to the guest object, and the second pair handles
 * the fields of that guest.
 */
import { VisitorMsgGuest, type VisitorMsgEntity } from '../../beans/visitor_msg_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText, jsonTextList } from './base/json_field';

export function visitorMsgEntityFromJson(data: VisitorMsgEntity, json: JsonObject): VisitorMsgEntity {
  let v = json.get('Guest');
  // The result replaces the guest that data already held; the assignment does not merge the two.
  if (v != null) data.Guest = jsonRecord(v, 'Guest', () => new VisitorMsgGuest());
  v = json.get('Guest_code');
  if (v != null) data.Guest_code = jsonText(v);
  return data;
}

export function visitorMsgEntityToJson(entity: VisitorMsgEntity): JsonObject {
  // A missing guest is written as an explicit null; reading that back leaves the target's Guest as
  // it was.
  return new Map<string, JsonValue>([
    ['Guest', entity.Guest?.toJson() ?? null],
    ['Guest_code', entity.Guest_code],
  ]);
}

export function visitorMsgGuestFromJson(data: VisitorMsgGuest, json: JsonObject): VisitorMsgGuest {
  let v = json.get('state');
  if (v != null) data.state = jsonText(v);
  v = json.get('ssid');
  if (v != null) data.ssid = jsonText(v);
  v = json.get('on_mode');
  if (v != null) data.on_mode = jsonText(v);
  v = json.get('authmode');
  if (v != null) data.authmode = jsonText(v);
  v = json.get('AuthModeList');
  if (v != null) data.AuthModeList = jsonTextList(v, 'AuthModeList');
  v = json.get('wpapsk');
  if (v != null) data.wpapsk = jsonText(v);
  v = json.get('closetime');
  if (v != null) data.closetime = jsonText(v);
  return data;
}

export function visitorMsgGuestToJson(entity: VisitorMsgGuest): JsonObject {
  return new Map<string, JsonValue>([
    ['state', entity.state],
    ['ssid', entity.ssid],
    ['on_mode', entity.on_mode],
    ['authmode', entity.authmode],
    ['AuthModeList', entity.AuthModeList],
    ['wpapsk', entity.wpapsk],
    ['closetime', entity.closetime],
  ]);
}
