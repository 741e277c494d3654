/*
 * Nests the card state below `sim` and the PIN and PUK values below `remain`. Both objects start
 * as null, so read a value as `entity.sim?.remain?.pin1`.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The SIM card (payload of `mtk.cell` `get_sim_info`). */
export class SimInfoEntity {
  sim: SimInfoSim | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class SimInfoSim {
  /**
   * Sits beside the card state, as the root of this reply has no result code member.
   */
  ERROR: string | null = null;
  status: string | null = null;
  remain: SimInfoSimRemain | null = null;
  lock: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * The values are text, so convert them before comparing; as strings, "10" sorts before "3".
 */
export class SimInfoSimRemain {
  pin2: string | null = null;
  puk1: string | null = null;
  puk2: string | null = null;
  pin1: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
