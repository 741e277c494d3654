import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { SimInfoSim } from '../beans/sim_info_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { getTextController } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { outlinedButton } from '../custom_widgets/outlined_button';
import { ArrowForwardIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { noReplyText } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { ModifyPin } from './modify_pin';
import { hasSimError, pinError } from './sim_logic';
import { showSimStatusCard } from './sim_sms_cards';
import { readSimInfo } from './sim_sms_requests';
import { DigitField } from './sim_sms_widgets';

/** The SIM card's PIN lock on or off, the PIN attempts left, and the way to the PIN change. */
export class PinManage extends StatefulScreen {
  override createState(): ScreenStateClass<PinManage> {
    return PinManageState;
  }
}

export class PinManageState extends BaseState<PinManage> {
  /** The SIM card's PIN lock is on. */
  isLock = false;
  simInfo: SimInfoSim | null = null;

  override initData(): void {
    Utils.showLoading(S.current.loading);
    this.getSimInfo({
      handle: () => {
        void SmartDialog.dismiss();
        if (hasSimError(this.simInfo)) {
          showSimStatusCard(this);
          return;
        }
        this.rebuild(() => (this.isLock = this.simInfo?.lock === '1'));
      },
      failed: () => void SmartDialog.dismiss(),
    });
  }

  /** Reads the SIM card; a carried-out read replaces the record, then `handle` runs. */
  getSimInfo({ handle, failed }: { handle?: () => void; failed?: () => void } = {}): void {
    readSimInfo(
      this,
      (sim) => {
        this.simInfo = sim;
        handle?.();
      },
      failed,
    );
  }

  private onSwitch(): void {
    const sim = this.simInfo;
    const remaining = sim?.remain?.pin1;
    if (!sim || hasSimError(sim) || remaining === null || remaining === undefined) return;
    void SmartDialog.show(this.getPinDialog(this, remaining));
  }

  getPinDialog(_context: BuildContext, remaining: string): ReactNode {
    return <PinDialog lock={this.isLock} remaining={remaining} onPin={(pin) => this.onPin(pin)} />;
  }

  private onPin(pin: string): void {
    if (this.isLock) this.simCardUnlock(pin);
    else this.simCardLock(pin);
  }

  simCardLock(pin: string): void {
    Utils.showLoading(S.current.locking);
    new RequestUtils(this).setEnablePin(
      (reply) => this.onLockReply(reply, true),
      new Map([['pin_str', pin]]),
    );
  }

  simCardUnlock(pin: string): void {
    Utils.showLoading(S.current.unlocking);
    new RequestUtils(this).setDisablePin(
      (reply) => this.onLockReply(reply, false),
      new Map([['pin_str', pin]]),
    );
  }

  private onLockReply(reply: unknown, lock: boolean): void {
    const s = S.current;
    void SmartDialog.dismiss();
    const outcome = replyRules.rpcCode200(reply).kind;
    if (outcome === 'sessionEnded') return;
    // The remaining attempts of the next dialog come from a new read behind the overlay (also after a
    // failed or timed-out request, which the device may have counted); the outcome is shown first.
    // Without a reply the device may have switched the lock as well, so the switch follows that read.
    const noReply = outcome === 'unreadable';
    Utils.showLoading(s.loading);
    this.getSimInfo({
      handle: () => {
        void SmartDialog.dismiss();
        if (noReply && this.mounted) this.rebuild(() => (this.isLock = this.simInfo?.lock === '1'));
      },
      failed: () => void SmartDialog.dismiss(),
    });
    if (outcome === 'ok') {
      Utils.showToast(lock ? s.lock_success : s.unlock_success);
      this.rebuild(() => (this.isLock = lock));
    } else if (noReply) {
      const text = noReplyText(reply);
      if (text !== null) Utils.showToast(text);
    } else {
      Utils.showToast(lock ? s.lock_failed : s.unlock_failed);
    }
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const rowColor = this.isLock ? AppColors.textStrong : AppColors.hint;
    const styles = pageStyles();
    return (
      <View testID="pin-manage" style={styles.page}>
        <AppBar title={s.pin_code_manage} onBack={() => Utils.backPage(this)} />
        <View style={styles.lockBlock}>
          <View testID="sim-lock" style={styles.lockRow}>
            <View style={styles.fill}>{Utils.getSettingItem(s.sim_card_lock)}</View>
            {Utils.getSwitch(this.isLock, () => this.onSwitch(), h(50), w(90))}
          </View>
          <Text style={styles.lockHint}>{s.pin_code_lock_hint}</Text>
          <Divider />
        </View>
        <Pressable
          testID="pin-change-row"
          onPress={() => this.isLock && Utils.toPage(this, new ModifyPin())}
          style={({ pressed }) => [styles.changeRow, pressed && this.isLock && styles.changeRowPressed]}
        >
          <View style={styles.fill}>{Utils.getSettingItem(s.pin_code_change, { color: rowColor })}</View>
          <ArrowForwardIcon size={w(36)} color={rowColor} />
        </Pressable>
      </View>
    );
  }
}

/** The PIN card: its own empty input each time it opens. */
function PinDialog({
  lock,
  remaining,
  onPin,
}: {
  lock: boolean;
  remaining: string;
  onPin: (pin: string) => void;
}): React.JSX.Element {
  const s = S.current;
  const [controller] = React.useState(() => getTextController(''));
  const confirm = () => {
    const pin = controller.text.trim();
    const error = pinError(pin);
    if (error !== null) {
      Utils.showToast(error === 'empty' ? s.pin_code_empty_hint : s.pin_code_length_hint);
    } else {
      void SmartDialog.dismiss();
      onPin(pin);
    }
  };
  const styles = pageStyles();
  return (
    <View testID="pin-dialog" style={styles.dialog}>
      <View style={styles.dialogTitle}>{Utils.getHeader(lock ? s.unlock_sim_card : s.sim_card_lock)}</View>
      <View style={styles.pinRow}>
        {/* The label keeps its words whole; the field takes the rest of the row. */}
        <View style={styles.pinLabel}>{Utils.getContent(s.pin_code, { color: AppColors.textStrong })}</View>
        <View style={styles.pinField}>
          <DigitField
            testID="pin-input"
            controller={controller}
            max={8}
            numberPad={false}
            framed={AppColors.primary}
          />
        </View>
      </View>
      <Text testID="pin-remaining" style={styles.remaining}>
        {s.remain_input_num + remaining}
      </Text>
      <View style={styles.buttons}>
        {outlinedButton('pin-cancel', s.cancel, false, () => void SmartDialog.dismiss(), {
          flex: 1,
          alignItems: 'center',
        })}
        {outlinedButton('pin-confirm', s.sure, true, confirm, { flex: 1, alignItems: 'center' })}
      </View>
    </View>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    lockBlock: { paddingHorizontal: w(30) },
    lockRow: { flexDirection: 'row', alignItems: 'center', paddingTop: h(30) },
    fill: { flex: 1 },
    lockHint: { fontSize: sp(26), color: AppColors.textMuted, paddingVertical: h(20) },
    changeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(30),
      paddingVertical: h(30),
      backgroundColor: AppColors.clear,
    },
    changeRowPressed: { backgroundColor: AppColors.disabled },
    dialog: {
      width: sw(0.7),
      backgroundColor: AppColors.white,
      borderRadius: w(20),
      padding: w(36),
      gap: h(30),
    },
    dialogTitle: { alignItems: 'center' },
    pinRow: { flexDirection: 'row', alignItems: 'center' },
    pinLabel: { flexShrink: 0, marginRight: w(16) },
    pinField: { flex: 1, minWidth: 0, flexDirection: 'row' },
    remaining: { fontSize: sp(24), color: AppColors.hint },
    buttons: { flexDirection: 'row', gap: w(20) },
  }),
);
