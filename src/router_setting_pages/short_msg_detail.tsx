import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { SmsItemEntity } from '../beans/sms_item_entity';
import type { SmsListEntity } from '../beans/sms_list_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { CreateShortMsg } from './create_short_msg';
import { showDeleteCard, showResendCard } from './sim_sms_cards';
import { deleteSmsRows, loadSmsList } from './sim_sms_requests';
import { ErrorIcon, greyText, redText, SmsBubble, smsTimeText } from './sim_sms_widgets';
import { isSmsFull, smsItemsOf, smsResultOf } from './sms_logic';

/** How long after the first draw of a loaded list the list jumps to its last message. */
const SCROLL_DELAY_MS = 100;

/** The messages exchanged with one number, as chat bubbles. */
export class ShortMsgDetail extends StatefulScreen {
  constructor(readonly addr: string) {
    super();
  }

  override createState(): ScreenStateClass<ShortMsgDetail> {
    return ShortMsgDetailState;
  }
}

export class ShortMsgDetailState extends BaseState<ShortMsgDetail> {
  smsList: SmsItemEntity[] = [];
  smsListEntity: SmsListEntity | null = null;
  private readonly scrollController = React.createRef<ScrollView>();
  /** A list has loaded and is not drawn yet; its first draw starts the jump to its end. */
  private scrollPending = false;
  private scrollTimer: (() => void) | null = null;

  override initData(): void {
    this.getAllSms();
  }

  getAllSms(): void {
    loadSmsList(
      this,
      (cb) => new RequestUtils(this).getAllSmsByNum(cb, this.widget.addr),
      (list) => {
        this.smsListEntity = list;
        this.smsList = smsItemsOf(list);
        this.scrollPending = this.smsList.length > 0;
        return this.smsList.length;
      },
    );
  }

  sendSms(message: SmsItemEntity): void {
    const s = S.current;
    Utils.showLoading(s.sending);
    const args = new Map([
      ['format', '3'],
      ['content', message.index ?? ''],
      ['addr', message.addr ?? ''],
    ]);
    new RequestUtils(this).sendSMS((reply) => {
      void SmartDialog.dismiss();
      // Only a call that got no answer leaves the list unread.
      const call = replyRules.rpc(reply).kind;
      if (call === 'unreadable' || call === 'sessionEnded') {
        Utils.showToast(s.send_failed);
        return;
      }
      if (this.mounted) this.getAllSms();
      const result = smsResultOf(reply);
      if (result && isSmsFull(result)) {
        Utils.showToast(s.sms_full);
      } else if (result?.code === '0') {
        Utils.showToast(s.send_success);
        this.rebuild(() => (message.result = '1'));
      } else {
        Utils.showToast(s.send_failed);
      }
    }, args);
  }

  deleteSms(addr: string, index: string | null): void {
    deleteSmsRows(this, `${addr}[${index ?? ''}`, () => {
      this.smsList = this.smsList.filter((m) => m.index !== index);
      return this.smsList.length;
    });
  }

  private onReply(): void {
    Utils.toPage(this, new CreateShortMsg(this.widget.addr), (result) => {
      if (result !== undefined && result !== null) this.getAllSms();
    });
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    return (
      <View testID="short-msg-detail" style={pageStyles().page}>
        <AppBar
          title={this.widget.addr}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onReply(), { str: s.reply })}
        />
        {this.getView()}
      </View>
    );
  }

  /** A redraw leaves the list where the user has scrolled it; only a newly loaded list jumps. */
  private scrollToEnd(): void {
    this.scrollTimer?.();
    this.scrollTimer = this.later(SCROLL_DELAY_MS, () => {
      this.scrollTimer = null;
      this.scrollController.current?.scrollToEnd({ animated: false });
    });
  }

  override getContentView(): ReactNode {
    if (this.scrollPending) {
      this.scrollPending = false;
      this.scrollToEnd();
    }
    const styles = pageStyles();
    return (
      <ScrollView ref={this.scrollController} style={styles.list} contentContainerStyle={styles.listContent}>
        {this.smsList.map((m, i) => (
          <View key={i} testID={`msg-${i}`}>
            {this.getItem(m, i)}
          </View>
        ))}
      </ScrollView>
    );
  }

  getItem(message: SmsItemEntity, position = 0): ReactNode {
    const content = message.content ?? '';
    const onLongPress = () => showDeleteCard(() => this.deleteSms(message.addr ?? '', message.index));
    const time = greyText(smsTimeText(this, message.time));
    const styles = pageStyles();
    if (message.type !== '0') {
      return (
        <View style={styles.received}>
          <SmsBubble content={content} sent={false} onLongPress={onLongPress} />
          {time}
        </View>
      );
    }
    const failed = message.result === '0';
    return (
      <View style={styles.sent}>
        <View style={styles.sentBubble}>
          {failed ? (
            <ErrorIcon
              testID={`resend-${position}`}
              onPress={() => showResendCard(() => this.sendSms(message))}
            />
          ) : null}
          <SmsBubble content={content} sent onLongPress={onLongPress} />
        </View>
        <View style={styles.sentNotes}>
          {time}
          {failed ? redText(S.current.send_failed) : null}
        </View>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    list: { flex: 1, backgroundColor: AppColors.pageBackground },
    listContent: { padding: w(30), gap: h(30) },
    received: { alignItems: 'flex-start', gap: h(8) },
    sent: { alignItems: 'flex-end', gap: h(8) },
    sentBubble: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
    sentNotes: { flexDirection: 'row', gap: w(12) },
  }),
);
