import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ApnMsgEntity } from '../../../src/beans/apn_msg_entity';
import { BaseEntity } from '../../../src/beans/base_entity';
import { CellMsgEntity } from '../../../src/beans/cell_msg_entity';
import { CheckNewVersionEntity } from '../../../src/beans/check_new_version_entity';
import { DeviceRateEntity } from '../../../src/beans/device_rate_entity';
import { DevicesEntity } from '../../../src/beans/devices_entity';
import { IsFirstOpenEntity } from '../../../src/beans/is_first_open_entity';
import { LightIndicatorEntity } from '../../../src/beans/light_indicator_entity';
import { LimitSpeedItemEntity } from '../../../src/beans/limit_speed_item_entity';
import { LoginStatusEntity } from '../../../src/beans/login_status_entity';
import { ParentCtlListEntity } from '../../../src/beans/parent_ctl_list_entity';
import { RoamEntity } from '../../../src/beans/roam_entity';
import { RouterMsgEntity } from '../../../src/beans/router_msg_entity';
import { RWanStatusBeanEntity } from '../../../src/beans/r_wan_status_bean_entity';
import { SendSMSResultEntity } from '../../../src/beans/send_sms_result_entity';
import { SimCardStatusEntity } from '../../../src/beans/sim_card_status_entity';
import { SimInfoEntity } from '../../../src/beans/sim_info_entity';
import { SmsItemEntity } from '../../../src/beans/sms_item_entity';
import { SmsListEntity } from '../../../src/beans/sms_list_entity';
import { VisitorMsgEntity, VisitorMsgGuest } from '../../../src/beans/visitor_msg_entity';
import { WanMsgEntity } from '../../../src/beans/wan_msg_entity';
import { WifiConnectStatusEntity } from '../../../src/beans/wifi_connect_status_entity';
import { WifiListEntity } from '../../../src/beans/wifi_list_entity';
import { WifiMsgAdvancedPageChannellistEntity } from '../../../src/beans/wifi_msg_advanced_page_channellist_entity';
import { WifiMsgEntity } from '../../../src/beans/wifi_msg_entity';
import { WifiResultEntity } from '../../../src/beans/wifi_result_entity';
import { decodeJson, encodeJson, type JsonObject } from '../../../src/utils/json_codec';

/** Each fixture file maps a device call to its reply payload, written as the device writes it. */
function fixtures(name: string): JsonObject {
  return decodeJson(readFileSync(path.join(__dirname, 'fixtures', `${name}.json`), 'utf8')) as JsonObject;
}

type Make = () => { fromJson(json: unknown): unknown; toJson(): JsonObject };

describe.each([
  [
    'wifi',
    [
      ['get_APP_WlanInfo', () => new WifiMsgEntity()],
      ['set_APP_WlanCfgs', () => new WifiResultEntity()],
      ['get_guestPage_info', () => new VisitorMsgEntity()],
      ['wifi_scan_async', () => new WifiListEntity()],
      ['get_wifi_router', () => new WifiConnectStatusEntity()],
    ],
  ],
  [
    'clients',
    [
      ['get_ip_rate', () => new DeviceRateEntity()],
      ['get_object_cfg', () => new LimitSpeedItemEntity()],
      ['get_parental_ctrl', () => new ParentCtlListEntity()],
    ],
  ],
  [
    'device',
    [
      ['get_setup', () => new IsFirstOpenEntity()],
      ['get_login_status', () => new LoginStatusEntity()],
      ['devinfo_get', () => new RouterMsgEntity()],
      ['upgrade', () => new CheckNewVersionEntity()],
      ['get_NigLed_info', () => new LightIndicatorEntity()],
      ['get_wan', () => new WanMsgEntity()],
      ['get_wan_status', () => new RWanStatusBeanEntity()],
    ],
  ],
  [
    'cellular',
    [
      ['get_device_info', () => new CellMsgEntity()],
      ['get_sim_info', () => new SimInfoEntity()],
      ['get_simcard_inslot_stat', () => new SimCardStatusEntity()],
      ['get_roaming_info', () => new RoamEntity()],
      ['apn_get', () => new ApnMsgEntity()],
      ['all_sms', () => new SmsListEntity()],
      ['send_msg', () => new SendSMSResultEntity()],
    ],
  ],
] as [string, [string, Make][]][])('%s replies', (file, cases) => {
  const replies = fixtures(file);
  test.each(cases)('%s reads and writes back the same JSON text', (call, make) => {
    const reply = replies.get(call);
    const record = make().fromJson(reply) as { toJson(): JsonObject };
    expect(encodeJson(record)).toBe(encodeJson(reply));
  });
});

test('the client list inside its BaseEntity round-trips, 64-bit counters included', () => {
  const payload = new BaseEntity().fromJson(fixtures('clients').get('ue_get'));
  expect(payload.code).toBe('200');
  const devices = new DevicesEntity().fromJson(payload.data);
  expect(devices.rai0_list?.[0].rx).toBe(BigInt('9223372036854775807'));
  expect(devices.ra1_list).toEqual([]);
  expect(encodeJson(devices)).toBe(encodeJson((fixtures('clients').get('ue_get') as JsonObject).get('data')));
});

test('channel choices read from the option object, numeric texts included', () => {
  const page = new WifiMsgEntity().fromJson(fixtures('wifi').get('get_APP_WlanInfo')).AdvancedPage!;
  const channels = [...page.channelList_2G!.values()].map(
    (v) => new WifiMsgAdvancedPageChannellistEntity().fromJson(v).channel,
  );
  expect(channels).toEqual([11, 0, 6]);
  expect([...page.bwList_5G!.keys()]).toEqual(['0', '1', '2', '3']);
  expect([...page.wirModeList_2G!.keys()]).toEqual(['9', '16']);
});

test('SMS messages read from the member values of data, in member order', () => {
  const list = new SmsListEntity().fromJson(fixtures('cellular').get('all_sms'));
  const messages = [...(list.data as JsonObject).values()].map((v) => new SmsItemEntity().fromJson(v));
  expect(messages.map((m) => [m.index, m.unread, m.content])).toEqual([
    ['7', 1, 'Your balance is 12.0'],
    ['3', 0, 'On my way'],
  ]);
});

test('the guest save writes all seven keys of the guest record, unset ones as null', () => {
  const guest = new VisitorMsgGuest();
  Object.assign(guest, { state: 'up', ssid: 'G', on_mode: 'Only', authmode: 'WPA2PSK', wpapsk: 'pw' });
  expect(encodeJson(new Map([['Guest', guest]]))).toBe(
    '{"Guest":{"state":"up","ssid":"G","on_mode":"Only","authmode":"WPA2PSK","AuthModeList":null,"wpapsk":"pw","closetime":null}}',
  );
});
