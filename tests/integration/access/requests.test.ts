import axios from 'axios';

import type { Simulator } from '../../../devsim/server';
import { ApnItemEntity } from '../../../src/beans/apn_item_entity';
import { ApnMsgEntity } from '../../../src/beans/apn_msg_entity';
import { BaseEntity } from '../../../src/beans/base_entity';
import { CellMsgEntity } from '../../../src/beans/cell_msg_entity';
import { DeviceRateEntity } from '../../../src/beans/device_rate_entity';
import { DevicesEntity } from '../../../src/beans/devices_entity';
import { GeneralWifiParamsEntity } from '../../../src/beans/general_wifi_params_entity';
import { IsFirstOpenEntity } from '../../../src/beans/is_first_open_entity';
import { LightIndicatorEntity } from '../../../src/beans/light_indicator_entity';
import { LimitSpeedItemEntity } from '../../../src/beans/limit_speed_item_entity';
import { LoginStatusEntity } from '../../../src/beans/login_status_entity';
import { ParentCtlListEntity } from '../../../src/beans/parent_ctl_list_entity';
import { RWanStatusBeanEntity } from '../../../src/beans/r_wan_status_bean_entity';
import { RoamEntity } from '../../../src/beans/roam_entity';
import { RouterMsgEntity } from '../../../src/beans/router_msg_entity';
import { SendSMSResultEntity } from '../../../src/beans/send_sms_result_entity';
import { SimCardStatusEntity } from '../../../src/beans/sim_card_status_entity';
import { SimInfoEntity } from '../../../src/beans/sim_info_entity';
import { SmsListEntity } from '../../../src/beans/sms_list_entity';
import { VisitorMsgEntity } from '../../../src/beans/visitor_msg_entity';
import { WanMsgEntity } from '../../../src/beans/wan_msg_entity';
import { WifiConnectStatusEntity } from '../../../src/beans/wifi_connect_status_entity';
import { WifiListEntity } from '../../../src/beans/wifi_list_entity';
import { WifiMsgEntity } from '../../../src/beans/wifi_msg_entity';
import { WifiResultEntity } from '../../../src/beans/wifi_result_entity';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { HttpUtil } from '../../../src/utils/http_util';
import { LoginBean } from '../../../src/requestbeans/login_bean';
import { LoginPResponseBean } from '../../../src/requestbeans/login_p_response_bean';
import { LoginResponseBean } from '../../../src/requestbeans/login_response_bean';
import { PResponseBase } from '../../../src/requestbeans/p_response_base';
import { ResponseBase } from '../../../src/requestbeans/response_base';
import { RPasswordBean } from '../../../src/requestbeans/r_password_bean';
import { RWorkModeBean } from '../../../src/requestbeans/r_work_mode_bean';
import { StatusResponseBean } from '../../../src/requestbeans/status_response_bean';
import { WResponseBase1 } from '../../../src/requestbeans/w_response_base1';
import type { JsonObject } from '../../../src/utils/json_codec';
import { textForm } from '../../../src/utils/json_codec';
import type { RequestUtils } from '../../../src/utils/request_utils';
import { lastReceived } from '../../helpers/request_log';
import { ADMIN_PASSWORD, loginBoth, rpc, ru, startAccessSim, testSeed, web } from './helpers';

let sim: Simulator;

beforeAll(async () => {
  sim = await startAccessSim();
});

// Each test starts from the seed's device, logged in: saves and reboots change the device.
beforeEach(async () => {
  sim.loadSeed(testSeed());
  await loginBoth();
});

afterAll(async () => {
  await sim.stop();
});

const m = (...pairs: [string, unknown][]): Map<string, unknown> => new Map(pairs);
const payload = (reply: unknown): JsonObject => {
  const r = ResponseBase.fromJson(reply);
  expect(r.result?.[0]).toBe(0);
  return r.result?.[1] as JsonObject;
};
const code200 = (reply: unknown): boolean => textForm(payload(reply)).includes('code: 200');
const pOk = (d: unknown): JsonObject => {
  const p = PResponseBase.fromJson(d);
  expect(p.code).toBe(0);
  return p.data as JsonObject;
};

