import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** One APN profile; also the argument object of the APN calls. */
export class ApnItemEntity {
  /** `config_file` */
  configFile: string | null = null;
  /** `new_file` */
  newFile: string | null = null;
  /** `ip_version` */
  ipVersion: string | null = null;
  /** `apn_name` */
  apnName: string | null = null;
  /** `auth_pref` */
  authPref: string | null = null;
  /** `user_name` */
  userName: string | null = null;
  /** `user_password` */
  userPassword: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }

  /** Text form with every field; the APN editor compares two of them to see whether a profile changed. */
  toString(): string {
    return (
      `ApnItemEntity{configFile: ${this.configFile}, newFile: ${this.newFile}, ipVersion: ${this.ipVersion}, ` +
      `apnName: ${this.apnName}, authPref: ${this.authPref}, userName: ${this.userName}, ` +
      `userPassword: ${this.userPassword}}`
    );
  }
}
