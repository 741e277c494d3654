/**
 * The login screen's rules that need no screen: the lock-out text, the attempts left, the login status.
 */
import { LoginStatusEntity } from '../beans/login_status_entity';
import { payloadOf, replyRules } from '../utils/device_replies';

/** Wrong passwords the device allows before it locks; the "attempts left" text counts down from it. */
export const allowedFailures = 5;

/**
 * The lock-out line for `waitSec` seconds left: the "_" of `template` becomes minutes and seconds written
 * without blanks ("2minutes5seconds"), or only the seconds below a minute. Null once the wait is over.
 */
export function lockText(template: string, waitSec: number, minute: string, second: string): string | null {
  if (!(waitSec >= 1)) return null;
  const m = Math.floor(waitSec / 60);
  const s = waitSec % 60;
  const wait = m !== 0 ? `${m}${minute}${s}${second}` : `${s}${second}`;
  return template.replace('_', wait);
}

/** The "attempts left" line after `failcnt` wrong passwords. */
export function attemptsLeftText(template: string, failcnt: number): string {
  return template.replace('_', String(allowedFailures - failcnt));
}

/** The login-status reply as a record; null when it is not an accepted one or cannot be read. */
export function readLoginStatus(body: unknown): LoginStatusEntity | null {
  return payloadOf(replyRules.web(body, (b) => new LoginStatusEntity().fromJson(b)));
}

/** The device refuses logins for now: an accepted status with as many failures as tries allowed. */
export function isLocked(status: LoginStatusEntity | null): boolean {
  return (
    status != null &&
    status.max_try != null &&
    status.fail_cnt != null &&
    Number(status.max_try) === Number(status.fail_cnt)
  );
}
