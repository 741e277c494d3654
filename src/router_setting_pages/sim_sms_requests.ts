/** The requests the SIM and SMS screens share, each behind the loading overlay. */
import type { BaseState } from '../base/base_state';
import type { BuildContext, StatefulScreen } from '../base/screen';
import type { SimInfoSim } from '../beans/sim_info_entity';
import type { SmsListEntity } from '../beans/sms_list_entity';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { RequestUtils, type RpcCallback } from '../utils/request_utils';
import { Utils } from '../utils/utils';
import { simRecordOf } from './sim_logic';
import { smsListOf, smsResultOf } from './sms_logic';

/** Reads the SIM card: `onRecord` gets the record of a carried-out read, `failed` runs for any other reply. */
export function readSimInfo(
  context: BuildContext,
  onRecord: (sim: SimInfoSim | null) => void,
  failed?: () => void,
): void {
  new RequestUtils(context).getSimInfo((reply) => {
    const sim = simRecordOf(reply);
    if (sim === undefined) failed?.();
    else onRecord(sim);
  }, new Map());
}

/**
 * Loads an SMS list behind the loading overlay: a refused load shows the load-failed view, otherwise
 * `onList` takes the payload and gives the rows, whose count sets the content or the no-data view.
 */
export function loadSmsList(
  state: BaseState<StatefulScreen>,
  send: (callback: RpcCallback) => void,
  onList: (list: SmsListEntity) => number,
): void {
  Utils.showLoading(S.current.loading);
  send((reply) => {
    void SmartDialog.dismiss();
    if (!state.mounted) return;
    const list = smsListOf(reply);
    if (!list) {
      state.changeLoadingStatus({ status: -1 });
      return;
    }
    state.changeLoadingStatus({ status: onList(list) > 0 ? 1 : 0 });
  });
}

/**
 * Deletes messages (`content` in the device's delete format) behind the loading overlay; on success
 * `remove` takes them off the screen and gives the rows left, and none left shows the no-data view.
 */
export function deleteSmsRows(state: BaseState<StatefulScreen>, content: string, remove: () => number): void {
  const s = S.current;
  Utils.showLoading(s.deleting);
  new RequestUtils(state).deleteSMS(
    (reply) => {
      void SmartDialog.dismiss();
      if (smsResultOf(reply)?.code !== '0') {
        Utils.showToast(s.delete_failed);
        return;
      }
      let left = 0;
      state.rebuild(() => (left = remove()));
      if (left === 0) state.changeLoadingStatus({ status: 0 });
      Utils.showToast(s.delete_success);
    },
    new Map([['content', content]]),
  );
}
