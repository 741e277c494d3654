/**
 * The double login that the login screen and the discovery screen's auto-login both run: sending the two
 * logins, reading their replies, and the rule that the home screen opens only when both sessions exist.
 */
import { FieldsProvider } from '../providers/fields_provider';
import { LoginBean } from '../requestbeans/login_bean';
import { LoginPResponseBean } from '../requestbeans/login_p_response_bean';
import { LoginResponseBean } from '../requestbeans/login_response_bean';
import { AppConfig } from '../utils/app_config';
import type { FailureCallback, SuccessCallback } from '../utils/http_util';
import { replyRules, tryRead } from '../utils/device_replies';
import { isJsonObject } from '../utils/json_codec';
import type { RequestUtils, RpcCallback } from '../utils/request_utils';

/** Sends the web-interface login and the session login one right after the other, without waiting. */
export function sendDoubleLogin(
  requests: RequestUtils,
  password: string,
  handlers: { onWeb: SuccessCallback; onWebFailure: FailureCallback; onRpc: RpcCallback },
): void {
  requests.login(
    new Map<string, unknown>([
      ['username', AppConfig.userName],
      ['password', password],
      ['timeout', AppConfig.sessionTimeout],
    ]),
    handlers.onWeb,
    handlers.onWebFailure,
  );
  requests.loginBrenlow(
    new LoginBean(AppConfig.userName, password, AppConfig.sessionTimeout),
    handlers.onRpc,
  );
}

export type WebLoginOutcome =
  | { kind: 'empty' }
  | { kind: 'ok'; token: string }
  | { kind: 'wrongPassword'; failcnt: number }
  | { kind: 'refused'; msg: string };

/**
 * What the web-interface login's reply says. A reply that is no object counts as having no body; an
 * accepted one without a token opens no session, so it is a refusal with no message of the device's.
 */
export function readWebLogin(body: unknown): WebLoginOutcome {
  if (!isJsonObject(body)) return { kind: 'empty' };
  const reply = replyRules.web(body, (b) => LoginPResponseBean.fromJson(b));
  if (reply.kind === 'ok') {
    const token = reply.payload.token;
    return token ? { kind: 'ok', token } : { kind: 'refused', msg: '' };
  }
  const record = reply.kind === 'refused' ? reply.record : undefined;
  if (reply.kind === 'refused' && reply.code === '1') {
    return { kind: 'wrongPassword', failcnt: Number(record?.failcnt ?? 0) };
  }
  return { kind: 'refused', msg: record?.msg ?? '' };
}

/**
 * The session id of a successful JSON-RPC session login; null for a `NetError`, no reply, a refusal, or an
 * accepted reply that names no session.
 */
export function readRpcLogin(reply: unknown): string | null {
  const call = replyRules.rpc(reply);
  if (call.kind !== 'ok') return null;
  const session = tryRead(() => LoginResponseBean.fromJson(call.payload))?.ubus_rpc_session;
  return session ? session : null;
}

type SideState = 'pending' | 'ok' | 'failed';

/**
 * One attempt of the double login. The home screen opens only when both sessions exist; a JSON-RPC
 * failure is told only when the web login succeeded (a failed web login tells its own failure).
 */
export class DoubleLogin {
  private web: SideState = 'pending';
  private rpc: SideState = 'pending';
  private readonly session = FieldsProvider.instance.sessionGeneration;

  /**
   * False once the session was forgotten after the attempt began (a road back, another network): its
   * replies, late as they are, set no token and open no screen.
   */
  get live(): boolean {
    return FieldsProvider.instance.sessionGeneration === this.session;
  }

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
