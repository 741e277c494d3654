import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { SimInfoSim } from '../beans/sim_info_entity';
import { AppBar } from '../custom_widgets/app_bar';
import type { TextEditingController } from '../custom_widgets/controls';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { noReplyText } from '../utils/http_util';
import type { RpcArgs, RpcCallback } from '../utils/request_utils';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { labelledRow } from './wireless_widgets';
import { hasSimError, newPinError } from './sim_logic';
import { showSimStatusCard } from './sim_sms_cards';
import { readSimInfo } from './sim_sms_requests';
import { DigitField } from './sim_sms_widgets';

/**
 * The form shared by the PIN change and the PUK unblock: a first code (the current PIN or the PUK), a new
 * PIN and its confirmation, checked on "Save" and sent once; a refusal reads the attempts left again.
 */
export abstract class PinFormState<W extends StatefulScreen> extends BaseState<W> {
  simInfo: SimInfoSim | null = null;
  firstController!: TextEditingController;
  newController!: TextEditingController;
  confirmController!: TextEditingController;

  protected abstract readonly title: string;
  protected abstract readonly firstLabel: string;
  protected abstract readonly firstMax: number;
  protected abstract readonly firstEmptyHint: string;
  protected abstract send(callback: RpcCallback, first: string, pin: string): void;
  /** Runs after a successful new read that followed a refusal. */
  protected abstract showAttempts(sim: SimInfoSim | null): void;

  override initState(): void {
    super.initState();
    this.firstController = Utils.getTextController('');
    this.newController = Utils.getTextController('');
    this.confirmController = Utils.getTextController('');
  }

  override initData(): void {
    Utils.showLoading(S.current.loading);
    this.getSimInfo(
      () => {
        void SmartDialog.dismiss();
        if (hasSimError(this.simInfo)) showSimStatusCard(this);
      },
      () => void SmartDialog.dismiss(),
    );
  }

  getSimInfo(handle?: () => void, failed?: () => void): void {
    readSimInfo(
      this,
      (sim) => {
        this.simInfo = sim;
        handle?.();
      },
      failed,
    );
  }

  private onSave(): void {
    const s = S.current;
    const first = this.firstController.text.trim();
    if (first === '') {
      Utils.showToast(this.firstEmptyHint);
      return;
    }
    const error = newPinError(this.newController.text.trim(), this.confirmController.text.trim());
    if (error !== null) {
      const hints = {
        empty: s.new_pin_code_empty_hint,
        short: s.pin_code_length_hint,
        mismatch: s.pin_code_inconformity,
      };
      Utils.showToast(hints[error]);
      return;
    }
    this.modifyPinCode();
  }

  modifyPinCode(): void {
    Utils.showLoading(S.current.changing);
    // The attempts left are read again behind the overlay, so the next try knows the device's count.
    const again = () => {
      Utils.showLoading(S.current.loading);
      this.getSimInfo(
        () => {
          void SmartDialog.dismiss();
          if (this.mounted) this.showAttempts(this.simInfo);
        },
        () => void SmartDialog.dismiss(),
      );
    };
    this.send(
      (reply) => {
        void SmartDialog.dismiss();
        const outcome = replyRules.rpcCode200(reply).kind;
        if (outcome === 'sessionEnded') return;
        if (outcome === 'unreadable') {
          // No reply: the device may have carried the change out or counted the attempt all the same, so
          // only the transport's own message shows, and the attempts are read again.
          const text = noReplyText(reply);
          if (text !== null) Utils.showToast(text);
          again();
          return;
        }
        if (outcome === 'ok') {
          Utils.showToast(S.current.change_success);
          if (this.mounted) Utils.backPage(this);
          return;
        }
        again();
      },
      this.firstController.text.trim(),
      this.newController.text.trim(),
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const field = (testID: string, controller: TextEditingController, max: number) => (
      <DigitField testID={testID} controller={controller} max={max} numberPad />
    );
    const styles = pageStyles();
    return (
      <View style={styles.page}>
        <AppBar
          title={this.title}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onSave())}
        />
        <View style={styles.fields}>
          {labelledRow(this.firstLabel, field('first-code', this.firstController, this.firstMax))}
          {labelledRow(s.new_pin_code, field('new-pin', this.newController, 8))}
          {labelledRow(s.sure_pin_code, field('confirm-pin', this.confirmController, 8))}
        </View>
      </View>
    );
  }
}

/** Unblocks a SIM card with its PUK and sets a new PIN. */
export class ModifyPin1 extends StatefulScreen {
  override createState(): ScreenStateClass<ModifyPin1> {
    return ModifyPin1State;
  }
}

export class ModifyPin1State extends PinFormState<ModifyPin1> {
  protected readonly title = S.current.puk_code_input;
  protected readonly firstLabel = S.current.puk_code;
  protected readonly firstMax = 10;
  protected readonly firstEmptyHint = S.current.puk_code_empty_hint;

  protected send(callback: RpcCallback, puk: string, pin: string): void {
    const args: RpcArgs = new Map([
      ['puk_str', puk],
      ['pin_str', pin],
    ]);
    new RequestUtils(this).setUnblockPin(callback, args);
  }

  protected showAttempts(sim: SimInfoSim | null): void {
    const left = sim?.remain?.puk1;
    if (left === null || left === undefined) return;
    const s = S.current;
    Utils.showToast(left === '0' ? s.puk_code_lock_hint : s.remain_input_num + left);
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    fields: { paddingHorizontal: w(30), paddingTop: h(16) },
  }),
);