type WebRun = (r: RequestUtils, ok: (d: unknown) => void, fail: (e: unknown) => void) => void;
type RpcRun = (r: RequestUtils, cb: (x: unknown) => void) => void;
interface Row {
  name: string;
  /** What the device sees: the path of a web request, "object.method" of a JSON-RPC call. */
  sees: string;
  web?: WebRun;
  rpc?: RpcRun;
  /** Reads the reply with the records of the callers and applies their success test. */
  read(reply: unknown): boolean;
  /** The request ends the sessions it ran in; log in again after it. */
  endsSession?: boolean;
  /** Rows whose requests put the device in the state this one needs; they are sent first. */
  after?: string[];
}

const LUCI = '/cgi-bin/luci';
const apn = (): ApnItemEntity =>
  Object.assign(new ApnItemEntity(), {
    configFile: 'travel',
    newFile: '',
    ipVersion: 'IPv4',
    apnName: 'roam.example',
    authPref: 'pap',
    userName: 'me',
    userPassword: 'Travel-Secret-7',
  });
const band = (ssid: string): GeneralWifiParamsEntity =>
  Object.assign(new GeneralWifiParamsEntity(), {
    state: 'up',
    ssid,
    authmode: 'WPA2PSK',
    wpapsk: 'New-Wifi-Key-9',
    hidden: '0',
  });
const light = (): LightIndicatorEntity =>
  Object.assign(new LightIndicatorEntity(), { closeTime: '23;0', openTime: '6;30', action: 'Enable' });

