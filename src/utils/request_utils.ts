/**
 * One operation per device request. Web-interface and status operations go through the shared client
 * (`HttpUtil`) and hand the decoded reply or the raw failure to the caller's two callbacks; JSON-RPC
 * operations and the quick-setup save use a client of their own per call and hand the decoded reply or a
 * `NetError` to one callback. No operation decodes, tests or shows anything.
 */
import type { BuildContext } from '../base/screen';
import { FieldsProvider } from '../providers/fields_provider';
import type { LoginBean } from '../requestbeans/login_bean';
import { AppConfig } from './app_config';
import {
  ExceptionHandle,
  HttpUtil,
  type FailureCallback,
  type HeaderMap,
  type ParamMap,
  type SuccessCallback,
} from './http_util';
import { asOwner } from './overlay_owner';
import {
  NULL_SESSION,
  rpcClient,
  rpcEnvelope,
  type RpcArgs,
  type RpcCallback,
  type RpcClient,
} from './rpc_client';

export type { RpcArgs, RpcCallback, RpcClient } from './rpc_client';

const LUCI = '/cgi-bin/luci';
const UBUS = '/ubus';

/** The password the device sees: a password that ends with the test suffix loses every occurrence of it. */
export function stripTestSuffix(password: string): string {
  const suffix = AppConfig.testSuffix;
  return suffix && password.endsWith(suffix) ? password.split(suffix).join('') : password;
}

export class RequestUtils {
  readonly ip: string;
  readonly port: string;

  constructor(readonly context: BuildContext | null | undefined) {
    const fp = this.fields();
    this.ip = fp.ip ?? '';
    this.port = fp.port ?? '';
  }

  private fields(): FieldsProvider {
    return FieldsProvider.instance;
  }

  // ----------------------------------------------------------------------------------------------
  // Web-interface and status requests

  private web(
    path: string,
    token: boolean,
    params: ParamMap | null,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    const http = HttpUtil.getInstance(this.ip, this.port);
    const headers: HeaderMap | null = token ? { token: this.fields().userTokenPellam ?? '' } : null;
    const owner = this.context ?? null;
    http.request(LUCI + path, asOwner(owner, onFailure), asOwner(owner, onSuccess), {
      headers,
      params,
      method: 'get',
    });
  }

  /** `username`, `password`, `timeout` in the caller's map; the caller takes out the test suffix. */
  login(params: ParamMap, onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/login/action_login', false, params, onSuccess, onFailure);
  }

  getLoginStatus(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/login/get_login_status', false, null, onSuccess, onFailure);
  }

  /**
   * Ends the session on the device, and forgets it here once the request is on its way: the token, the
   * session id, and the shared client with its cookies and the token it carries.
   */
  logout(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/login/action_logout', true, null, onSuccess, onFailure);
    RequestUtils.forgetSession();
  }

  /**
   * Forgets the session here without telling the device: the token, the session id, and the shared client
   * with its cookies and the token it carries, so that no later request hands them to whichever device
   * answers at the same address next.
   */
  static forgetSession(): void {
    FieldsProvider.instance.forgetSession();
    HttpUtil.reset();
  }

  getFirstOpen(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_setup/get_setup', false, null, onSuccess, onFailure);
  }

  async getStatus1(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): Promise<void> {
    this.web('/admin/status-main/get_status_info', false, null, onSuccess, onFailure);
  }

  async openOrCloseMobileNet(
    value: string,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): Promise<void> {
    this.web(
      '/admin/status-main/set_status_info',
      false,
      new Map([['MobileDataOpen', value]]),
      onSuccess,
      onFailure,
    );
  }

  async getSimCardStatus(
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): Promise<void> {
    this.web('/admin/status-main/get_simcard_inslot_stat', false, null, onSuccess, onFailure);
  }

  restart(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_system/set_reboot', true, new Map([['reboot', '1']]), onSuccess, onFailure);
  }

  reset(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_system/set_restore', true, null, onSuccess, onFailure);
  }

  getPassword(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_system/get_login', true, null, onSuccess, onFailure);
  }

  /** `username`, `old_password`, `new_password`. */
  setPassword(
    params: ParamMap,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    this.web('/admin/vq_system/set_login', true, params, onSuccess, onFailure);
  }

  getWorkMode(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_workmode/get_workmode', true, null, onSuccess, onFailure);
  }

