/*
 * Builds the Map form of wifi parameters, placing each value under its own name just as the entity
 * holds it.
 */
import type { GeneralWifiParamsEntity } from '../../beans/general_wifi_params_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';

export function generalWifiParamsEntityToJson(entity: GeneralWifiParamsEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['state', entity.state],
    ['ssid', entity.ssid],
    ['authmode', entity.authmode],
    ['wpapsk', entity.wpapsk],
    ['hidden', entity.hidden],
  ]);
}
