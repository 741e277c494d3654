import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { SendSMSResultEntity } from '../beans/send_sms_result_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { SendShortMsgBean } from '../databeans/send_short_msg_bean';
import { SmsSendRecord } from '../databeans/sms_send_record';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  smsDeniedCharacters,
} from '../utils/input_rules';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { SendShortMsgDetail } from './send_short_msg_detail';
import { ErrorIcon, greyText, redText, SmsBubble } from './sim_sms_widgets';
import { getNums, isSmsFull, recipientsOf, smsResultOf } from './sms_logic';

const MAX_CONTENT = 70;
const numberRules = [FilteringTextInputFormatter.allow(/[0-9;+]/)];
const contentRules = [
  new LengthLimitingTextInputFormatter(MAX_CONTENT),
  FilteringTextInputFormatter.deny(smsDeniedCharacters),
];

/** Composes one message for up to 20 numbers; with a number given, a reply to that conversation. */
export class CreateShortMsg extends StatefulScreen {
  constructor(readonly number: string) {
    super();
  }

  override createState(): ScreenStateClass<CreateShortMsg> {
    return CreateShortMsgState;
  }
}

export class CreateShortMsgState extends BaseState<CreateShortMsg> {
  readonly sendShortMsgBean = new SendShortMsgBean('', '');
  /** The recipients of the last send attempt. */
  numList: string[] = [];
  sendSMSResultEntity: SendSMSResultEntity | null = null;
  phoneNumController: TextEditingController = Utils.getTextController('');
  contentController: TextEditingController = Utils.getTextController('');
  sendRecords: SmsSendRecord[] = [];
  /** The content as the field last reported it, for the counter. */
  contentStr = '';
  contentFocused = false;

  private get replyMode(): boolean {
    return this.widget.number !== '';
  }

  override initData(): void {
    this.sendShortMsgBean.phoneNums = this.widget.number;
    this.phoneNumController = Utils.getTextController(this.widget.number);
    this.contentController = Utils.getTextController('');
    this.changeLoadingStatus();
  }

  sendSms(): void {
    const s = S.current;
    const bean = this.sendShortMsgBean;
    bean.phoneNums = this.phoneNumController.text.trim();
    bean.smsContent = this.contentController.text.trim();
    const check = recipientsOf(bean.phoneNums);
    if ('error' in check) {
      Utils.showToast(check.error === 'tooMany' ? s.phone_num_too_much_hint : s.phone_num_is_empty_hint);
      if (check.error === 'noneLeft') this.rebuild(() => (this.phoneNumController.text = ''));
      return;
    }
    this.numList = check.recipients;
    if (bean.smsContent === '') {
      Utils.showToast(s.short_msg_content_is_empty_hint);
      return;
    }
    if (this.numList.some((n) => n.length > 30)) {
      Utils.showToast(s.phone_num_error_hint);
      return;
    }
    const recipients = this.numList;
    const content = bean.smsContent;
    this.rebuild(() => (this.phoneNumController.text = recipients.join(';')));
    Utils.showLoading(s.sending);
    const args = new Map([
      ['format', '2'],
      ['content', content],
      ['addr', recipients.join(',')],
    ]);
    new RequestUtils(this).sendSMS((reply) => {
      void SmartDialog.dismiss();
      const result = smsResultOf(reply);
      if (!result) {
        Utils.showToast(s.send_failed);
        return;
      }
      this.sendSMSResultEntity = result;
      if (isSmsFull(result)) {
        Utils.showToast(s.sms_full);
      } else if (result.code === '5') {
        Utils.showToast(s.send_failed);
      } else if (this.replyMode) {
        this.sendSMSResultEntity = null;
        if (this.mounted) Utils.backPage(this, { data: recipients[0] });
        return;
      } else {
        const record = new SmsSendRecord(
          content,
          Date.now(),
          getNums(result.ok, recipients),
          getNums(result.error, recipients),
        );
        this.sendRecords.push(record);
        this.contentController.text = '';
        this.contentStr = '';
      }
      this.rebuild();
    }, args);
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="create-short-msg" style={styles.page}>
        <AppBar
          title={s.create_short_msg}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.sendSms(), { str: s.send })}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {Utils.getHeader(s.phone_num)}
          <TextField
            testID="phone-nums"
            controller={this.phoneNumController}
            inputFormatters={numberRules}
            editable={!this.replyMode}
            decoration={{
              ...Utils.getInputDecoration({ hintText: s.phone_num_input_hint }),
              filled: true,
              fillColor: AppColors.white,
            }}
            multiline
            numberOfLines={1}
            style={styles.numbers}
          />
          {redText(s.phone_num_hint)}
          {this.getResultView()}
          {Utils.getHeader(s.short_msg_content)}
          <View style={[styles.contentBox, this.contentFocused && styles.contentBoxFocused]}>
            <TextField
              testID="sms-content"
              controller={this.contentController}
              inputFormatters={contentRules}
              placeholder={s.content_input_hint}
              multiline
              numberOfLines={8}
              textAlignVertical="top"
              onFocus={() => this.rebuild(() => (this.contentFocused = true))}
              onBlur={() => this.rebuild(() => (this.contentFocused = false))}
              onChanged={(text) => this.rebuild(() => (this.contentStr = text))}
              style={styles.contentField}
            />
            <View style={styles.counter}>
              {greyText(`${Array.from(this.contentStr).length}/70`, 'sms-counter')}
            </View>
          </View>
        </ScrollView>
      </View>
    );
  }

  getResultView(): ReactNode {
    if (this.sendSMSResultEntity === null) return null;
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="send-results" style={styles.results}>
        {this.sendRecords.map((record, i) => {
          const failed = record.failedNums?.length ?? 0;
          return (
            <View key={i} testID={`send-record-${i}`} style={styles.record}>
              <View style={styles.recordLine}>
                {failed > 0 ? <ErrorIcon testID={`record-error-${i}`} /> : null}
                <SmsBubble content={record.smsContent ?? ''} sent />
              </View>
              <View style={styles.recordLine}>
                <Pressable
                  testID={`record-detail-${i}`}
                  onPress={() => Utils.toPage(this, new SendShortMsgDetail(record), () => this.rebuild())}
                >
                  <Text style={styles.detail}>{s.detail}</Text>
                </Pressable>
                {greyText(Utils.formatTime(this, record.sendTime ?? 0))}
                {failed > 0 ? redText(s.failed + String(failed), `record-failed-${i}`) : null}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { padding: w(30), gap: h(20) },
    numbers: {
      fontSize: sp(28),
      color: AppColors.textStrong,
      // Room for the whole two-line hint; the field grows with its numbers up to five lines.
      minHeight: sp(28) * 2.6 + 2 * h(16),
      maxHeight: h(250),
      paddingHorizontal: w(20),
    },
    contentBox: {
      borderWidth: 1,
      borderColor: AppColors.inputBorder,
      borderRadius: w(16),
      padding: w(20),
    },
    contentBoxFocused: { borderColor: AppColors.primary },
    contentField: { fontSize: sp(28), color: AppColors.textStrong, minHeight: h(320), maxHeight: h(640) },
    counter: { alignItems: 'flex-end' },
    results: {
      borderWidth: 1,
      borderColor: AppColors.inputBorder,
      borderRadius: w(16),
      padding: w(20),
      gap: h(30),
    },
    record: { alignItems: 'flex-end', gap: h(8) },
    recordLine: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
    detail: { fontSize: sp(24), color: AppColors.primary },
  }),
);
