/** What the login screen and the discovery screen's auto-login share: sending both logins. */
import { LoginBean } from '../requestbeans/login_bean';
import { AppConfig } from '../utils/app_config';
import type { FailureCallback, SuccessCallback } from '../utils/http_util';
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
