/** What the wireless saves share: the outcome messages and the reconnection card. */
import type { BuildContext } from '../base/screen';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { Utils } from '../utils/utils';
import { wifiChangeAccepted } from './wireless_logic';

/** The reconnection card: its button leads back to discovery. */
export function showReconnectCard(context: BuildContext): void {
  void SmartDialog.show(Utils.getWifiConnectIOSDialog(context), { clickBgDismissTemp: false });
}

/** The reply handler of a save: closes the overlay, then `save_failed`, or `save_success` and `onSaved`. */
export function onWifiSaved(
  onSaved: (reply: unknown) => void,
  accepted: (reply: unknown) => boolean = wifiChangeAccepted,
): (reply: unknown) => void {
  return (reply) => {
    void SmartDialog.dismiss();
    const s = S.current;
    if (!accepted(reply)) {
      Utils.showToast(s.save_failed);
      return;
    }
    Utils.showToast(s.save_success);
    onSaved(reply);
  };
}
