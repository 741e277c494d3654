import { platform, type WifiIpv4 } from '../platform';
import { AppConfig } from './app_config';
import { eventBus } from './event_bus_util';
import { ConnectStateEvent } from './events';

/** Name of the app's native method channel. */
export const nativeChannelName = 'com.marvesta.lanwright/native';

/** A call the host answers with an error gives the caller no result: its follow-up never runs. */
function noAnswer<T>(method: string, e: unknown): Promise<T> {
  console.log(`${nativeChannelName} ${method} failed: ${String(e)}`);
  return new Promise<T>(() => undefined);
}

/** The name of the Wi-Fi network the phone is on (null or "" when unknown). */
export function getIpAddress(): Promise<string | null> {
  console.log('获取IP地址');
  return platform.native.getIpAddress().catch((e) => noAnswer<string | null>('getIpAddress', e));
}

/**
 * The broadcast address of the current network. When the platform has none, or cannot tell,
 * the search still goes on, to the fallback address.
 */
export async function getBroadCastIp(): Promise<string> {
  console.log('获取广播地址');
  try {
    const ip = await platform.native.getBroadCastIp();
    return ip ? ip : AppConfig.fallbackBroadcast;
  } catch (e) {
    console.log('getBroadCastIp failed: ' + String(e));
    return AppConfig.fallbackBroadcast;
  }
}

/** The phone's address and mask on Wi-Fi; null when the platform cannot tell. */
export async function getWifiIpv4(): Promise<WifiIpv4 | null> {
  try {
    return await platform.native.getWifiIpv4();
  } catch (e) {
    console.log('getWifiIpv4 failed: ' + String(e));
    return null;
  }
}

export function getVersionCode(): Promise<number> {
  console.log('获取versionCode');
  return platform.native.getVersionCode().catch((e) => noAnswer<number>('getVersionCode', e));
}

/** Opens the system settings (iOS). */
export function openSetting(): Promise<void> {
  console.log('打开设置界面');
  return platform.native.openSetting().catch((e) => noAnswer<void>('openSetting', e));
}

/** Asks for the permissions the host side needs; not awaited, every outcome ignored. */
export function requestPermission(): void {
  console.log('requestPermission!!');
  platform.native.requestPermission().catch(() => undefined);
}

/** Asks the connection type and sends one `ConnectStateEvent` (1 Wi-Fi, 0 mobile, -1 none). */
export function checkNetWork(): void {
  platform.netinfo.getType().then(
    (type) => eventBus.send(new ConnectStateEvent(type === 'wifi' ? 1 : type === 'mobile' ? 0 : -1)),
    (e) => console.log('checkNetWork failed: ' + String(e)),
  );
}