  /** `if_index`, `gateway`, `workmode`. */
  setWorkMode(
    params: ParamMap,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    this.web('/admin/vq_workmode/set_workmode', true, params, onSuccess, onFailure);
  }

  /** `wifi_index`, `state`. */
  getWifiList(
    params: ParamMap,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    this.web('/admin/vq_workmode/wifi_scan_async', true, params, onSuccess, onFailure);
  }

  getWifiConnected(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_workmode/get_wifi_router', true, null, onSuccess, onFailure);
  }

  /** `wifi_index`, `ap_ssid`, `ap_password`, `encrypt`, `auth`, `channel`. */
  setWifiParams(
    params: ParamMap,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    this.web('/admin/vq_workmode/set_wifi_router', true, params, onSuccess, onFailure);
  }

  /** `wifi_index`, `connect`. */
  connectWifi(
    params: ParamMap,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    this.web('/admin/vq_workmode/wifi_connect', true, params, onSuccess, onFailure);
  }

  getWanMode(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_wan/get_wan', true, null, onSuccess, onFailure);
  }

  /** `username`, `password`, `proto`, `auto`, `dns2`, `dns1`, `peerdns`, `ipaddr`, `netmask`, `gateway`. */
  setWanMode(params: ParamMap, onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_wan/set_wan', true, params, onSuccess, onFailure);
  }

  getWanStatus(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_wan/get_wan_status', true, null, onSuccess, onFailure);
  }

  /** `connect`: "1" dial, "0" hang up. */
  connectWan(params: ParamMap, onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_wan/connect_wan', true, params, onSuccess, onFailure);
  }

  getParentCtl(onSuccess?: SuccessCallback | null, onFailure?: FailureCallback | null): void {
    this.web('/admin/vq_parent/get_parental_ctrl', true, null, onSuccess, onFailure);
  }

  /** `operate`, `name`, `index`, `cli_macs`, `week_sel`, `start_time`, `stop_time`. */
  setParentCtl(
    params: ParamMap,
    onSuccess?: SuccessCallback | null,
    onFailure?: FailureCallback | null,
  ): void {
    this.web('/admin/vq_parent/set_parental_ctrl', true, params, onSuccess, onFailure);
  }

  // ----------------------------------------------------------------------------------------------
  // The per-call transport of JSON-RPC calls and the quick-setup save

  /** A client of its own for one request, whose outcome reaches `callback`. */
  getDio(callback: RpcCallback): RpcClient {
    return rpcClient({ ip: this.ip, port: this.port }, this.context, callback);
  }

  /**
   * Posts `data` to a path on the device; the outcome reaches `callback` once (not after a socket failure),
   * a request that cannot even be sent as a `NetError`.
   */
  request(path: string, reply: RpcCallback, data: unknown): void {
    const callback = asOwner(this.context ?? null, reply)!;
    try {
      const client = this.getDio(callback);
      void client
        .request({ url: path, method: 'post', data })
        .catch((e: unknown) => console.log('rpc callback failed', e));
    } catch (e) {
      console.log('request not sent', e);
      callback(ExceptionHandle.handleException(e, this.context));
    }
  }

  /** The quick-setup save: the wizard's map as a JSON object, before any login. */
  setFirstOpen(values: ParamMap, callback: RpcCallback): void {
    this.request(`${LUCI}/admin/vq_setup/set_setup`, callback, values);
  }

  // ----------------------------------------------------------------------------------------------
  // JSON-RPC operations

  private call(object: string, method: string, args: unknown, callback: RpcCallback, session?: string): void {
    const id = session ?? this.fields().getUserTokenBrenlow() ?? '';
    let body: string;
    try {
      body = rpcEnvelope(id, object, method, args);
    } catch (e) {
      console.log('request not sent', e);
      callback(ExceptionHandle.handleException(e, this.context));
      return;
    }
    this.request(UBUS, callback, body);
  }

  /** The session login, always with the null session id. */
  loginBrenlow(bean: LoginBean, callback: RpcCallback): void {
    this.call('session', 'login', bean, callback, NULL_SESSION);
  }

  getApnMsg(callback: RpcCallback): void {
    this.call('mvrq_api', 'apn_get', new Map(), callback);
  }

  addApnMsg(callback: RpcCallback, args: RpcArgs): void {
    this.call('mvrq_api', 'apn_add', args, callback);
  }

