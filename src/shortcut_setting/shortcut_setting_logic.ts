/** The quick-setup wizard's rules: names, merge switch, signal modes, checks and the save body. */
import type { IsFirstOpenData } from '../beans/is_first_open_entity';

/** The menu index of a `wifi_power` value (index = 2 - value). */
export function powerToIndex(power: string | null | undefined): number {
  if (power === null || power === undefined || power === '') return 0;
  // Only the three known values choose a mode; anything else keeps the first one.
  const value = /^[0-2]$/.test(power.trim()) ? Number(power.trim()) : 2;
  return 2 - value;
}

export function indexToPower(index: number): string {
  return String(2 - index);
}

/** The 5 GHz name derived from the Wi-Fi name. */
export function change5GSsid(name: string): string {
  if (name.endsWith('2.4G')) return name.slice(0, -4) + '5G';
  if (name.trim() !== '') return name + '_5G';
  return '';
}

/** One tap of the merge switch: the new `Unity_switch` and the Wi-Fi name. */
export function toggleMerge(unitySwitch: string | null, name: string): { unitySwitch: string; name: string } {
  if (unitySwitch === 'ON') {
    return { unitySwitch: 'OFF', name: name.endsWith('_2.4G') ? name : name + '_2.4G' };
  }
  return { unitySwitch: 'ON', name: name.endsWith('_2.4G') ? name.slice(0, -5) : name };
}

export type StepOneCheck = 'ok' | 'emptyName' | 'shortPassword';

export function checkStepOne(name: string, password: string): StepOneCheck {
  if (name.trim() === '') return 'emptyName';
  if (password.trim().length < 8) return 'shortPassword';
  return 'ok';
}

export interface SetupForm {
  name: string;
  name5g: string;
  password: string;
  adminPassword: string;
  signalIndex: number;
}

/** The body of the quick-setup save, members in the device's order. */
export function setupBody(data: IsFirstOpenData, form: SetupForm): Map<string, unknown> {
  const password = form.password.trim();
  return new Map<string, unknown>([
    ['Unity_switch', data.Unity_switch],
    ['wifi2g_password', password],
    ['wifi5g_password', password],
    ['wifi2g_ssid', form.name.trim()],
    ['wifi_power', indexToPower(form.signalIndex)],
    // Sent as typed, as the login screen sends it, so the password set here is the one to type there.
    ['user_password', form.adminPassword],
    ['first_login', 0],
    ['wifi5g_ssid', data.Unity_switch === 'ON' ? form.name.trim() : form.name5g.trim()],
  ]);
}
