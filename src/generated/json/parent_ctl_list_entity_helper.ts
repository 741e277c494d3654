/*
 * Converts the parental control answer between decoded objects and three levels of records: the
 * entity, its data, and the rules in parental_list. Each level's reader fills the record it is
 * given, while jsonRecord and jsonRecordList create the records below it. The writers mirror this
 * by calling toJson downwards.
 */
import {
  ParentCtlListData,
  ParentCtlListDataParentalList,
  type ParentCtlListEntity,
} from '../../beans/parent_ctl_list_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonRecord, jsonRecordList, jsonText } from './base/json_field';

export function parentCtlListEntityFromJson(
  data: ParentCtlListEntity,
  json: JsonObject,
): ParentCtlListEntity {
  let v = json.get('data');
  // An object here yields a new ParentCtlListData, which replaces the earlier one only after its
  // whole list has been read.
  if (v != null) data.data = jsonRecord(v, 'data', () => new ParentCtlListData());
  v = json.get('code');
  if (v != null) data.code = jsonInt(v, 'code');
  return data;
}

export function parentCtlListEntityToJson(entity: ParentCtlListEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['data', entity.data?.toJson() ?? null],
    ['code', entity.code],
  ]);
}

export function parentCtlListDataFromJson(data: ParentCtlListData, json: JsonObject): ParentCtlListData {
  let v = json.get('enable');
  if (v != null) data.enable = jsonText(v);
  v = json.get('parental_list');
  // The factory runs once for each element, so rules never share a record. One bad rule makes the
  // whole list fail, and the list already in data then stays.
  if (v != null)
    data.parental_list = jsonRecordList(v, 'parental_list', () => new ParentCtlListDataParentalList());
  return data;
}

/**
 * The list's order is kept when writing. A missing list becomes null, which a later read skips,
 * while an empty list is written as an empty array and clears the list when read back.
 */
export function parentCtlListDataToJson(entity: ParentCtlListData): JsonObject {
  return new Map<string, JsonValue>([
    ['enable', entity.enable],
    ['parental_list', entity.parental_list?.map((e) => e.toJson()) ?? null],
  ]);
}

/**
 * All eight fields are text, including index and the times. Nothing here checks their form or that
 * the start comes before the stop.
 */
export function parentCtlListDataParentalListFromJson(
  data: ParentCtlListDataParentalList,
  json: JsonObject,
): ParentCtlListDataParentalList {
  let v = json.get('weekdays');
  if (v != null) data.weekdays = jsonText(v);
  v = json.get('network_enable');
  if (v != null) data.network_enable = jsonText(v);
  v = json.get('name');
  if (v != null) data.name = jsonText(v);
  v = json.get('isweekly');
  if (v != null) data.isweekly = jsonText(v);
  v = json.get('client_macs');
  if (v != null) data.client_macs = jsonText(v);
  v = json.get('start_time');
  if (v != null) data.start_time = jsonText(v);
  v = json.get('index');
  if (v != null) data.index = jsonText(v);
  v = json.get('stop_time');
  if (v != null) data.stop_time = jsonText(v);
  return data;
}

export function parentCtlListDataParentalListToJson(entity: ParentCtlListDataParentalList): JsonObject {
  return new Map<string, JsonValue>([
    ['weekdays', entity.weekdays],
    ['network_enable', entity.network_enable],
    ['name', entity.name],
    ['isweekly', entity.isweekly],
    ['client_macs', entity.client_macs],
    ['start_time', entity.start_time],
    ['index', entity.index],
    ['stop_time', entity.stop_time],
  ]);
}
