import { BaseEntity } from '../../../beans/base_entity';
import { baseEntityFromJson, baseEntityToJson } from '../base_entity_helper';
import {
  WifiMsgAdvancedPage,
  WifiMsgAdvancedPage24G,
  WifiMsgAdvancedPage5G,
  WifiMsgEntity,
  WifiMsgGeneralPage,
  WifiMsgGeneralPage24G,
  WifiMsgGeneralPage5G,
  WifiMsgGeneralPageUnity,
} from '../../../beans/wifi_msg_entity';
import {
  wifiMsgAdvancedPage5GFromJson,
  wifiMsgAdvancedPage5GToJson,
  wifiMsgAdvancedPageFromJson,
  wifiMsgAdvancedPageToJson,
  wifiMsgEntityFromJson,
  wifiMsgEntityToJson,
  wifiMsgGeneralPage5GFromJson,
  wifiMsgGeneralPage5GToJson,
  wifiMsgGeneralPageFromJson,
  wifiMsgGeneralPageToJson,
} from '../wifi_msg_entity_helper';
import { WifiMsgAdvancedPageChannellistEntity } from '../../../beans/wifi_msg_advanced_page_channellist_entity';
import {
  wifiMsgAdvancedPageChannellistEntityFromJson,
  wifiMsgAdvancedPageChannellistEntityToJson,
} from '../wifi_msg_advanced_page_channellist_entity_helper';
import {
  WifiResultAdva24g,
  WifiResultAdva5g,
  WifiResultEntity,
  WifiResultGene24g,
  WifiResultGene5g,
  WifiResultGeneUnity,
} from '../../../beans/wifi_result_entity';
import {
  wifiResultEntityFromJson,
  wifiResultEntityToJson,
  wifiResultGeneUnityFromJson,
  wifiResultGeneUnityToJson,
} from '../wifi_result_entity_helper';
import { WifiListData, WifiListDataScanlistItem, WifiListEntity } from '../../../beans/wifi_list_entity';
import {
  wifiListDataFromJson,
  wifiListDataScanlistItemFromJson,
  wifiListDataScanlistItemToJson,
  wifiListDataToJson,
  wifiListEntityFromJson,
  wifiListEntityToJson,
} from '../wifi_list_entity_helper';
import {
  WifiConnectStatusData,
  WifiConnectStatusDataInfo,
  WifiConnectStatusDataStatus,
  WifiConnectStatusEntity,
} from '../../../beans/wifi_connect_status_entity';
import {
  wifiConnectStatusDataFromJson,
  wifiConnectStatusDataInfoFromJson,
  wifiConnectStatusDataInfoToJson,
  wifiConnectStatusDataStatusFromJson,
  wifiConnectStatusDataStatusToJson,
  wifiConnectStatusDataToJson,
  wifiConnectStatusEntityFromJson,
  wifiConnectStatusEntityToJson,
} from '../wifi_connect_status_entity_helper';
import { VisitorMsgEntity, VisitorMsgGuest } from '../../../beans/visitor_msg_entity';
import {
  visitorMsgEntityFromJson,
  visitorMsgEntityToJson,
  visitorMsgGuestFromJson,
  visitorMsgGuestToJson,
} from '../visitor_msg_entity_helper';
import { GeneralWifiParamsEntity } from '../../../beans/general_wifi_params_entity';
import { generalWifiParamsEntityToJson } from '../general_wifi_params_entity_helper';
import { AdvanceWifiParamsEntity } from '../../../beans/advance_wifi_params_entity';
import { advanceWifiParamsEntityToJson } from '../advance_wifi_params_entity_helper';
import { DevicesEntity } from '../../../beans/devices_entity';
import { devicesEntityFromJson, devicesEntityToJson } from '../devices_entity_helper';
import { DeviceEntity } from '../../../beans/device_entity';
import { deviceEntityFromJson, deviceEntityToJson } from '../device_entity_helper';
import { DeviceRateEntity } from '../../../beans/device_rate_entity';
import { deviceRateEntityFromJson, deviceRateEntityToJson } from '../device_rate_entity_helper';
import {
  LimitSpeedItemEntity,
  LimitSpeedItemOBJ,
  LimitSpeedItemOBJDQos,
  LimitSpeedItemOBJUQos,
} from '../../../beans/limit_speed_item_entity';
import {
  limitSpeedItemEntityFromJson,
  limitSpeedItemEntityToJson,
  limitSpeedItemOBJFromJson,
  limitSpeedItemOBJToJson,
  limitSpeedItemOBJUQosFromJson,
  limitSpeedItemOBJUQosToJson,
} from '../limit_speed_item_entity_helper';
import {
  ParentCtlListData,
  ParentCtlListDataParentalList,
  ParentCtlListEntity,
} from '../../../beans/parent_ctl_list_entity';
import {
  parentCtlListDataFromJson,
  parentCtlListDataParentalListFromJson,
  parentCtlListDataParentalListToJson,
  parentCtlListDataToJson,
  parentCtlListEntityFromJson,
  parentCtlListEntityToJson,
} from '../parent_ctl_list_entity_helper';
import { IsFirstOpenData, IsFirstOpenEntity } from '../../../beans/is_first_open_entity';
import {
  isFirstOpenDataFromJson,
  isFirstOpenDataToJson,
  isFirstOpenEntityFromJson,
  isFirstOpenEntityToJson,
} from '../is_first_open_entity_helper';
import { LoginStatusEntity } from '../../../beans/login_status_entity';
import { loginStatusEntityFromJson, loginStatusEntityToJson } from '../login_status_entity_helper';
import { RouterMsgData, RouterMsgEntity } from '../../../beans/router_msg_entity';
import {
  routerMsgDataFromJson,
  routerMsgDataToJson,
  routerMsgEntityFromJson,
  routerMsgEntityToJson,
} from '../router_msg_entity_helper';
import { CheckNewVersionEntity } from '../../../beans/check_new_version_entity';
import {
  checkNewVersionEntityFromJson,
  checkNewVersionEntityToJson,
} from '../check_new_version_entity_helper';
import { LightIndicatorEntity } from '../../../beans/light_indicator_entity';
import { lightIndicatorEntityFromJson, lightIndicatorEntityToJson } from '../light_indicator_entity_helper';
import { WanMsgEntity } from '../../../beans/wan_msg_entity';
import { wanMsgEntityFromJson, wanMsgEntityToJson } from '../wan_msg_entity_helper';
import { RWanStatusBeanEntity } from '../../../beans/r_wan_status_bean_entity';
import { rWanStatusBeanEntityFromJson, rWanStatusBeanEntityToJson } from '../r_wan_status_bean_entity_helper';
import { CellMsgEntity, CellMsgLTE, CellMsgNR } from '../../../beans/cell_msg_entity';
import {
  cellMsgEntityFromJson,
  cellMsgEntityToJson,
  cellMsgLTEFromJson,
  cellMsgLTEToJson,
  cellMsgNRFromJson,
  cellMsgNRToJson,
} from '../cell_msg_entity_helper';
import { SimInfoEntity, SimInfoSim, SimInfoSimRemain } from '../../../beans/sim_info_entity';
import {
  simInfoEntityFromJson,
  simInfoEntityToJson,
  simInfoSimFromJson,
  simInfoSimRemainFromJson,
  simInfoSimRemainToJson,
  simInfoSimToJson,
} from '../sim_info_entity_helper';
import { SimCardStatusData, SimCardStatusEntity } from '../../../beans/sim_card_status_entity';
import {
  simCardStatusDataFromJson,
  simCardStatusDataToJson,
  simCardStatusEntityFromJson,
  simCardStatusEntityToJson,
} from '../sim_card_status_entity_helper';
import { RoamEntity } from '../../../beans/roam_entity';
import { roamEntityFromJson, roamEntityToJson } from '../roam_entity_helper';
import { ApnMsgEntity, ApnMsgManual } from '../../../beans/apn_msg_entity';
import {
  apnMsgEntityFromJson,
  apnMsgEntityToJson,
  apnMsgManualFromJson,
  apnMsgManualToJson,
} from '../apn_msg_entity_helper';
import { ApnItemEntity } from '../../../beans/apn_item_entity';
import { apnItemEntityFromJson, apnItemEntityToJson } from '../apn_item_entity_helper';
import { SmsListEntity } from '../../../beans/sms_list_entity';
import { smsListEntityFromJson, smsListEntityToJson } from '../sms_list_entity_helper';
import { SmsItemEntity } from '../../../beans/sms_item_entity';
import { smsItemEntityFromJson, smsItemEntityToJson } from '../sms_item_entity_helper';
import { SendSMSResultEntity } from '../../../beans/send_sms_result_entity';
import { sendSMSResultEntityFromJson, sendSMSResultEntityToJson } from '../send_sms_result_entity_helper';
import { JsonFormatError, type JsonObject } from '../../../utils/json_codec';

