/*
 * Keeps identity values on the root and radio readings in two nested objects, `LTE` and `NR`.
 * Every reading is text or null, so it has to be parsed before any arithmetic.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The cellular identity (payload of `mtk.cell` `get_device_info`, and of `devinfo_set`). */
export class CellMsgEntity {
  code: string | null = null;
  /**
   * Starts as null independently of `NR`, so check each of the two before reading a signal value
   * from it.
   */
  LTE: CellMsgLTE | null = null;
  NR: CellMsgNR | null = null;
  act: string | null = null;
  plmn: string | null = null;
  imsi: string | null = null;
  imei: string | null = null;
  cnum: string | null = null;

  /**
   * Passes `this.constructor` rather than a fixed class, so a subclass would reach the converter
   * under its own constructor.
   */
  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * Shares `sinr` and `rsrp` with `CellMsgNR` but no base class, so a change to one does not carry
 * over to the other.
 */
export class CellMsgLTE {
  sinr: string | null = null;
  rsrp: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * The `ul_` and `dl_` members come in matching pairs; the remaining ones stand alone.
 */
export class CellMsgNR {
  ul_mcs: string | null = null;
  ul_mimo: string | null = null;
  dl_mimo: string | null = null;
  rsrp: string | null = null;
  sinr: string | null = null;
  ul_rb: string | null = null;
  dl_rb: string | null = null;
  dl_bw: string | null = null;
  ul_bw: string | null = null;
  band: string | null = null;
  pci: string | null = null;
  arfcn: string | null = null;
  dl_mcs: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
