/**
 * The screens that the home screen opens but that live elsewhere. A screen that is not in the app
 * yet has no factory here; its entry then opens nothing (a console line says so). Each later
 * screen adds its factory to this table.
 */
import type { StatefulScreen } from '../base/screen';
import { DeviceMsg } from '../device_msg/device_msg';
import type { DeviceBean } from '../databeans/device_bean';
import type { RouterMsgBean } from '../databeans/router_msg_bean';
import { About } from '../router_setting_pages/about';
import { IndicatorLightSetting } from '../router_setting_pages/indicator_light_setting';
import { LoginManage } from '../router_setting_pages/login_manage';
import { NightModeSetting } from '../router_setting_pages/night_mode_setting';
import { Setting } from '../setting/setting';
import { WorkModeSetting } from '../router_setting_pages/work_mode_setting';
import { WanSetting } from '../router_setting_pages/wan_setting';
import { SelectSignalMode } from '../router_setting_pages/select_signal_mode';
import { VisitorNetworkSetting } from '../router_setting_pages/visitor_network_setting';
import { WlanSetting } from '../router_setting_pages/wlan_setting';
import { AccessNetworkSetting } from '../router_setting_pages/access_network_setting';
import { PinManage } from '../router_setting_pages/pin_manage';
import { ModifyPin1 } from '../router_setting_pages/modify_pin1';
import { ShortMsgSetting } from '../router_setting_pages/short_msg_setting';

export interface HomePageFactories {
  WorkModeSetting?: () => StatefulScreen;
  WanSetting?: () => StatefulScreen;
  WlanSetting?: () => StatefulScreen;
  SelectSignalMode?: () => StatefulScreen;
  NightModeSetting?: () => StatefulScreen;
  VisitorNetworkSetting?: () => StatefulScreen;
  IndicatorLightSetting?: () => StatefulScreen;
  ShortMsgSetting?: () => StatefulScreen;
  AccessNetworkSetting?: () => StatefulScreen;
  PinManage?: () => StatefulScreen;
  ModifyPin1?: () => StatefulScreen;
  LoginManage?: () => StatefulScreen;
  About?: (version: string) => StatefulScreen;
  DeviceMsg?: (device: DeviceBean) => StatefulScreen;
  Setting?: (routerInfo: RouterMsgBean) => StatefulScreen;
}

export const homePages: HomePageFactories = {
  About: (version) => new About(version),
  IndicatorLightSetting: () => new IndicatorLightSetting(),
  NightModeSetting: () => new NightModeSetting(),
  LoginManage: () => new LoginManage(),
  Setting: (info) => new Setting(info),
  DeviceMsg: (device) => new DeviceMsg(device),
  WorkModeSetting: () => new WorkModeSetting(),
  WanSetting: () => new WanSetting(),
  WlanSetting: () => new WlanSetting(),
  SelectSignalMode: () => new SelectSignalMode(),
  VisitorNetworkSetting: () => new VisitorNetworkSetting(),
  AccessNetworkSetting: () => new AccessNetworkSetting(),
  PinManage: () => new PinManage(),
  ModifyPin1: () => new ModifyPin1(),
  ShortMsgSetting: () => new ShortMsgSetting(),
};

/** The screen of that name, or null (with a console line) while it is not part of the app. */
export function makeHomePage<K extends keyof HomePageFactories>(
  name: K,
  ...args: Parameters<NonNullable<HomePageFactories[K]>>
): StatefulScreen | null {
  const factory = homePages[name] as ((...a: unknown[]) => StatefulScreen) | undefined;
  if (!factory) {
    console.log(`${name} is not available yet`);
    return null;
  }
  return factory(...args);
}
