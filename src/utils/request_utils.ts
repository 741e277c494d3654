/**
 * One operation per device request. Web-interface and status operations go through the shared client
 * (`HttpUtil`) and hand the decoded reply or the raw failure to the caller's two callbacks; JSON-RPC
 * operations and the quick-setup save use a client of their own per call and hand the decoded reply or a
 * `NetError` to one callback. No operation decodes, tests or shows anything.
 */
import {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { BuildContext } from '../base/screen';
import { S } from '../generated/l10n';
import { FieldsProvider } from '../providers/fields_provider';
import type { LoginBean } from '../requestbeans/login_bean';
import { RequestBase } from '../requestbeans/request_base';
import { AppConfig } from './app_config';
import { eventBus } from './event_bus_util';
import { ConnectStateEvent } from './events';
import {
  createDeviceClient,
  deviceTimeoutMs,
  ExceptionHandle,
  HttpUtil,
  isSocketError,
  logTexts,
  NetError,
  requestUri,
  type FailureCallback,
  type HeaderMap,
  type ParamMap,
  type SuccessCallback,
} from './http_util';
import { encodeJson } from './json_codec';
import { logTime, saveDeviceLog } from './log_mask';
import { asOwner } from './overlay_owner';

/** What a JSON-RPC call or the quick-setup save hands back: the decoded reply, or the failure. */
export type RpcCallback = (result: unknown) => void;
export type RpcArgs = ParamMap;

const LUCI = '/cgi-bin/luci';
const UBUS = '/ubus';
/** The session id that the session login is sent with. */
export const NULL_SESSION = '0'.repeat(32);

/** The password the device sees: a password that ends with the test suffix loses every occurrence of it. */
export function stripTestSuffix(password: string): string {
  const suffix = AppConfig.testSuffix;
  return suffix && password.endsWith(suffix) ? password.split(suffix).join('') : password;
}

/** The per-call client of a JSON-RPC call or the quick-setup save: one request, its outcome to one callback. */
export interface RpcClient {
  request(config: { url: string; method: 'post'; data: unknown }): Promise<unknown>;
}

/** A call's own settings on the prebuilt client: the step that logs it as it goes out. */
interface RpcCallConfig extends AxiosRequestConfig {
  onSend?: (config: InternalAxiosRequestConfig) => void;
}

let rpcClient: { key: string; client: AxiosInstance } | null = null;

/** The prebuilt client of the per-call requests to ip:port, made again only for another address. */
function rpcClientFor(ip: string, port: string): AxiosInstance {
  const key = `${ip}:${port}`;
  if (rpcClient?.key !== key) {
    const client = createDeviceClient(ip, port, false);
    client.interceptors.request.use(
      (config) => {
        (config as RpcCallConfig).onSend?.(config);
        return config;
      },
      undefined,
      { synchronous: true },
    );
    rpcClient = { key, client };
  }
  return rpcClient.client;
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
    this.fields().forgetSession();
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

  /**
   * A client of its own for one request: no cookies, no token, no redirects followed. It sends through the
   * one prebuilt client of the device address, which keeps nothing between calls; what belongs to this
   * call (its log records and its callback) travels with the call.
   */
  getDio(callback: RpcCallback): RpcClient {
    const fp = this.fields();
    const ip = fp.ip ?? '';
    const port = fp.port ?? '';
    const client = rpcClientFor(ip, port);
    return {
      request: (config) => {
        const sent: unknown = config.data;
        const call: RpcCallConfig = {
          ...config,
          timeout: deviceTimeoutMs(),
          // The request as the client sends it (its headers merged), logged before it goes out.
          onSend: (c) =>
            saveDeviceLog('HTTP', logTime(), logTexts.request(requestUri(c, client), c.headers, c.params)),
        };
        return client.request(call).then(
          (response) => {
            const c = response.config;
            saveDeviceLog(
              'HTTP',
              logTime(),
              logTexts.response(requestUri(c, client), c.params, sent, response.data),
            );
            callback(response.data);
            return response;
          },
          (error: unknown) => {
            const c = error instanceof AxiosError ? error.config : undefined;
            saveDeviceLog('HTTP', logTime(), logTexts.failure(requestUri(c, client), c?.params, sent, error));
            this.onRpcFailure(error, callback, `${ip}:${port}`);
            return null;
          },
        );
      },
    };
  }

  private onRpcFailure(error: unknown, callback: RpcCallback, from: string): void {
    if (isSocketError(error)) {
      eventBus.send(new ConnectStateEvent(0));
      return;
    }
    const response = error instanceof AxiosError ? error.response : undefined;
    const location = response?.status === 307 ? firstHeader(response.headers?.location) : null;
    if (location && error instanceof AxiosError) {
      this.redirect(location, error, callback, from);
      return;
    }
    callback(ExceptionHandle.handleException(error, this.context));
  }

  /**
   * Sends a redirected call once more through the shared client. Only a target on the same device address
   * and port is followed: the body may hold the admin password or a PIN.
   */
  private redirect(location: string, error: AxiosError, callback: RpcCallback, from: string): void {
    const path = from === `${this.ip}:${this.port}` ? sameDevicePath(location, this.ip, this.port) : null;
    if (path === null) {
      console.log(`redirect to another host refused: ${location}`);
      callback(new NetError(1000, S.of(this.context).network_exception));
      return;
    }
    const c = error.config;
    HttpUtil.getInstance(this.ip, this.port).request(
      path,
      (e) => callback(ExceptionHandle.handleException(e, this.context)),
      callback,
      {
        data: c?.data,
        headers: { 'Content-Type': 'application/json' },
        params: new Map(Object.entries(c?.params ?? {})),
      },
    );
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
      body = encodeJson(RequestBase.of([id, object, method, args ?? new Map()]));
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

function firstHeader(v: unknown): string | null {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' && first.length > 0 ? first : null;
}

/**
 * The path and query of a redirect target on ip:port itself; null for any other target. Parsed by hand: the
 * phone's URL class does not resolve addresses the way HTTP clients do.
 */
export function sameDevicePath(location: string, ip: string, port: string): string | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(location)) return null;
  let rest = location;
  const abs = /^([a-zA-Z][a-zA-Z0-9+.-]*:)?\/\/([^/?#]*)(.*)$/.exec(location);
  if (abs) {
    const scheme = (abs[1] ?? 'http:').toLowerCase();
    const hostPort = /^([^:@\[\]]+)(?::([0-9]{0,5}))?$/.exec(abs[2]);
    if (scheme !== 'http:' || !hostPort) return null;
    const samePort = Number(hostPort[2] || '80') === Number(port || '80');
    if (hostPort[1].toLowerCase() !== ip.toLowerCase() || !samePort) return null;
    rest = abs[3];
  } else if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(location)) {
    return null;
  }
  return '/' + rest.split('#')[0].replace(/^\/+/, '');
}
