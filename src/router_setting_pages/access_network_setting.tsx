import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { RoamEntity } from '../beans/roam_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { StatusResponseBean } from '../requestbeans/status_response_bean';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules, tryRead } from '../utils/device_replies';
import { ExceptionHandle } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { APNProfileList } from './apn_profile_list';

/** The least time between two change requests of either switch. */
export const CHANGE_SPACING_MS = 5000;

/** Mobile data and roaming on or off, and the way to the APN profiles. */
export class AccessNetworkSetting extends StatefulScreen {
  override createState(): ScreenStateClass<AccessNetworkSetting> {
    return AccessNetworkSettingState;
  }
}

export class AccessNetworkSettingState extends BaseState<AccessNetworkSetting> {
  mobileDataOpen = false;
  roamOpen = false;
  /** When the last change request of either switch went out; 0 before the first. */
  lastChangeTime = 0;

  override initData(): void {
    Utils.showLoading(S.current.loading);
    void new RequestUtils(this).getStatus1(
      (body) => {
        void SmartDialog.dismiss();
        if (!this.mounted) return;
        const reply = replyRules.status(body);
        const status =
          reply.kind === 'ok' ? tryRead(() => StatusResponseBean.fromJson(reply.payload.data)) : null;
        if (!status) {
          this.changeLoadingStatus({ status: -1 });
          return;
        }
        this.mobileDataOpen = status.open === '1';
        this.changeLoadingStatus();
      },
      (error) => {
        this.changeLoadingStatus({ status: -1 });
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
    new RequestUtils(this).getRoamMsg((reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const payload = payloadOf(replyRules.rpc(reply));
      const roam = payload === null ? null : tryRead(() => new RoamEntity().fromJson(payload));
      if (roam) this.rebuild(() => (this.roamOpen = roam.action === 'Enable'));
    });
  }

  /** Whether a change may go out now; a refused tap keeps the time of the last request. */
  private mayChange(): boolean {
    const now = Date.now();
    if (this.lastChangeTime !== 0 && now - this.lastChangeTime < CHANGE_SPACING_MS) {
      Utils.showToast(S.current.change_too_fast_hint);
      return false;
    }
    this.lastChangeTime = now;
    return true;
  }

  private changeMobileData(): void {
    if (!this.mayChange()) return;
    const s = S.current;
    const on = !this.mobileDataOpen;
    this.rebuild(() => (this.mobileDataOpen = on));
    Utils.showLoading(s.changing);
    const back = () => this.rebuild(() => (this.mobileDataOpen = !on));
    void new RequestUtils(this).openOrCloseMobileNet(
      on ? '1' : '0',
      (body) => {
        void SmartDialog.dismiss();
        if (replyRules.status(body).kind === 'ok') {
          Utils.showToast(s.change_success);
          return;
        }
        Utils.showToast(s.change_failed);
        back();
      },
      (error) => {
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
        back();
      },
    );
  }

  private changeRoam(): void {
    if (!this.mayChange()) return;
    const s = S.current;
    const on = !this.roamOpen;
    this.rebuild(() => (this.roamOpen = on));
    Utils.showLoading(s.changing);
    new RequestUtils(this).setRoamMsg(
      (reply) => {
        void SmartDialog.dismiss();
        if (replyRules.rpcHas200(reply).kind === 'ok') {
          Utils.showToast(s.change_success);
          return;
        }
        this.rebuild(() => (this.roamOpen = !on));
        Utils.showToast(s.change_failed);
      },
      new Map([['action', on ? 'Enable' : 'Disable']]),
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const styles = pageStyles();
    return (
      <View style={styles.page} testID="access-network-setting">
        <AppBar title={S.current.access_network_setting} onBack={() => Utils.backPage(this)} />
        {this.getView()}
      </View>
    );
  }

  private switchBlock(
    testID: string,
    title: string,
    note: string,
    value: boolean,
    onTap: () => void,
  ): ReactNode {
    const styles = pageStyles();
    return (
      <View testID={testID} style={styles.row}>
        <View style={styles.texts}>
          {Utils.getSettingItem(title)}
          <View style={styles.gap} />
          <Text numberOfLines={3} style={styles.note}>
            {note}
          </Text>
        </View>
        {Utils.getSwitch(value, onTap, h(50), w(90))}
      </View>
    );
  }

  override getContentView(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {this.switchBlock('mobile-data', s.mobile_data, s.mobile_data_hint, this.mobileDataOpen, () =>
          this.changeMobileData(),
        )}
        {this.switchBlock('roam-data', s.roam_data, s.roam_data_hint, this.roamOpen, () => this.changeRoam())}
        <View style={styles.header}>{Utils.getHeader(s.apn_manage)}</View>
        <Divider color={AppColors.disabled} thickness={w(1)} />
        <View style={styles.row}>
          <View style={styles.fill}>{Utils.getSettingItem(s.apn_access_mode)}</View>
          <Pressable
            testID="apn-settings"
            onPress={() => Utils.toPage(this, new APNProfileList(), () => this.rebuild())}
            style={styles.apnButton}
          >
            <Text style={styles.apnButtonText}>{s.setting}</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(30) },
    texts: { flex: 1, marginRight: w(30) },
    gap: { height: h(10) },
    note: { fontSize: sp(26), color: AppColors.textMuted },
    list: { paddingHorizontal: w(30) },
    header: { paddingTop: h(30), paddingBottom: h(20) },
    fill: { flex: 1 },
    apnButton: {
      borderWidth: w(2),
      borderColor: AppColors.primary,
      borderRadius: w(10),
      paddingHorizontal: w(24),
      paddingVertical: h(10),
    },
    apnButtonText: { fontSize: sp(26), color: AppColors.primary },
  }),
);
