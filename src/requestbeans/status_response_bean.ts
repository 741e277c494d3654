import type { JsonObject, JsonValue } from '../utils/json_codec';
import { strictObject, strictText } from './strict_json';

/** The `data` of the status read; `ULrate`/`DLrate` are cumulative byte counters in decimal digits. */
export class StatusResponseBean {
  constructor(
    public SIM: string | null = null,
    public IMEI: string | null = null,
    public WifiType: string | null = null,
    public signal: string | null = null,
    public ULrate: string | null = null,
    public DLrate: string | null = null,
    public open: string | null = null,
    public wanstat: string | null = null,
    public MSI: string | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): StatusResponseBean {
    return _$StatusResponseBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$StatusResponseBeanToJson(this);
  }
}

export function _$StatusResponseBeanFromJson(json: unknown): StatusResponseBean {
  const m = strictObject(json);
  return new StatusResponseBean(
    strictText(m, 'SIM'),
    strictText(m, 'IMEI'),
    strictText(m, 'WifiType'),
    strictText(m, 'signal'),
    strictText(m, 'ULrate'),
    strictText(m, 'DLrate'),
    strictText(m, 'open'),
    strictText(m, 'wanstat'),
    strictText(m, 'MSI'),
  );
}

export function _$StatusResponseBeanToJson(r: StatusResponseBean): JsonObject {
  return new Map<string, JsonValue>([
    ['SIM', r.SIM],
    ['IMEI', r.IMEI],
    ['WifiType', r.WifiType],
    ['signal', r.signal],
    ['ULrate', r.ULrate],
    ['DLrate', r.DLrate],
    ['open', r.open],
    ['wanstat', r.wanstat],
    ['MSI', r.MSI],
  ]);
}
