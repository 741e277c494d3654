/**
 * The screens that the home screen opens but that live elsewhere. Each is loaded when it is first opened,
 * so that the start of the app reads none of them.
 */
import type { BuildContext, StatefulScreen } from '../base/screen';
import type { DeviceBean } from '../databeans/device_bean';
import type { RouterMsgBean } from '../databeans/router_msg_bean';
import { Utils } from '../utils/utils';

/** A screen made at once, or once its code is loaded. */
type Made = StatefulScreen | Promise<StatefulScreen>;

export interface HomePageFactories {
  WorkModeSetting: () => Made;
  WanSetting: () => Made;
  WlanSetting: () => Made;
  SelectSignalMode: () => Made;
  NightModeSetting: () => Made;
  VisitorNetworkSetting: () => Made;
  IndicatorLightSetting: () => Made;
  ShortMsgSetting: () => Made;
  AccessNetworkSetting: () => Made;
  PinManage: () => Made;
  ModifyPin1: () => Made;
  LoginManage: () => Made;
  About: (version: string) => Made;
  DeviceMsg: (device: DeviceBean) => Made;
  Setting: (routerInfo: RouterMsgBean) => Made;
}

export const homePages: HomePageFactories = {
  About: (version) => import('../router_setting_pages/about').then((m) => new m.About(version)),
  IndicatorLightSetting: () =>
    import('../router_setting_pages/indicator_light_setting').then((m) => new m.IndicatorLightSetting()),
  NightModeSetting: () =>
    import('../router_setting_pages/night_mode_setting').then((m) => new m.NightModeSetting()),
  LoginManage: () => import('../router_setting_pages/login_manage').then((m) => new m.LoginManage()),
  Setting: (info) => import('../setting/setting').then((m) => new m.Setting(info)),
  DeviceMsg: (device) => import('../device_msg/device_msg').then((m) => new m.DeviceMsg(device)),
  WorkModeSetting: () =>
    import('../router_setting_pages/work_mode_setting').then((m) => new m.WorkModeSetting()),
  WanSetting: () => import('../router_setting_pages/wan_setting').then((m) => new m.WanSetting()),
  WlanSetting: () => import('../router_setting_pages/wlan_setting').then((m) => new m.WlanSetting()),
  SelectSignalMode: () =>
    import('../router_setting_pages/select_signal_mode').then((m) => new m.SelectSignalMode()),
  VisitorNetworkSetting: () =>
    import('../router_setting_pages/visitor_network_setting').then((m) => new m.VisitorNetworkSetting()),
  AccessNetworkSetting: () =>
    import('../router_setting_pages/access_network_setting').then((m) => new m.AccessNetworkSetting()),
  PinManage: () => import('../router_setting_pages/pin_manage').then((m) => new m.PinManage()),
  ModifyPin1: () => import('../router_setting_pages/modify_pin1').then((m) => new m.ModifyPin1()),
  ShortMsgSetting: () =>
    import('../router_setting_pages/short_msg_setting').then((m) => new m.ShortMsgSetting()),
};

/** True while a screen's code is loading: a second tap meanwhile opens nothing more. */
let loading = false;

/**
 * Opens the screen of that name over the calling screen, at once or as soon as its code is loaded (not
 * when the caller has gone meanwhile).
 */
export function openHomePage<K extends keyof HomePageFactories>(
  context: BuildContext,
  name: K,
  args: Parameters<HomePageFactories[K]>,
  backHandler?: (result: unknown) => void,
): void {
  if (loading) return;
  const factory = homePages[name] as (...a: unknown[]) => Made;
  const made = factory(...args);
  if (!(made instanceof Promise)) {
    Utils.toPage(context, made, backHandler);
    return;
  }
  loading = true;
  made
    .then((page) => {
      if (context.mounted) Utils.toPage(context, page, backHandler);
    })
    .catch((e: unknown) => console.log(`${name} could not be opened`, e))
    .finally(() => (loading = false));
}
