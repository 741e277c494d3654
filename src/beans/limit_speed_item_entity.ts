/*
 * Models a reply in three levels, from the result code through `OBJ` down to one queue setting
 * each for `U_qos` and `D_qos`. Any level can be null, so read a limit as
 * `entity.OBJ?.U_qos?.high_limit`.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** Speed limit of a client or of the guest network (payload of the `hw.qos` object calls). */
export class LimitSpeedItemEntity {
  code: string | null = null;
  OBJ: LimitSpeedItemOBJ | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class LimitSpeedItemOBJ {
  U_qos: LimitSpeedItemOBJUQos | null = null;
  type: string | null = null;
  object: string | null = null;
  D_qos: LimitSpeedItemOBJDQos | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * Has the same members as `LimitSpeedItemOBJDQos`. TypeScript compares these classes by structure,
 * so mixing up the two still compiles, and just the constructor passed to JsonConvert differs.
 */
export class LimitSpeedItemOBJUQos {
  queue: string | null = null;
  low_prote: string | null = null;
  high_limit: string | null = null;
  weight: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * A member added here is not added to `LimitSpeedItemOBJUQos`, so change both when the queue
 * settings change.
 */
export class LimitSpeedItemOBJDQos {
  queue: string | null = null;
  low_prote: string | null = null;
  high_limit: string | null = null;
  weight: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
