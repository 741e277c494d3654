import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** Result of a Wi-Fi save (payload of `mtk.wifi` `set_APP_WlanCfgs`), one part per saved group. */
export class WifiResultEntity {
  Gene_Unity: WifiResultGeneUnity | null = null;
  power_code: string | null = null;
  Gene_5G: WifiResultGene5g | null = null;
  /** `Gene_2.4G` */
  Gene_24G: WifiResultGene24g | null = null;
  Adva_5G: WifiResultAdva5g | null = null;
  /** `Adva_2.4G` */
  Adva_24G: WifiResultAdva24g | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiResultGeneUnity {
  code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiResultGene5g {
  code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiResultGene24g {
  code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiResultAdva5g {
  code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiResultAdva24g {
  code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
