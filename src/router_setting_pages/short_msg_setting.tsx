import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { SmsItemEntity } from '../beans/sms_item_entity';
import type { SmsListEntity } from '../beans/sms_list_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { intOf } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { CreateShortMsg } from './create_short_msg';
import { ShortMsgDetail } from './short_msg_detail';
import { showDeleteCard } from './sim_sms_cards';
import { deleteSmsRows, loadSmsList } from './sim_sms_requests';
import { greyText, ShortMsgIcon, smsTimeText } from './sim_sms_widgets';
import { smsItemsOf, sortConversations, storageWarning } from './sms_logic';

/** The device's SMS conversations, newest first. */
export class ShortMsgSetting extends StatefulScreen {
  override createState(): ScreenStateClass<ShortMsgSetting> {
    return ShortMsgSettingState;
  }
}

export class ShortMsgSettingState extends BaseState<ShortMsgSetting> {
  smsList: SmsItemEntity[] = [];
  smsListEntity: SmsListEntity | null = null;

  override initData(): void {
    this.getAllSms();
  }

  getAllSms(): void {
    loadSmsList(
      this,
      (cb) => new RequestUtils(this).getAllSms(cb),
      (list) => {
        this.smsListEntity = list;
        const warning = storageWarning(list);
        if (warning !== null) Utils.showToast(warning);
        this.smsList = sortConversations(smsItemsOf(list));
        return this.smsList.length;
      },
    );
  }

  private open(screen: StatefulScreen): void {
    Utils.toPage(this, screen, () => this.getAllSms());
  }

  deleteSms(content: string, position: number): void {
    deleteSmsRows(this, content, () => {
      this.smsList.splice(position, 1);
      return this.smsList.length;
    });
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    return (
      <View testID="short-msg-setting" style={pageStyles().page}>
        <AppBar
          title={s.short_msg}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.open(new CreateShortMsg('')), { str: s.build })}
        />
        {this.getView()}
      </View>
    );
  }

  override getContentView(): ReactNode {
    const styles = pageStyles();
    return (
      <View style={styles.fill}>
        <View style={styles.topBand} />
        <ScrollView>
          {this.smsList.map((_item, i) => (
            <View key={i}>
              {i > 0 ? <Divider /> : null}
              {this.buildItem(i)}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  buildItem(position: number): ReactNode {
    const item = this.smsList[position]!;
    const addr = item.addr ?? '';
    const unread = (intOf(item.unread) ?? 0) >= 1;
    const styles = pageStyles();
    return (
      <Pressable
        testID={`sms-row-${position}`}
        onPress={() => this.open(new ShortMsgDetail(addr))}
        onLongPress={() => showDeleteCard(() => this.deleteSms(addr + '[ALL', position))}
        style={styles.row}
      >
        <View>
          <ShortMsgIcon size={w(80)} />
          {unread ? <View testID={`sms-unread-${position}`} style={styles.unread} /> : null}
        </View>
        <View style={styles.rowText}>
          <View style={styles.rowHead}>
            <Text numberOfLines={1} style={styles.addr}>
              {addr}
            </Text>
            <View style={styles.time}>{greyText(smsTimeText(this, item.time))}</View>
          </View>
          <View style={styles.headGap} />
          {Utils.getContent(item.content ?? '', { lines: 1 })}
        </View>
      </Pressable>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    fill: { flex: 1 },
    topBand: { height: h(16), backgroundColor: AppColors.pageBackground },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(30),
      paddingVertical: h(24),
    },
    unread: {
      position: 'absolute',
      right: -w(4),
      top: -w(4),
      width: w(18),
      height: w(18),
      borderRadius: w(9),
      backgroundColor: AppColors.danger,
    },
    rowText: { flex: 1, marginLeft: w(24) },
    rowHead: { flexDirection: 'row', alignItems: 'center' },
    addr: {
      flex: 1,
      minWidth: 0,
      marginRight: w(20),
      fontSize: sp(30),
      color: AppColors.textStrong,
    },
    time: { flexShrink: 0 },
    headGap: { height: h(8) },
  }),
);
