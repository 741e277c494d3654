import React, { type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { ApnItemEntity } from '../beans/apn_item_entity';
import { ApnMsgEntity } from '../beans/apn_msg_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { APNDetail } from './apn_detail';
import { CreateApn } from './create_apn';

/** The slot tag of a row: "APN1" wins when both slots name the profile. */
export function slotTag(msg: ApnMsgEntity | null, configFile: string | null): string {
  if (!msg || configFile === null) return '';
  if (msg.apn1 === configFile) return 'APN1';
  if (msg.apn2 === configFile) return 'APN2';
  return '';
}

/** The device's APN profiles: the built-in one first, then the user's, each with its slot. */
export class APNProfileList extends StatefulScreen {
  override createState(): ScreenStateClass<APNProfileList> {
    return APNProfileListState;
  }
}

export class APNProfileListState extends BaseState<APNProfileList> {
  apnMsgEntity: ApnMsgEntity | null = null;
  apnList: ApnItemEntity[] = [];

  override initData(): void {
    Utils.showLoading(S.current.loading);
    new RequestUtils(this).getApnMsg((reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const msg = payloadOf(replyRules.rpcCode200(reply, (p) => new ApnMsgEntity().fromJson(p)));
      if (!msg) {
        this.changeLoadingStatus({ status: -1 });
        return;
      }
      this.apnMsgEntity = msg;
      // A reply without the built-in profile or the user's list shows what it has.
      this.apnList = [...(msg.auto ? [msg.auto] : []), ...(msg.manual?.apn_list ?? []).filter((a) => a)];
      this.changeLoadingStatus();
    });
  }

  private open(screen: StatefulScreen): void {
    Utils.toPage(this, screen, (result) => {
      if (result !== undefined && result !== null) this.initData();
    });
  }

  private onNew(): void {
    // The slot names come only with a payload; before one has been read there is nothing to hand over.
    if (!this.apnMsgEntity) return;
    this.open(new CreateApn(this.apnMsgEntity.apn1, this.apnMsgEntity.apn2));
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View style={styles.page} testID="apn-profile-list">
        <AppBar
          title={s.apn_profile_list}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onNew(), { str: s.build })}
        />
        {this.getView()}
      </View>
    );
  }

  override getContentView(): ReactNode {
    const msg = this.apnMsgEntity;
    const styles = pageStyles();
    return (
      <FlatList
        data={this.apnList}
        keyExtractor={(_item, i) => String(i)}
        ListHeaderComponent={<View style={styles.header} />}
        ItemSeparatorComponent={() => <Divider color={AppColors.disabled} thickness={w(1)} />}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`apn-row-${index}`}
            onPress={() => msg && this.open(new APNDetail(item, msg.apn1, msg.apn2))}
            style={styles.row}
          >
            <View style={styles.texts}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {item.configFile ?? ''}
              </Text>
              <View style={styles.gap} />
              {Utils.getContent(item.apnName ?? '', { lines: 1 })}
            </View>
            <Text testID={`apn-tag-${index}`} style={styles.tag}>
              {slotTag(msg, item.configFile)}
            </Text>
          </Pressable>
        )}
      />
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    header: { height: h(20), backgroundColor: AppColors.pageBackground },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(30),
      paddingVertical: h(24),
    },
    texts: { flex: 1, marginRight: w(20) },
    name: { fontSize: sp(32), color: AppColors.textStrong },
    gap: { height: h(8) },
    tag: { fontSize: sp(28), color: AppColors.primary },
  }),
);
