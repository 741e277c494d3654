/*
 * Converts cell message records between decoded objects and CellMsgEntity with its LTE and NR
 * parts. Each reader fills the record passed in and returns that same record, changing a field
 * only when its key is present and not null. The nested parts are read into fresh records through
 * jsonRecord, and the entity writer calls their toJson in turn.
 */
import { CellMsgLTE, CellMsgNR, type CellMsgEntity } from '../../beans/cell_msg_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText } from './base/json_field';

export function cellMsgEntityFromJson(data: CellMsgEntity, json: JsonObject): CellMsgEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('LTE');
  // A value that is not an object throws before the assignment, so data.LTE keeps its old value
  // while code, read just above, is already updated.
  if (v != null) data.LTE = jsonRecord(v, 'LTE', () => new CellMsgLTE());
  v = json.get('NR');
  if (v != null) data.NR = jsonRecord(v, 'NR', () => new CellMsgNR());
  v = json.get('act');
  if (v != null) data.act = jsonText(v);
  v = json.get('plmn');
  if (v != null) data.plmn = jsonText(v);
  v = json.get('imsi');
  if (v != null) data.imsi = jsonText(v);
  v = json.get('imei');
  if (v != null) data.imei = jsonText(v);
  v = json.get('cnum');
  if (v != null) data.cnum = jsonText(v);
  return data;
}

/**
 * LTE and NR are written as null when the entity lacks them, so both keys still appear in the Map.
 * Reading such a Map back leaves those two fields as they were.
 */
export function cellMsgEntityToJson(entity: CellMsgEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['LTE', entity.LTE?.toJson() ?? null],
    ['NR', entity.NR?.toJson() ?? null],
    ['act', entity.act],
    ['plmn', entity.plmn],
    ['imsi', entity.imsi],
    ['imei', entity.imei],
    ['cnum', entity.cnum],
  ]);
}

/**
 * Both values become text even when the object holds them as numbers, because jsonText takes the
 * text form.
 */
export function cellMsgLTEFromJson(data: CellMsgLTE, json: JsonObject): CellMsgLTE {
  let v = json.get('sinr');
  if (v != null) data.sinr = jsonText(v);
  v = json.get('rsrp');
  if (v != null) data.rsrp = jsonText(v);
  return data;
}

export function cellMsgLTEToJson(entity: CellMsgLTE): JsonObject {
  return new Map<string, JsonValue>([
    ['sinr', entity.sinr],
    ['rsrp', entity.rsrp],
  ]);
}

/**
 * Keys are looked up by name, so their order in the object does not matter, and keys not named
 * here are ignored.
 */
export function cellMsgNRFromJson(data: CellMsgNR, json: JsonObject): CellMsgNR {
  let v = json.get('ul_mcs');
  if (v != null) data.ul_mcs = jsonText(v);
  v = json.get('ul_mimo');
  if (v != null) data.ul_mimo = jsonText(v);
  v = json.get('dl_mimo');
  if (v != null) data.dl_mimo = jsonText(v);
  v = json.get('rsrp');
  if (v != null) data.rsrp = jsonText(v);
  v = json.get('sinr');
  if (v != null) data.sinr = jsonText(v);
  v = json.get('ul_rb');
  if (v != null) data.ul_rb = jsonText(v);
  v = json.get('dl_rb');
  if (v != null) data.dl_rb = jsonText(v);
  v = json.get('dl_bw');
  if (v != null) data.dl_bw = jsonText(v);
  v = json.get('ul_bw');
  if (v != null) data.ul_bw = jsonText(v);
  v = json.get('band');
  if (v != null) data.band = jsonText(v);
  v = json.get('pci');
  if (v != null) data.pci = jsonText(v);
  v = json.get('arfcn');
  if (v != null) data.arfcn = jsonText(v);
  v = json.get('dl_mcs');
  if (v != null) data.dl_mcs = jsonText(v);
  return data;
}

export function cellMsgNRToJson(entity: CellMsgNR): JsonObject {
  return new Map<string, JsonValue>([
    ['ul_mcs', entity.ul_mcs],
    ['ul_mimo', entity.ul_mimo],
    ['dl_mimo', entity.dl_mimo],
    ['rsrp', entity.rsrp],
    ['sinr', entity.sinr],
    ['ul_rb', entity.ul_rb],
    ['dl_rb', entity.dl_rb],
    ['dl_bw', entity.dl_bw],
    ['ul_bw', entity.ul_bw],
    ['band', entity.band],
    ['pci', entity.pci],
    ['arfcn', entity.arfcn],
    ['dl_mcs', entity.dl_mcs],
  ]);
}
