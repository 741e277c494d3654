/** The login rules that need no screen: reading the replies, the lock-out text, the two-session rule. */
import { LoginStatusEntity } from '../beans/login_status_entity';
import { S } from '../generated/l10n';
import { LoginPResponseBean } from '../requestbeans/login_p_response_bean';
import { LoginResponseBean } from '../requestbeans/login_response_bean';
import { ResponseBase } from '../requestbeans/response_base';
import { isJsonInt, isJsonObject } from '../utils/json_codec';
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

/** The login-status reply as a record; null when it is not an object or cannot be read. */
export function readLoginStatus(body: unknown): LoginStatusEntity | null {
  if (!isJsonObject(body)) return null;
  try {
    return new LoginStatusEntity().fromJson(body);
  } catch (e) {
    console.log('login status not read', e);
    return null;
  }
}

/** The device refuses logins for now: `code` 0 and as many failures as tries allowed. */
export function isLocked(status: LoginStatusEntity | null): boolean {
  return (
    status != null &&
    Number(status.code) === 0 &&
    status.max_try != null &&
    status.fail_cnt != null &&
    Number(status.max_try) === Number(status.fail_cnt)
  );
}

export type WebLoginOutcome =
  | { kind: 'empty' }
  | { kind: 'ok'; token: string }
  | { kind: 'wrongPassword'; failcnt: number }
  | { kind: 'refused'; msg: string };

/** What the web-interface login's reply says. A reply that is no object counts as having no body. */
export function readWebLogin(body: unknown): WebLoginOutcome {
  if (!isJsonObject(body)) return { kind: 'empty' };
  let reply: LoginPResponseBean;
  try {
    reply = LoginPResponseBean.fromJson(body);
  } catch (e) {
    console.log('login reply not read', e);
    return { kind: 'refused', msg: '' };
  }
  const code = reply.code == null ? null : Number(reply.code);
  if (code === 0) return { kind: 'ok', token: reply.token ?? '' };
  if (code === 1) return { kind: 'wrongPassword', failcnt: Number(reply.failcnt ?? 0) };
  return { kind: 'refused', msg: reply.msg ?? '' };
}

/** The session id of a successful JSON-RPC session login; null for a `NetError`, no reply or a refusal. */
export function readRpcLogin(reply: unknown): string | null {
  if (!isJsonObject(reply)) return null;
  try {
    const result = ResponseBase.fromJson(reply).result;
    if (!result || !isJsonInt(result[0]) || Number(result[0]) !== 0) return null;
    return LoginResponseBean.fromJson(result[1]).ubus_rpc_session ?? '';
  } catch (e) {
    console.log('session login reply not read', e);
    return null;
  }
}

type SideState = 'pending' | 'ok' | 'failed';

/**
 * One attempt of the double login. The home screen opens only when both sessions exist; a JSON-RPC
 * failure is told only when the web login succeeded (a failed web login tells its own failure).
 */
export class DoubleLogin {
  private web: SideState = 'pending';
  private rpc: SideState = 'pending';

  /** The web login succeeded: 'home' when both have now, 'rpcFailed' when the other side already failed. */
  webSucceeded(): 'home' | 'rpcFailed' | 'wait' {
    this.web = 'ok';
    return this.rpc === 'ok' ? 'home' : this.rpc === 'failed' ? 'rpcFailed' : 'wait';
  }

  webFailed(): void {
    this.web = 'failed';
  }

  /** The session login succeeded: 'home' when both have now. */
  rpcSucceeded(): 'home' | 'wait' {
    this.rpc = 'ok';
    return this.web === 'ok' ? 'home' : 'wait';
  }

  /** The session login failed: true when the failure is to be told now (the web login already succeeded). */
  rpcFailed(): boolean {
    this.rpc = 'failed';
    return this.web === 'ok';
  }

  get bothSucceeded(): boolean {
    return this.web === 'ok' && this.rpc === 'ok';
  }
}
