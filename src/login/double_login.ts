/** What the login screen and the discovery screen's auto-login share: sending both logins, leaving on back. */
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { LoginBean } from '../requestbeans/login_bean';
import { AppConfig } from '../utils/app_config';
import type { FailureCallback, SuccessCallback } from '../utils/http_util';
import type { RequestUtils, RpcCallback } from '../utils/request_utils';
import { Utils } from '../utils/utils';
import type { BackPressExit } from './login_logic';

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

/** A back press on a screen that never goes back: the second within 2000 ms leaves the app. */
export function pressBackToExit(backPress: BackPressExit): Promise<boolean> {
  if (backPress.press(Date.now())) platform.app.exitApp();
  else Utils.showToast(S.current.exit_by_click_again);
  return Promise.resolve(false);
}
