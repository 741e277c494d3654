import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import type { ConnectionType, WifiIpv4 } from '../types';
import { broadcastAddress } from './broadcast';

/**
 * The app needs only the connection type: netinfo's own internet check would send a request to an
 * outside host every minute (every few seconds while it fails, as on a router without internet).
 * The Wi-Fi name is read on iOS only when asked for here.
 */
export function configureNetInfo(): void {
  NetInfo.configure({ shouldFetchWiFiSSID: true, reachabilityShouldRun: () => false });
}

export function toConnectionType(s: NetInfoState): ConnectionType {
  if (!s.isConnected) return 'none';
  if (s.type === 'wifi') return 'wifi';
  return s.type === 'cellular' ? 'mobile' : 'none';
}

/**
 * The location permission the system demands before it tells an app the Wi-Fi name: precise location
 * on Android, location while in use on iOS. Asked once per run; once refused, later reads only check
 * (without a prompt) whether the user has granted it in the system settings since.
 */
export class WifiNameAccess {
  private asked: Promise<boolean> | null = null;

  constructor(private readonly os: string) {}

  /** Asks for the permission (once per run); resolves whether it is granted. Never fails. */
  request(): Promise<boolean> {
    this.asked ??= this.ask().catch(() => false);
    return this.asked;
  }

  /** Whether the Wi-Fi name may be read now; asks first when nothing was asked yet. */
  async granted(): Promise<boolean> {
    if (await this.request()) return true;
    const now = await this.check().catch(() => false);
    if (now) this.asked = Promise.resolve(true);
    return now;
  }

  private async ask(): Promise<boolean> {
    if (this.os === 'android') {
      const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
      if (await PermissionsAndroid.check(fine)) return true;
      // Android 12 and later ignore a request for precise location that does not ask for approximate too;
      // a user who grants only approximate location leaves the Wi-Fi name unknown.
      const results = await PermissionsAndroid.requestMultiple([fine, coarse]);
      return results[fine] === PermissionsAndroid.RESULTS.GRANTED;
    }
    if (this.os === 'ios') return (await Location.requestForegroundPermissionsAsync()).granted;
    return false;
  }

  private async check(): Promise<boolean> {
    if (this.os === 'android')
      return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    if (this.os === 'ios') return (await Location.getForegroundPermissionsAsync()).granted;
    return false;
  }
}

/** The name of the Wi-Fi network the phone is on; null when unknown or not permitted. */
export async function wifiName(access: WifiNameAccess): Promise<string | null> {
  if (!(await access.granted())) return null;
  const s = await NetInfo.fetch('wifi');
  return s.type === 'wifi' && s.details.ssid ? s.details.ssid : null;
}

/** The directed broadcast address of the Wi-Fi network, "" when unknown. */
export async function wifiBroadcastAddress(): Promise<string> {
  const s = await NetInfo.fetch('wifi');
  if (s.type !== 'wifi') return '';
  return broadcastAddress(s.details.ipAddress ?? '', s.details.subnet ?? '');
}

/** The phone's address and mask on Wi-Fi; null when not on Wi-Fi or unknown. */
export async function wifiIpv4(): Promise<WifiIpv4 | null> {
  const s = await NetInfo.fetch('wifi');
  if (s.type !== 'wifi' || !s.details.ipAddress || !s.details.subnet) return null;
  return { address: s.details.ipAddress, netmask: s.details.subnet };
}
