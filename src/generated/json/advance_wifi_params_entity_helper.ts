import type { AdvanceWifiParamsEntity } from '../../beans/advance_wifi_params_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';

export function advanceWifiParamsEntityToJson(entity: AdvanceWifiParamsEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['wireless_mode', entity.wireless_mode],
    ['band_width', entity.band_width],
    ['channel', entity.channel],
  ]);
}
