import { ApnItemEntity } from '../../beans/apn_item_entity';
import { ApnMsgManual, type ApnMsgEntity } from '../../beans/apn_msg_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonRecordList, jsonText } from './base/json_field';

export function apnMsgEntityFromJson(data: ApnMsgEntity, json: JsonObject): ApnMsgEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('apn1');
  if (v != null) data.apn1 = jsonText(v);
  v = json.get('apn2');
  if (v != null) data.apn2 = jsonText(v);
  v = json.get('auto');
  if (v != null) data.auto = jsonRecord(v, 'auto', () => new ApnItemEntity());
  v = json.get('manual');
  if (v != null) data.manual = jsonRecord(v, 'manual', () => new ApnMsgManual());
  return data;
}

export function apnMsgEntityToJson(entity: ApnMsgEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['apn1', entity.apn1],
    ['apn2', entity.apn2],
    ['auto', entity.auto?.toJson() ?? null],
    ['manual', entity.manual?.toJson() ?? null],
  ]);
}

export function apnMsgManualFromJson(data: ApnMsgManual, json: JsonObject): ApnMsgManual {
  let v = json.get('count');
  if (v != null) data.count = jsonText(v);
  v = json.get('apn_list');
  if (v != null) data.apn_list = jsonRecordList(v, 'apn_list', () => new ApnItemEntity());
  return data;
}

export function apnMsgManualToJson(entity: ApnMsgManual): JsonObject {
  return new Map<string, JsonValue>([
    ['count', entity.count],
    ['apn_list', entity.apn_list?.map((e) => e.toJson()) ?? null],
  ]);
}