  setApnMsg(callback: RpcCallback, args: RpcArgs): void {
    this.call('mvrq_api', 'apn_modify', args, callback);
  }

  deleteApnMsg(callback: RpcCallback, configFile: string): void {
    this.call('mvrq_api', 'apn_delete', new Map([['config_file', configFile]]), callback);
  }

  apnActive(callback: RpcCallback, args: RpcArgs): void {
    this.call('mvrq_api', 'apn_active', args, callback);
  }

  getDeviceList(callback: RpcCallback): void {
    this.call('mvrq_api', 'ue_get', new Map(), callback);
  }

  forbidDeviceOrNot(callback: RpcCallback, args: RpcArgs): void {
    this.call('mvrq_api', 'ue_modify', args, callback);
  }

  deleteDevice(callback: RpcCallback, args: RpcArgs): void {
    this.call('mvrq_api', 'ue_delete', args, callback);
  }

  getRouterMsg1(callback: RpcCallback): void {
    this.call('mvrq_api', 'devinfo_get', new Map(), callback);
  }

  setRouterName(callback: RpcCallback, args: RpcArgs): void {
    this.call('mvrq_api', 'devinfo_set', args, callback);
  }

  getRouterMsg2(callback: RpcCallback): void {
    this.call('mtk.cell', 'get_device_info', new Map(), callback);
  }

  getSimInfo(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'get_sim_info', args, callback);
  }

  setVerifyPin(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'set_verify_pin', args, callback);
  }

  setEnablePin(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'set_enable_pin', args, callback);
  }

  setDisablePin(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'set_disable_pin', args, callback);
  }

  setChangePin(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'set_change_pin', args, callback);
  }

  setUnblockPin(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'set_unblock_pin', args, callback);
  }

  getRoamMsg(callback: RpcCallback): void {
    this.call('mtk.cell', 'get_roaming_info', new Map(), callback);
  }

  setRoamMsg(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.cell', 'set_roaming_cfg', args, callback);
  }

  getWifiMsg(callback: RpcCallback): void {
    this.call('mtk.wifi', 'get_APP_WlanInfo', new Map(), callback);
  }

  setWifiMsg(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.wifi', 'set_APP_WlanCfgs', args, callback);
  }

  setWifiSwitch(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.wifi', 'set_wifi_switch', args, callback);
  }

  getVisitorMsg(callback: RpcCallback): void {
    this.call('mtk.wifi', 'get_guestPage_info', new Map(), callback);
  }

  setVisitorCfgs(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.wifi', 'set_guest_cfgs', args, callback);
  }

  setVisitorWifi(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.wifi', 'set_guest_wifi', args, callback);
  }

  getLightMsg(callback: RpcCallback): void {
    this.call('mtk.wifi', 'get_NigLed_info', new Map(), callback);
  }

  setLightMsg(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.wifi', 'set_NigLed_cfg', args, callback);
  }

  getNightModeMsg(callback: RpcCallback): void {
    this.call('mtk.wifi', 'get_NigWifi_info', new Map(), callback);
  }

  setNightModeMsg(callback: RpcCallback, args: RpcArgs): void {
    this.call('mtk.wifi', 'set_NigWifi_cfg', args, callback);
  }

  getDeviceRate(callback: RpcCallback, args: RpcArgs): void {
    this.call('net.info', 'get_ip_rate', args, callback);
  }

  getLimitSpeed(callback: RpcCallback, args: RpcArgs): void {
    this.call('hw.qos', 'get_object_cfg', args, callback);
  }

  setLimitSpeed(callback: RpcCallback, args: RpcArgs): void {
    this.call('hw.qos', 'set_object_cfg', args, callback);
  }

  deleteLimitSpeed(callback: RpcCallback, args: RpcArgs): void {
    this.call('hw.qos', 'del_object_cfg', args, callback);
  }

  getAllSms(callback: RpcCallback): void {
    this.call('sms_app', 'all_sms', new Map(), callback);
  }

  getAllSmsByNum(callback: RpcCallback, addr: string): void {
    this.call('sms_app', 'addr_sms', new Map([['addr', addr]]), callback);
  }

  sendSMS(callback: RpcCallback, args: RpcArgs): void {
    this.call('sms_app', 'send_msg', args, callback);
  }

  deleteSMS(callback: RpcCallback, args: RpcArgs): void {
    this.call('sms_app', 'delet_pdu', args, callback);
  }
}