const ROWS: Row[] = [
  {
    name: 'login',
    sees: `${LUCI}/login/action_login`,
    web: (r, ok, f) =>
      r.login(m(['username', 'admin'], ['password', ADMIN_PASSWORD], ['timeout', 604800]), ok, f),
    read: (d) => {
      const b = LoginPResponseBean.fromJson(d);
      FieldsProvider.instance.setUserTokenPellam(String(b.token));
      return b.code === 0;
    },
  },
  {
    name: 'getLoginStatus',
    sees: `${LUCI}/login/get_login_status`,
    web: (r, ok, f) => r.getLoginStatus(ok, f),
    read: (d) => new LoginStatusEntity().fromJson(d).code === 0,
  },
  {
    name: 'getFirstOpen',
    sees: `${LUCI}/admin/vq_setup/get_setup`,
    web: (r, ok, f) => r.getFirstOpen(ok, f),
    read: (d) => new IsFirstOpenEntity().fromJson(d).code === 0,
  },
  {
    name: 'getStatus1',
    sees: `${LUCI}/admin/status-main/get_status_info`,
    web: (r, ok, f) => void r.getStatus1(ok, f),
    read: (d) => {
      const w = WResponseBase1.fromJson(d);
      return w.dataCode === 200 && StatusResponseBean.fromJson(w.data).ULrate !== null;
    },
  },
  {
    name: 'openOrCloseMobileNet',
    sees: `${LUCI}/admin/status-main/set_status_info`,
    web: (r, ok, f) => void r.openOrCloseMobileNet('1', ok, f),
    read: (d) => WResponseBase1.fromJson(d).dataCode === 200,
  },
  {
    name: 'getSimCardStatus',
    sees: `${LUCI}/admin/status-main/get_simcard_inslot_stat`,
    web: (r, ok, f) => void r.getSimCardStatus(ok, f),
    read: (d) => new SimCardStatusEntity().fromJson(d).dataCode === '200',
  },
  {
    name: 'getPassword',
    sees: `${LUCI}/admin/vq_system/get_login`,
    web: (r, ok, f) => r.getPassword(ok, f),
    read: (d) => RPasswordBean.fromJson(pOk(d)).password === ADMIN_PASSWORD,
  },
  {
    name: 'setPassword',
    sees: `${LUCI}/admin/vq_system/set_login`,
    web: (r, ok, f) =>
      r.setPassword(
        m(['username', 'admin'], ['old_password', ADMIN_PASSWORD], ['new_password', ADMIN_PASSWORD]),
        ok,
        f,
      ),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },
  {
    name: 'getWorkMode',
    sees: `${LUCI}/admin/vq_workmode/get_workmode`,
    web: (r, ok, f) => r.getWorkMode(ok, f),
    read: (d) => RWorkModeBean.fromJson(pOk(d)).workmode === 1,
  },
  {
    name: 'setWorkMode',
    sees: `${LUCI}/admin/vq_workmode/set_workmode`,
    web: (r, ok, f) => r.setWorkMode(new RWorkModeBean('1', '', 3).toJson(), ok, f),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },
  {
    name: 'getWifiList',
    sees: `${LUCI}/admin/vq_workmode/wifi_scan_async`,
    web: (r, ok, f) => r.getWifiList(m(['wifi_index', '1'], ['state', '1']), ok, f),
    read: (d) => new WifiListEntity().fromJson(d).code === 0,
  },
  {
    name: 'getWifiConnected',
    sees: `${LUCI}/admin/vq_workmode/get_wifi_router`,
    web: (r, ok, f) => r.getWifiConnected(ok, f),
    read: (d) => new WifiConnectStatusEntity().fromJson(d).code === 0,
  },
  {
    name: 'setWifiParams',
    sees: `${LUCI}/admin/vq_workmode/set_wifi_router`,
    web: (r, ok, f) =>
      r.setWifiParams(
        m(
          ['wifi_index', '2'],
          ['ap_ssid', 'Cafe-Guest'],
          ['ap_password', 'latte2024'],
          ['encrypt', 'AES'],
          ['auth', 'WPA2PSK'],
          ['channel', '6'],
        ),
        ok,
        f,
      ),
    read: (d) => new WifiConnectStatusEntity().fromJson(d).code === 0,
  },
  {
    name: 'connectWifi',
    after: ['setWifiParams'],
    sees: `${LUCI}/admin/vq_workmode/wifi_connect`,
    web: (r, ok, f) => r.connectWifi(m(['wifi_index', '2'], ['connect', '1']), ok, f),
    read: (d) => {
      // The join takes a while: the reply names the network being joined.
      const e = new WifiConnectStatusEntity().fromJson(d);
      return e.code === 0 && e.data?.status?.ssid === 'Cafe-Guest';
    },
  },
  {
    name: 'getWanMode',
    sees: `${LUCI}/admin/vq_wan/get_wan`,
    web: (r, ok, f) => r.getWanMode(ok, f),
    read: (d) => new WanMsgEntity().fromJson(pOk(d)).proto === 'dhcp',
  },
  {
    name: 'setWanMode',
    sees: `${LUCI}/admin/vq_wan/set_wan`,
    web: (r, ok, f) =>
      r.setWanMode(
        m(
          ['username', 'pppuser'],
          ['password', 'Ppp-Secret-3'],
          ['proto', 'pppoe'],
          ['auto', 0],
          ['dns2', ''],
          ['dns1', ''],
          ['peerdns', '1'],
          ['ipaddr', ''],
          ['netmask', ''],
          ['gateway', ''],
        ),
        ok,
        f,
      ),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },
  {
    name: 'getWanStatus',
    after: ['setWorkMode', 'setWanMode'],
    sees: `${LUCI}/admin/vq_wan/get_wan_status`,
    web: (r, ok, f) => r.getWanStatus(ok, f),
    read: (d) => new RWanStatusBeanEntity().fromJson(pOk(d)).dev === 'eth1',
  },
  {
    name: 'connectWan',
    after: ['setWorkMode', 'setWanMode'],
    sees: `${LUCI}/admin/vq_wan/connect_wan`,
    web: (r, ok, f) => r.connectWan(m(['connect', '1']), ok, f),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },
  {
    name: 'getParentCtl',
    sees: `${LUCI}/admin/vq_parent/get_parental_ctrl`,
    web: (r, ok, f) => r.getParentCtl(ok, f),
    read: (d) => (new ParentCtlListEntity().fromJson(d).data?.parental_list?.length ?? 0) > 0,
  },
  {
    name: 'setParentCtl',
    sees: `${LUCI}/admin/vq_parent/set_parental_ctrl`,
    web: (r, ok, f) =>
      r.setParentCtl(
        m(
          ['operate', 'add'],
          ['name', 'Homework'],
          ['index', ''],
          ['cli_macs', 'D8:3A:DD:41:7F:10'],
          ['week_sel', '1010100'],
          ['start_time', '16:00:00'],
          ['stop_time', '18:00:00'],
        ),
        ok,
        f,
      ),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },

  {
    name: 'loginBrenlow',
    sees: 'session.login',
    rpc: (r, cb) => r.loginBrenlow(new LoginBean('admin', ADMIN_PASSWORD, 604800), cb),
    read: (x) => {
      const id = LoginResponseBean.fromJson(payload(x)).ubus_rpc_session;
      FieldsProvider.instance.setUserTokenBrenlow(String(id));
      return /^[0-9a-f]{32}$/.test(String(id));
    },
  },
  {
    name: 'getApnMsg',
    sees: 'mvrq_api.apn_get',
    rpc: (r, cb) => r.getApnMsg(cb),
    read: (x) => new ApnMsgEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'addApnMsg',
    sees: 'mvrq_api.apn_add',
    rpc: (r, cb) => r.addApnMsg(cb, apn().toJson()),
    read: code200,
  },
  {
    name: 'setApnMsg',
    after: ['addApnMsg'],
    sees: 'mvrq_api.apn_modify',
    rpc: (r, cb) => r.setApnMsg(cb, m(['manual', apn()])),
    read: code200,
  },
  {
    name: 'apnActive',
    after: ['addApnMsg'],
    sees: 'mvrq_api.apn_active',
    rpc: (r, cb) => r.apnActive(cb, m(['apn1', 'auto'], ['apn2', 'travel'])),
    read: code200,
  },
  {
    name: 'deleteApnMsg',
    sees: 'mvrq_api.apn_delete',
    rpc: (r, cb) => r.deleteApnMsg(cb, 'iot'),
    read: code200,
  },
  {
    name: 'getDeviceList',
    sees: 'mvrq_api.ue_get',
    rpc: (r, cb) => r.getDeviceList(cb),
    read: (x) => {
      const b = new BaseEntity().fromJson(payload(x));
      return b.code === '200' && (new DevicesEntity().fromJson(b.data).offline_list?.length ?? 0) === 2;
    },
  },
  {
    name: 'forbidDeviceOrNot',
    sees: 'mvrq_api.ue_modify',
    rpc: (r, cb) =>
      r.forbidDeviceOrNot(cb, m(['name', 'NAS'], ['mac', '00:1E:06:33:9A:7C'], ['forbid', 'on'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'deleteDevice',
    sees: 'mvrq_api.ue_delete',
    rpc: (r, cb) => r.deleteDevice(cb, m(['mac', '34:AB:95:12:6E:0F'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'getRouterMsg1',
    sees: 'mvrq_api.devinfo_get',
    rpc: (r, cb) => r.getRouterMsg1(cb),
    read: (x) => new RouterMsgEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'setRouterName',
    sees: 'mvrq_api.devinfo_set',
    rpc: (r, cb) => r.setRouterName(cb, m(['NickName', 'Study'])),
    read: (x) => new CellMsgEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'getRouterMsg2',
    sees: 'mtk.cell.get_device_info',
    rpc: (r, cb) => r.getRouterMsg2(cb),
    read: (x) => new CellMsgEntity().fromJson(payload(x)).imsi === '460011234567890',
  },
  {
    name: 'getSimInfo',
    sees: 'mtk.cell.get_sim_info',
    rpc: (r, cb) => r.getSimInfo(cb, m()),
    read: (x) => new SimInfoEntity().fromJson(payload(x)).sim?.remain?.pin1 === '3',
  },
  {
    name: 'setVerifyPin',
    sees: 'mtk.cell.set_verify_pin',
    rpc: (r, cb) => r.setVerifyPin(cb, m(['pin_str', '1234'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'setEnablePin',
    sees: 'mtk.cell.set_enable_pin',
    rpc: (r, cb) => r.setEnablePin(cb, m(['pin_str', '1234'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'setChangePin',
    after: ['setEnablePin'],
    sees: 'mtk.cell.set_change_pin',
    rpc: (r, cb) => r.setChangePin(cb, m(['old_pin', '1234'], ['new_pin', '5678'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'setDisablePin',
    after: ['setEnablePin', 'setChangePin'],
    sees: 'mtk.cell.set_disable_pin',
    rpc: (r, cb) => r.setDisablePin(cb, m(['pin_str', '5678'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'setUnblockPin',
    sees: 'mtk.cell.set_unblock_pin',
    rpc: (r, cb) => r.setUnblockPin(cb, m(['puk_str', '12345678'], ['pin_str', '2468'])),
    read: (x) => new BaseEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'getRoamMsg',
    sees: 'mtk.cell.get_roaming_info',
    rpc: (r, cb) => r.getRoamMsg(cb),
    read: (x) => new RoamEntity().fromJson(payload(x)).action === 'Disable',
  },
  {
    name: 'setRoamMsg',
    sees: 'mtk.cell.set_roaming_cfg',
    rpc: (r, cb) => r.setRoamMsg(cb, m(['action', 'Enable'])),
    read: code200,
  },
  {
    name: 'getWifiMsg',
    sees: 'mtk.wifi.get_APP_WlanInfo',
    rpc: (r, cb) => r.getWifiMsg(cb),
    read: (x) => new WifiMsgEntity().fromJson(payload(x)).GeneralPage?.Unity_switch === 'OFF',
  },
  {
    name: 'setWifiMsg',
    sees: 'mtk.wifi.set_APP_WlanCfgs',
    rpc: (r, cb) => r.setWifiMsg(cb, m(['Gene_2.4G', band('Home-24')], ['Gene_5G', band('Home-5')])),
    read: (x) => {
      const e = new WifiResultEntity().fromJson(payload(x));
      return textForm(e.toJson()).includes('Gene_5G: {code: 200}, Gene_2.4G: {code: 200}');
    },
  },
  {
    name: 'setWifiSwitch',
    sees: 'mtk.wifi.set_wifi_switch',
    rpc: (r, cb) => r.setWifiSwitch(cb, m(['name', 'Switch'], ['action', 'ON'])),
    read: code200,
  },
  {
    name: 'getVisitorMsg',
    sees: 'mtk.wifi.get_guestPage_info',
    rpc: (r, cb) => r.getVisitorMsg(cb),
    read: (x) => new VisitorMsgEntity().fromJson(payload(x)).Guest_code === '200',
  },
  {
    name: 'setVisitorCfgs',
    sees: 'mtk.wifi.set_guest_cfgs',
    rpc: (r, cb) =>
      r.setVisitorCfgs(
        cb,
        m([
          'Guest',
          m(
            ['state', 'up'],
            ['ssid', 'Visitors'],
            ['on_mode', 'Only'],
            ['authmode', 'WPA2PSK'],
            ['AuthModeList', null],
            ['wpapsk', 'Guest-Key-2024'],
            ['closetime', null],
          ),
        ]),
      ),
    read: code200,
  },
  {
    name: 'setVisitorWifi',
    sees: 'mtk.wifi.set_guest_wifi',
    rpc: (r, cb) => r.setVisitorWifi(cb, m(['action', 'down'])),
    read: code200,
  },
  {
    name: 'getLightMsg',
    sees: 'mtk.wifi.get_NigLed_info',
    rpc: (r, cb) => r.getLightMsg(cb),
    read: (x) => new LightIndicatorEntity().fromJson(payload(x)).action === 'Enable',
  },
  {
    name: 'setLightMsg',
    sees: 'mtk.wifi.set_NigLed_cfg',
    rpc: (r, cb) => r.setLightMsg(cb, light().toJson()),
    read: code200,
  },
  {
    name: 'getNightModeMsg',
    sees: 'mtk.wifi.get_NigWifi_info',
    rpc: (r, cb) => r.getNightModeMsg(cb),
    read: (x) => new LightIndicatorEntity().fromJson(payload(x)).action === 'Disable',
  },
  {
    name: 'setNightModeMsg',
    sees: 'mtk.wifi.set_NigWifi_cfg',
    rpc: (r, cb) => r.setNightModeMsg(cb, light().toJson()),
    read: code200,
  },
  {
    name: 'getDeviceRate',
    sees: 'net.info.get_ip_rate',
    rpc: (r, cb) => r.getDeviceRate(cb, m(['object', '192.168.10.101'])),
    read: (x) => new DeviceRateEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'getLimitSpeed',
    sees: 'hw.qos.get_object_cfg',
    rpc: (r, cb) => r.getLimitSpeed(cb, m(['object', 'br-guest'])),
    read: (x) => new LimitSpeedItemEntity().fromJson(payload(x)).OBJ?.D_qos?.high_limit === '5Mb',
  },
  {
    name: 'setLimitSpeed',
    sees: 'hw.qos.set_object_cfg',
    rpc: (r, cb) =>
      r.setLimitSpeed(
        cb,
        m(
          ['object', 'D8:3A:DD:41:7F:10'],
          ['type', 'mac'],
          ['D_qos', m(['high_limit', '2Mb'], ['weight', '1'])],
          ['U_qos', m(['high_limit', '500Kb'], ['weight', '1'])],
        ),
      ),
    read: (x) => new LimitSpeedItemEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'deleteLimitSpeed',
    sees: 'hw.qos.del_object_cfg',
    rpc: (r, cb) => r.deleteLimitSpeed(cb, m(['object', 'br-guest'])),
    read: (x) => new LimitSpeedItemEntity().fromJson(payload(x)).code === '200',
  },
  {
    name: 'getAllSms',
    sees: 'sms_app.all_sms',
    rpc: (r, cb) => r.getAllSms(cb),
    read: (x) => new SmsListEntity().fromJson(payload(x)).all === 6,
  },
  {
    name: 'getAllSmsByNum',
    sees: 'sms_app.addr_sms',
    rpc: (r, cb) => r.getAllSmsByNum(cb, '10010'),
    read: (x) => new SmsListEntity().fromJson(payload(x)).code === '0',
  },
  {
    name: 'sendSMS',
    sees: 'sms_app.send_msg',
    rpc: (r, cb) => r.sendSMS(cb, m(['format', '2'], ['content', 'Hello'], ['addr', '10086,+8613900001111'])),
    read: (x) => new SendSMSResultEntity().fromJson(payload(x)).ok === 'all',
  },
  {
    name: 'deleteSMS',
    sees: 'sms_app.delet_pdu',
    rpc: (r, cb) => r.deleteSMS(cb, m(['content', '10010[ALL'])),
    read: (x) => new SendSMSResultEntity().fromJson(payload(x)).code === '0',
  },

  // Each of these ends the device's sessions (or the Wi-Fi); later rows log in again.
  {
    name: 'setFirstOpen',
    sees: `${LUCI}/admin/vq_setup/set_setup`,
    endsSession: true,
    rpc: (r, cb) =>
      r.setFirstOpen(
        m(
          ['Unity_switch', 'ON'],
          ['wifi2g_password', 'Setup-Key-11'],
          ['wifi5g_password', 'Setup-Key-11'],
          ['wifi2g_ssid', 'Setup'],
          ['wifi_power', '2'],
          ['user_password', ADMIN_PASSWORD],
          ['first_login', 0],
          ['wifi5g_ssid', 'Setup'],
        ),
        cb,
      ),
    read: (x) => new IsFirstOpenEntity().fromJson(x).code === 0,
  },
  {
    name: 'logout',
    sees: `${LUCI}/login/action_logout`,
    endsSession: true,
    web: (r, ok, f) => r.logout(ok, f),
    read: () => true,
  },
  {
    name: 'restart',
    sees: `${LUCI}/admin/vq_system/set_reboot`,
    endsSession: true,
    web: (r, ok, f) => r.restart(ok, f),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },
  {
    name: 'reset',
    sees: `${LUCI}/admin/vq_system/set_restore`,
    endsSession: true,
    web: (r, ok, f) => r.reset(ok, f),
    read: (d) => PResponseBase.fromJson(d).code === 0,
  },
];

test('both tables and the quick-setup save: 62 requests', () => {
  expect(ROWS.length).toBe(62);
  expect(new Set(ROWS.map((r) => r.name)).size).toBe(62);
});

/** Sends the request of a row and gives its reply. */
async function send(row: Row): Promise<unknown> {
  if (row.web) return (await web((ok, fail) => row.web!(ru(), ok, fail as never))).data;
  return rpc((cb) => row.rpc!(ru(), cb));
}

test.each(ROWS.map((r) => [r.name, r] as const))(
  '%s reaches the device once and its reply reads',
  async (_name, row) => {
    for (const name of row.after ?? []) await send(ROWS.find((r) => r.name === name)!);
    const state = sim.device().state;
    const before = state.received.length;
    let reply: unknown;
    if (row.web) {
      const out = await web((ok, fail) => row.web!(ru(), ok, fail as never));
      expect(out.error).toBeUndefined();
      reply = out.data;
    } else {
      reply = await rpc((cb) => row.rpc!(ru(), cb));
    }
    const sent = state.received.slice(before);
    expect(sent.length).toBe(1);
    const url = new URL(sent[0].url, 'http://d');
    if (row.rpc && url.pathname === '/ubus') {
      const params = (JSON.parse(sent[0].body) as { params: string[] }).params;
      expect(`${params[1]}.${params[2]}`).toBe(row.sees);
      expect(sent[0].headers.token).toBeUndefined();
      expect(sent[0].headers.cookie).toBeUndefined();
    } else {
      expect(url.pathname).toBe(row.sees);
    }
    expect(row.read(reply)).toBe(true);
    if (row.endsSession) await loginBoth();
  },
);

describe('bodies as the device receives them', () => {
  test('getApnMsg: the compact envelope with the stored session id and an empty object', async () => {
    await rpc((cb) => ru().getApnMsg(cb));
    const sid = FieldsProvider.instance.getUserTokenBrenlow();
    expect(lastReceived(sim).body).toBe(
      `{"jsonrpc":"2.0","id":"1","method":"call","params":["${sid}","mvrq_api","apn_get",{}]}`,
    );
    expect(lastReceived(sim).headers['content-type']).toMatch(/^application\/json/);
  });

  test('the session login: 32 zeros whatever session is stored, the bean in its key order', async () => {
    expect(FieldsProvider.instance.getUserTokenBrenlow()).toMatch(/^[0-9a-f]{32}$/);
    await rpc((cb) => ru().loginBrenlow(new LoginBean('admin', ADMIN_PASSWORD, 604800), cb));
    expect(lastReceived(sim).body).toBe(
      `{"jsonrpc":"2.0","id":"1","method":"call","params":["00000000000000000000000000000000","session","login",{"username":"admin","password":"${ADMIN_PASSWORD}","timeout":604800}]}`,
    );
  });

  test('before any session login the id is the empty text; the caller map keeps its order and content', async () => {
    const saved = FieldsProvider.instance.getUserTokenBrenlow() ?? '';
    FieldsProvider.instance.setUserTokenBrenlow('');
    const args = m(['name', 'NAS'], ['mac', '00:1E:06:33:9A:7C'], ['forbid', 'off']);
    await rpc((cb) => ru().forbidDeviceOrNot(cb, args));
    FieldsProvider.instance.setUserTokenBrenlow(saved);
    expect(lastReceived(sim).body).toBe(
      '{"jsonrpc":"2.0","id":"1","method":"call","params":["","mvrq_api","ue_modify",{"name":"NAS","mac":"00:1E:06:33:9A:7C","forbid":"off"}]}',
    );
    expect([...args.keys()]).toEqual(['name', 'mac', 'forbid']);
  });

  test.each([
    [
      'deleteApnMsg',
      (r: RequestUtils, cb: (x: unknown) => void) => r.deleteApnMsg(cb, 'work'),
      '{"config_file":"work"}',
    ],
    [
      'getAllSmsByNum',
      (r: RequestUtils, cb: (x: unknown) => void) => r.getAllSmsByNum(cb, '+8613900001111'),
      '{"addr":"+8613900001111"}',
    ],
    ['getSimInfo', (r: RequestUtils, cb: (x: unknown) => void) => r.getSimInfo(cb, m()), '{}'],
  ])('%s arguments', async (_n, run, args) => {
    await rpc((cb) => run(ru(), cb));
    expect(lastReceived(sim).body.endsWith(`,${args}]}`)).toBe(true);
  });

  test('the quick-setup save: the map as a JSON object, no token, no session', async () => {
    await rpc((cb) =>
      ru().setFirstOpen(
        m(['Unity_switch', 'OFF'], ['first_login', 0], ['user_password', ADMIN_PASSWORD]),
        cb,
      ),
    );
    const got = lastReceived(sim);
    expect(got.body).toBe(`{"Unity_switch":"OFF","first_login":0,"user_password":"${ADMIN_PASSWORD}"}`);
    expect(got.headers.token).toBeUndefined();
    await loginBoth();
  });

  test('JSON-RPC calls go through one prebuilt client: none is made per call, none carries a cookie', async () => {
    await rpc((cb) => ru().getApnMsg(cb));
    const made = jest.spyOn(axios, 'create');
    await rpc((cb) => ru().getApnMsg(cb));
    await rpc((cb) => ru().getRoamMsg(cb));
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    expect(lastReceived(sim).headers.cookie).toBeUndefined();
    expect(lastReceived(sim).headers.token).toBeUndefined();
  });

  test('log-out forgets the token, the session id and the shared client with its cookies', async () => {
    const fp = FieldsProvider.instance;
    const client = HttpUtil.getInstance(fp.ip!, fp.port!);
    await web((ok, fail) => ru().logout(ok, fail));
    expect(lastReceived(sim).url).toBe('/cgi-bin/luci/login/action_logout');
    expect(lastReceived(sim).headers.token).toMatch(/^[0-9a-f]{32}$/);
    expect(fp.userTokenPellam).toBe('');
    expect(fp.getUserTokenBrenlow()).toBe('');
    expect(HttpUtil.getInstance(fp.ip!, fp.port!)).not.toBe(client);
    await web((ok, fail) => ru().getStatus1(ok, fail));
    expect(lastReceived(sim).headers.token).toBeUndefined();
    await loginBoth();
  });

  test('restart sends reboot=1 and the token', async () => {
    await web((ok, fail) => ru().restart(ok, fail));
    expect(lastReceived(sim).url).toBe('/cgi-bin/luci/admin/vq_system/set_reboot?reboot=1');
    expect(lastReceived(sim).headers.token).toMatch(/^[0-9a-f]{32}$/);
    await loginBoth();
  });
});

describe('the device keeps what a change request changed', () => {
  const read = async (run: RpcRun): Promise<string> => textForm(payload(await rpc((cb) => run(ru(), cb))));
  test.each([
    [
      'device name',
      (r: RequestUtils, cb: (x: unknown) => void) => r.setRouterName(cb, m(['NickName', 'Attic'])),
      (r: RequestUtils, cb: (x: unknown) => void) => r.getRouterMsg1(cb),
      'NickName: Attic',
    ],
    [
      'block',
      (r: RequestUtils, cb: (x: unknown) => void) =>
        r.forbidDeviceOrNot(cb, m(['name', 'Work laptop'], ['mac', 'd8:3a:dd:41:7f:10'], ['forbid', 'on'])),
      (r: RequestUtils, cb: (x: unknown) => void) => r.getDeviceList(cb),
      'mac: D8:3A:DD:41:7F:10, name: Work laptop, forbid: on',
    ],
    [
      'wifi band off',
      (r: RequestUtils, cb: (x: unknown) => void) =>
        r.setWifiSwitch(cb, m(['name', '5G'], ['action', 'down'])),
      (r: RequestUtils, cb: (x: unknown) => void) => r.getWifiMsg(cb),
      '5G: {state: down',
    ],
    [
      'speed limit',
      (r: RequestUtils, cb: (x: unknown) => void) =>
        r.setLimitSpeed(
          cb,
          m(
            ['object', 'br-guest'],
            ['type', 'interface'],
            ['D_qos', m(['high_limit', '3Mb'], ['weight', '2'])],
          ),
        ),
      (r: RequestUtils, cb: (x: unknown) => void) => r.getLimitSpeed(cb, m(['object', 'br-guest'])),
      'high_limit: 3Mb',
    ],
    [
      'sms sent',
      (r: RequestUtils, cb: (x: unknown) => void) =>
        r.sendSMS(cb, m(['format', '2'], ['content', 'Ping 42'], ['addr', '10086'])),
      (r: RequestUtils, cb: (x: unknown) => void) => r.getAllSmsByNum(cb, '10086'),
      'content: Ping 42',
    ],
    [
      'roaming',
      (r: RequestUtils, cb: (x: unknown) => void) => r.setRoamMsg(cb, m(['action', 'Disable'])),
      (r: RequestUtils, cb: (x: unknown) => void) => r.getRoamMsg(cb),
      'action: Disable',
    ],
  ])('%s', async (_n, change, get, expected) => {
    await rpc((cb) => change(ru(), cb));
    expect(await read(get)).toContain(expected);
  });

  test('web settings: work mode and an internet-time rule', async () => {
    await web((ok, fail) =>
      ru().setWorkMode(m(['if_index', '1'], ['gateway', ''], ['workmode', 5]), ok, fail),
    );
    const wm = await web((ok, fail) => ru().getWorkMode(ok, fail));
    expect(RWorkModeBean.fromJson(pOk(wm.data)).workmode).toBe(5);
    const list = await web((ok, fail) => ru().getParentCtl(ok, fail));
    const rule = new ParentCtlListEntity().fromJson(list.data).data!.parental_list![0];
    await web((ok, fail) =>
      ru().setParentCtl(
        m(
          ['operate', 'del'],
          ['name', ''],
          ['index', rule.index],
          ['cli_macs', ''],
          ['week_sel', ''],
          ['start_time', ''],
          ['stop_time', ''],
        ),
        ok,
        fail,
      ),
    );
    const after = await web((ok, fail) => ru().getParentCtl(ok, fail));
    expect(
      new ParentCtlListEntity().fromJson(after.data).data!.parental_list!.map((r) => r.index),
    ).not.toContain(rule.index);
  });
});
