/**
 * The remembered admin password ("pwd" in the secure store) and, beside it, the MAC address of the device
 * it was saved for, so auto-login never hands it to another device.
 */
import { platform } from '../platform';

export const PWD_MAC_KEY = 'pwd_mac';

/** Remembers `password` for the device of `mac`; the empty text forgets it. */
export async function rememberPassword(password: string, mac: string): Promise<void> {
  // The old tie goes first, so a write that fails half-way never ties a new password to an old device.
  await platform.secure.set(PWD_MAC_KEY, '');
  await platform.secure.set('pwd', password);
  if (password !== '' && mac !== '') await platform.secure.set(PWD_MAC_KEY, mac.toUpperCase());
}

/** The remembered password when it was saved for the device of `mac`; null for any other device. */
export async function rememberedPasswordFor(mac: string | null | undefined): Promise<string | null> {
  const tie = (await platform.secure.get(PWD_MAC_KEY)) ?? '';
  if (tie === '' || !mac || tie !== mac.toUpperCase()) return null;
  return (await platform.secure.get('pwd')) ?? '';
}
