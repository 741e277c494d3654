/** What the login screen and the discovery screen share: leaving the app on a second back press. */
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { Utils } from '../utils/utils';
import type { BackPressExit } from './login_logic';

/** A back press on a screen that never goes back: the second within 2000 ms leaves the app. */
export function pressBackToExit(backPress: BackPressExit): Promise<boolean> {
  if (backPress.press(Date.now())) platform.app.exitApp();
  else Utils.showToast(S.current.exit_by_click_again);
  return Promise.resolve(false);
}
