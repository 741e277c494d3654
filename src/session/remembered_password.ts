/**
 * The remembered admin password ("pwd" in the secure store) and, beside it, the device it was saved for:
 * its MAC address and its address (ip and port) at that time. Another host can claim a MAC, so auto-login
 * hands the password only to a device that matches all three.
 */
import { platform } from '../platform';
import { encodeJson } from '../utils/json_codec';
import { canonicalMac } from '../utils/mac_address';

export const PWD_DEVICE_KEY = 'pwd_device';

/** What ties a password to one device, as discovery found it. */
export interface DeviceAddress {
  mac?: string | null;
  ip?: string | null;
  port?: string | null;
}

/** The tie of `device`; null when it has no readable MAC address, no ip or no port. */
function tieOf(device: DeviceAddress): string | null {
  const mac = canonicalMac(device.mac);
  if (mac === null || !device.ip || !device.port) return null;
  return encodeJson([mac, device.ip, device.port]);
}

/** Remembers `password` for `device`; the empty text forgets it. */
export async function rememberPassword(password: string, device: DeviceAddress): Promise<void> {
  // The old tie goes first, so a write that fails half-way never ties a new password to an old device.
  await platform.secure.set(PWD_DEVICE_KEY, '');
  await platform.secure.set('pwd', password);
  const tie = tieOf(device);
  if (password !== '' && tie !== null) await platform.secure.set(PWD_DEVICE_KEY, tie);
}

/** The device the remembered password was saved for: a test of devices that holds no password. */
export class RememberedDevice {
  constructor(private readonly tie: string) {}

  /** Whether `device` has the saved MAC address, ip and port. */
  matches(device: DeviceAddress): boolean {
    return tieOf(device) === this.tie;
  }
}

/** The device a password is remembered for; null when none is. */
export async function rememberedDevice(): Promise<RememberedDevice | null> {
  const saved = (await platform.secure.get(PWD_DEVICE_KEY)) ?? '';
  return saved === '' ? null : new RememberedDevice(saved);
}

/** The remembered password when it was saved for this very device; null for any other. */
export async function rememberedPasswordFor(device: DeviceAddress): Promise<string | null> {
  const saved = await rememberedDevice();
  if (saved === null || !saved.matches(device)) return null;
  return (await platform.secure.get('pwd')) ?? '';
}
