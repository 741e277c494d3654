/** The admin password rule shared by the login, the quick setup and the password change. */
import { S } from '../generated/l10n';
import { codePointLength, cutTo } from '../utils/text_size';

/** The longest admin password the login screen takes, in characters (code points). */
export const maxAdminPasswordLength = 16;
/** The shortest new admin password, counted without blanks at either end. */
export const minAdminPasswordLength = 5;

/** The admin password as the login screen's field keeps it: cut to its limit, never inside a character. */
export function limitAdminPassword(text: string): string {
  return cutTo(text, maxAdminPasswordLength, codePointLength);
}

/**
 * The hint that tells why a new admin password (quick setup, password change) cannot be set, or null. It is sent as typed, so
 * whatever is set here can be typed again on the login screen.
 */
export function adminPasswordHint(password: string): string | null {
  if (codePointLength(password.trim()) < minAdminPasswordLength) return S.current.password_length_hint;
  if (codePointLength(password) > maxAdminPasswordLength) return S.current.password_too_long_hint;
  return null;
}
