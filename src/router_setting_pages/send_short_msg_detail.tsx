import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { SmsSendRecord } from '../databeans/sms_send_record';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { showResendCard } from './sim_sms_cards';
import { ErrorIcon, greyText, redText } from './sim_sms_widgets';
import { isSmsFull, moveToEnd, smsResultOf, splitFailedEntry } from './sms_logic';

/** Per-recipient results of one send: failed recipients first, each of which can be sent to again. */
export class SendShortMsgDetail extends StatefulScreen {
  constructor(readonly record: SmsSendRecord) {
    super();
  }

  override createState(): ScreenStateClass<SendShortMsgDetail> {
    return SendShortMsgDetailState;
  }
}

export class SendShortMsgDetailState extends BaseState<SendShortMsgDetail> {
  entries: string[] = [];
  /** Entry -> ms of its successful resend. */
  readonly resendTimes = new Map<string, number>();

  override initState(): void {
    const r = this.widget.record;
    this.entries = [...(r.failedNums ?? []), ...(r.successNums ?? [])];
    super.initState();
  }

  resendSms(entry: string): void {
    const s = S.current;
    const { number, index } = splitFailedEntry(entry);
    Utils.showLoading(s.sending);
    // An entry without the stored message's index (the device answered that every recipient failed)
    // cannot be sent again by index: its text goes to that number as a new message.
    const asNew = index === '';
    const args = new Map([
      ['format', asNew ? '2' : '3'],
      ['content', asNew ? (this.widget.record.smsContent ?? '') : index],
      ['addr', number],
    ]);
    new RequestUtils(this).sendSMS((reply) => {
      void SmartDialog.dismiss();
      const result = smsResultOf(reply);
      if (result && isSmsFull(result)) {
        Utils.showToast(s.sms_full);
        return;
      }
      if (result?.code !== '0' || (asNew && Utils.isNotEmpty(result.error))) {
        Utils.showToast(s.send_failed);
        return;
      }
      const record = this.widget.record;
      moveToEnd(this.entries, entry);
      const failed = record.failedNums ?? [];
      const i = failed.indexOf(entry);
      if (i >= 0) failed.splice(i, 1);
      record.failedNums = failed;
      record.successNums = [...(record.successNums ?? []), entry];
      if (!this.resendTimes.has(entry)) this.resendTimes.set(entry, Date.now());
      this.rebuild();
    }, args);
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const record = this.widget.record;
    const failed = record.failedNums ?? [];
    const sent = record.successNums ?? [];
    const count = failed.length + sent.length;
    return (
      <View testID="send-short-msg-detail" style={pageStyles().page}>
        <AppBar title={S.current.detail} onBack={() => Utils.backPage(this)} />
        <ScrollView>
          {Array.from({ length: count }, (_v, i) => (
            <View key={i}>
              {i > 0 ? <Divider /> : null}
              {this.buildRow(i, i < failed.length)}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  private buildRow(position: number, isFailed: boolean): ReactNode {
    const record = this.widget.record;
    const failed = record.failedNums ?? [];
    // A resent entry still carries the device's message index after its number: the row shows the number.
    const label = splitFailedEntry(
      isFailed ? (failed[position] ?? '') : ((record.successNums ?? [])[position - failed.length] ?? ''),
    ).number;
    const entry = this.entries[position] ?? '';
    const time = this.resendTimes.get(entry) ?? record.sendTime ?? 0;
    const styles = pageStyles();
    return (
      <View testID={`result-row-${position}`} style={styles.row}>
        {Utils.getSettingItem(label)}
        <View style={styles.fill} />
        <View style={styles.notes}>
          {greyText(Utils.formatTime(this, time))}
          {isFailed ? redText(S.current.send_failed) : null}
        </View>
        {isFailed ? (
          <View style={styles.resend}>
            <ErrorIcon
              testID={`resend-row-${position}`}
              onPress={() => showResendCard(() => this.resendSms(entry))}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: h(50),
      paddingHorizontal: w(30),
      paddingVertical: h(20),
    },
    fill: { flex: 1 },
    notes: { alignItems: 'flex-end', gap: h(6) },
    resend: { marginLeft: w(16) },
  }),
);
