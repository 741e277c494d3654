/*
 * Reports failed tries, waiting times and their limits as separate Int64 values, with
 * `first_setup` as text. Nothing here compares `fail_cnt` with `max_try`; that is left to the
 * reader.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** The login lock of the web interface (`get_login_status`). */
export class LoginStatusEntity {
  wait_sec: Int64 | null = null;
  code: Int64 | null = null;
  first_setup: string | null = null;
  max_try: Int64 | null = null;
  max_wait_sec: Int64 | null = null;
  fail_cnt: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