type Reader = (record: unknown, json: JsonObject) => unknown;
type Writer = (record: unknown) => JsonObject;
interface Entry {
  type: unknown;
  reader: Reader | null;
  writer: Writer;
}

function entry<T>(
  type: new () => T,
  reader: ((r: T, json: JsonObject) => T) | null,
  writer: (r: T) => JsonObject,
): Entry {
  return { type, reader: reader as Reader | null, writer: writer as Writer };
}

let entries: Entry[] | null = null;

// Built on first use: the record modules and this one import each other.
function registry(): Entry[] {
  entries ??= [
    entry(BaseEntity, baseEntityFromJson, baseEntityToJson),
    entry(WifiMsgEntity, wifiMsgEntityFromJson, wifiMsgEntityToJson),
    entry(WifiMsgAdvancedPage, wifiMsgAdvancedPageFromJson, wifiMsgAdvancedPageToJson),
    entry(WifiMsgAdvancedPage5G, wifiMsgAdvancedPage5GFromJson, wifiMsgAdvancedPage5GToJson),
    entry(WifiMsgAdvancedPage24G, wifiMsgAdvancedPage5GFromJson, wifiMsgAdvancedPage5GToJson),
    entry(WifiMsgGeneralPage, wifiMsgGeneralPageFromJson, wifiMsgGeneralPageToJson),
    entry(WifiMsgGeneralPage5G, wifiMsgGeneralPage5GFromJson, wifiMsgGeneralPage5GToJson),
    entry(WifiMsgGeneralPage24G, wifiMsgGeneralPage5GFromJson, wifiMsgGeneralPage5GToJson),
    entry(WifiMsgGeneralPageUnity, wifiMsgGeneralPage5GFromJson, wifiMsgGeneralPage5GToJson),
    entry(
      WifiMsgAdvancedPageChannellistEntity,
      wifiMsgAdvancedPageChannellistEntityFromJson,
      wifiMsgAdvancedPageChannellistEntityToJson,
    ),
    entry(WifiResultEntity, wifiResultEntityFromJson, wifiResultEntityToJson),
    entry(WifiResultGeneUnity, wifiResultGeneUnityFromJson, wifiResultGeneUnityToJson),
    entry(WifiResultGene5g, wifiResultGeneUnityFromJson, wifiResultGeneUnityToJson),
    entry(WifiResultGene24g, wifiResultGeneUnityFromJson, wifiResultGeneUnityToJson),
    entry(WifiResultAdva5g, wifiResultGeneUnityFromJson, wifiResultGeneUnityToJson),
    entry(WifiResultAdva24g, wifiResultGeneUnityFromJson, wifiResultGeneUnityToJson),
    entry(WifiListEntity, wifiListEntityFromJson, wifiListEntityToJson),
    entry(WifiListData, wifiListDataFromJson, wifiListDataToJson),
    entry(WifiListDataScanlistItem, wifiListDataScanlistItemFromJson, wifiListDataScanlistItemToJson),
    entry(WifiConnectStatusEntity, wifiConnectStatusEntityFromJson, wifiConnectStatusEntityToJson),
    entry(WifiConnectStatusData, wifiConnectStatusDataFromJson, wifiConnectStatusDataToJson),
    entry(WifiConnectStatusDataInfo, wifiConnectStatusDataInfoFromJson, wifiConnectStatusDataInfoToJson),
    entry(
      WifiConnectStatusDataStatus,
      wifiConnectStatusDataStatusFromJson,
      wifiConnectStatusDataStatusToJson,
    ),
    entry(VisitorMsgEntity, visitorMsgEntityFromJson, visitorMsgEntityToJson),
    entry(VisitorMsgGuest, visitorMsgGuestFromJson, visitorMsgGuestToJson),
    entry(GeneralWifiParamsEntity, null, generalWifiParamsEntityToJson),
    entry(AdvanceWifiParamsEntity, null, advanceWifiParamsEntityToJson),
    entry(DevicesEntity, devicesEntityFromJson, devicesEntityToJson),
    entry(DeviceEntity, deviceEntityFromJson, deviceEntityToJson),
    entry(DeviceRateEntity, deviceRateEntityFromJson, deviceRateEntityToJson),
    entry(LimitSpeedItemEntity, limitSpeedItemEntityFromJson, limitSpeedItemEntityToJson),
    entry(LimitSpeedItemOBJ, limitSpeedItemOBJFromJson, limitSpeedItemOBJToJson),
    entry(LimitSpeedItemOBJUQos, limitSpeedItemOBJUQosFromJson, limitSpeedItemOBJUQosToJson),
    entry(LimitSpeedItemOBJDQos, limitSpeedItemOBJUQosFromJson, limitSpeedItemOBJUQosToJson),
    entry(ParentCtlListEntity, parentCtlListEntityFromJson, parentCtlListEntityToJson),
    entry(ParentCtlListData, parentCtlListDataFromJson, parentCtlListDataToJson),
    entry(
      ParentCtlListDataParentalList,
      parentCtlListDataParentalListFromJson,
      parentCtlListDataParentalListToJson,
    ),
    entry(IsFirstOpenEntity, isFirstOpenEntityFromJson, isFirstOpenEntityToJson),
    entry(IsFirstOpenData, isFirstOpenDataFromJson, isFirstOpenDataToJson),
    entry(LoginStatusEntity, loginStatusEntityFromJson, loginStatusEntityToJson),
    entry(RouterMsgEntity, routerMsgEntityFromJson, routerMsgEntityToJson),
    entry(RouterMsgData, routerMsgDataFromJson, routerMsgDataToJson),
    entry(CheckNewVersionEntity, checkNewVersionEntityFromJson, checkNewVersionEntityToJson),
    entry(LightIndicatorEntity, lightIndicatorEntityFromJson, lightIndicatorEntityToJson),
    entry(WanMsgEntity, wanMsgEntityFromJson, wanMsgEntityToJson),
    entry(RWanStatusBeanEntity, rWanStatusBeanEntityFromJson, rWanStatusBeanEntityToJson),
    entry(CellMsgEntity, cellMsgEntityFromJson, cellMsgEntityToJson),
    entry(CellMsgLTE, cellMsgLTEFromJson, cellMsgLTEToJson),
    entry(CellMsgNR, cellMsgNRFromJson, cellMsgNRToJson),
    entry(SimInfoEntity, simInfoEntityFromJson, simInfoEntityToJson),
    entry(SimInfoSim, simInfoSimFromJson, simInfoSimToJson),
    entry(SimInfoSimRemain, simInfoSimRemainFromJson, simInfoSimRemainToJson),
    entry(SimCardStatusEntity, simCardStatusEntityFromJson, simCardStatusEntityToJson),
    entry(SimCardStatusData, simCardStatusDataFromJson, simCardStatusDataToJson),
    entry(RoamEntity, roamEntityFromJson, roamEntityToJson),
    entry(ApnMsgEntity, apnMsgEntityFromJson, apnMsgEntityToJson),
    entry(ApnMsgManual, apnMsgManualFromJson, apnMsgManualToJson),
    entry(ApnItemEntity, apnItemEntityFromJson, apnItemEntityToJson),
    entry(SmsListEntity, smsListEntityFromJson, smsListEntityToJson),
    entry(SmsItemEntity, smsItemEntityFromJson, smsItemEntityToJson),
    entry(SendSMSResultEntity, sendSMSResultEntityFromJson, sendSMSResultEntityToJson),
  ];
  return entries;
}

function lookup(type: unknown): Entry | undefined {
  return registry().find((e) => e.type === type);
}

/**
 * The registry of every entity record type with its reader and writer. Records reach it from their
 * `fromJson`/`toJson` with their own exact type; a type derived from a registered one matches nothing.
 */
export class JsonConvert {
  /** Number of registered record types. */
  static get size(): number {
    return registry().length;
  }

  /**
   * Reads `json` into `record` with the reader of `type` and returns the record; a type without a reader
   * gets the record back unchanged. Throws `JsonFormatError` when `json` is not an object or a value does
   * not fit its field.
   */
  static _getFromJson<T>(type: unknown, record: T, json: unknown): T {
    const reader = lookup(type)?.reader;
    if (!reader) return record;
    if (!(json instanceof Map)) throw new JsonFormatError('expects a JSON object');
    reader(record, json);
    return record;
  }

  /** The new object that the writer of `type` makes of `record`. */
  static _getToJson(type: unknown, record: unknown): JsonObject {
    const found = lookup(type);
    if (!found) throw new Error('No JSON writer for this record type');
    return found.writer(record);
  }
}
