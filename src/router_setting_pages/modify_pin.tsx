import { StatefulScreen, type ScreenStateClass } from '../base/screen';
import type { SimInfoSim } from '../beans/sim_info_entity';
import { S } from '../generated/l10n';
import { RequestUtils, type RpcArgs, type RpcCallback } from '../utils/request_utils';
import { Utils } from '../utils/utils';
import { ModifyPin1, PinFormState } from './modify_pin1';

/** Changes the SIM card's PIN: the current PIN, then the new one twice. */
export class ModifyPin extends StatefulScreen {
  override createState(): ScreenStateClass<ModifyPin> {
    return ModifyPinState;
  }
}

export class ModifyPinState extends PinFormState<ModifyPin> {
  protected readonly title = S.current.pin_code_change;
  protected readonly firstLabel = S.current.current_pin_code;
  protected readonly firstMax = 8;
  protected readonly firstEmptyHint = S.current.current_pin_code_empty_hint;

  protected send(callback: RpcCallback, oldPin: string, newPin: string): void {
    const args: RpcArgs = new Map([
      ['old_pin', oldPin],
      ['new_pin', newPin],
    ]);
    new RequestUtils(this).setChangePin(callback, args);
  }

  /** No PIN attempts left: the SIM now wants its PUK. */
  protected showAttempts(sim: SimInfoSim | null): void {
    const left = sim?.remain?.pin1;
    if (left === null || left === undefined) return;
    if (left === '0') Utils.toPage(this, new ModifyPin1());
    else Utils.showToast(S.current.remain_input_num + left);
  }
}
