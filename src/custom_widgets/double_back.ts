/** "Press back again to leave" of the screens that never go back (launch, discovery, login, home). */
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { Utils } from '../utils/utils';

/** A second back press at most this long after the first leaves the app (2000 ms still counts). */
export const exitPressWindowMs = 2000;

/** The double back press: a second press within the window after the first leaves the app. */
export class BackPressExit {
  /** Time (ms since the epoch) of the last press that did not leave the app; 0 while none is pending. */
  lastPressTime = 0;

  /** True when this press leaves the app; otherwise the press is recorded. */
  press(now: number): boolean {
    if (this.lastPressTime !== 0 && now - this.lastPressTime <= exitPressWindowMs) {
      this.lastPressTime = 0;
      return true;
    }
    this.lastPressTime = now;
    return false;
  }
}

/** A back press: the second within the window leaves the app, any other shows "Click again to exit". True when the app is left. */
export function pressBackToExit(backPress: BackPressExit): boolean {
  if (backPress.press(Date.now())) {
    platform.app.exitApp();
    return true;
  }
  Utils.showToast(S.current.exit_by_click_again);
  return false;
}
