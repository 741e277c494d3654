import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { WifiConnectStatusEntity, type WifiConnectStatusData } from '../beans/wifi_connect_status_entity';
import { WifiListEntity, type WifiListDataScanlistItem } from '../beans/wifi_list_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { CardFrame } from '../custom_widgets/cards';
import { TextField } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { RefreshController, SmartRefresher } from '../custom_widgets/smart_refresher';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { buildScanList, joinCheckMs, markConnected, okReply, scanDelayMs } from './wireless_logic';

/** Scans for upstream Wi-Fi networks and joins or leaves one (WLAN route mode). */
export class WifiList extends StatefulScreen {
  override createState(): ScreenStateClass<WifiList> {
    return WifiListState;
  }
}

export class WifiListState extends BaseState<WifiList> {
  list: WifiListDataScanlistItem[] = [];
  data: WifiConnectStatusData | null = null;
  readonly refreshController = new RefreshController();
  readonly loadOverTime = 120000;
  connectStartTime = 0;

  override initData(): void {
    Utils.showLoading(S.current.loading);
    this.getWifiList((body, failed) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      if (failed) {
        this.changeLoadingStatus({ status: -1 });
        return;
      }
      const reply = replyRules.web(body, (b) => new WifiListEntity().fromJson(b));
      if (reply.kind === 'unreadable') return;
      const entity = payloadOf(reply);
      if (!entity) {
        this.changeLoadingStatus({ status: -1 });
        return;
      }
      this.list = buildScanList(entity);
      this.changeLoadingStatus();
      if (this.list.length > 0) this.getConnectedWifi({ locked: false });
    });
  }

  onRefresh(): void {
    this.getWifiList((body) => {
      if (!this.mounted) return;
      this.refreshController.refreshCompleted();
      const entity = okReply(body, () => new WifiListEntity());
      if (!entity) return;
      this.rebuild(() => (this.list = buildScanList(entity)));
      if (this.list.length > 0) this.getConnectedWifi({ locked: false });
    });
  }

  /** The first scan request starts the scan; only the reply to the second, 4 s later, is read. */
  getWifiList(done: (body: unknown, failed: boolean) => void): void {
    new RequestUtils(this).getWifiList({ wifi_index: '-1', state: '1' }, null, null);
    this.later(scanDelayMs, () => {
      new RequestUtils(this).getWifiList(
        { wifi_index: '-1', state: '2' },
        (body) => done(body, false),
        () => done(null, true),
      );
    });
  }

  getConnectedWifi({ locked }: { locked: boolean }): void {
    // Inside a join only a matching link ends the wait early: the device reports no failed join, so
    // anything else is asked again until the join time has passed.
    const next = (matched: boolean) => {
      if (!locked || !this.mounted) return;
      if (matched) {
        void SmartDialog.dismiss();
        Utils.showToast(S.current.connect_success);
      } else if (Date.now() - this.connectStartTime < this.loadOverTime) {
        this.later(joinCheckMs, () => this.getConnectedWifi({ locked: true }));
      } else {
        void SmartDialog.dismiss();
        Utils.showToast(S.current.connect_failed);
      }
    };
    new RequestUtils(this).getWifiConnected(
      (body) => {
        if (!this.mounted) return;
        const entity = okReply(body, () => new WifiConnectStatusEntity());
        if (!entity) return next(false);
        this.data = entity.data;
        next(this.checkConnected());
      },
      () => next(false),
    );
  }

  /** Marks the rows from the last link state; true when a row matched. */
  checkConnected(): boolean {
    const data = this.data;
    if (!data?.status || this.list.length === 0) return false;
    const { list, matched } = markConnected(this.list, data);
    this.rebuild(() => (this.list = list));
    return matched;
  }

  private join(item: WifiListDataScanlistItem): void {
    if (item.auth === 'OPEN') {
      this.setParams(item, '');
      return;
    }
    void SmartDialog.show(this.getPwdDialogWidget(item));
  }

  getPwdDialogWidget(item: WifiListDataScanlistItem): ReactNode {
    const s = S.current;
    const pwd = Utils.getTextController('');
    const connect = () => {
      const text = pwd.text.trim();
      if (text === '') {
        Utils.showToast(s.password_is_empty_hint);
        return;
      }
      void SmartDialog.dismiss();
      this.setParams(item, text);
    };
    const styles = pageStyles();
    return (
      <CardFrame testID="wifi-password-card" gap={h(30)}>
        <View style={styles.cardTitle}>{Utils.getHeader(s.passward)}</View>
        <TextField
          testID="wifi-password-field"
          controller={pwd}
          inputFormatters={Utils.getPassWordMatcher({ filterSymbols: true })}
          decoration={Utils.getInputDecoration()}
          multiline={false}
          style={styles.passwordField}
        />
        <View style={styles.cardButtons}>
          {this.cardButton('wifi-password-cancel', s.cancel, false, () => void SmartDialog.dismiss())}
          {this.cardButton('wifi-password-connect', s.connect, true, connect)}
        </View>
      </CardFrame>
    );
  }

  private cardButton(testID: string, label: string, primary: boolean, onPress: () => void): ReactNode {
    const styles = pageStyles();
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        style={[styles.cardButton, primary && styles.cardButtonPrimary]}
      >
        <Text style={[styles.cardButtonText, primary && styles.cardButtonTextPrimary]}>{label}</Text>
      </Pressable>
    );
  }

  setParams(item: WifiListDataScanlistItem, password: string): void {
    const s = S.current;
    Utils.showLoading(s.connecting);
    const failed = () => {
      void SmartDialog.dismiss();
      Utils.showToast(s.connect_failed);
    };
    new RequestUtils(this).setWifiParams(
      {
        wifi_index: item.index ?? '',
        ap_ssid: item.ssid ?? '',
        ap_password: password,
        encrypt: item.encrypt ?? '',
        auth: item.auth ?? '',
        channel: item.channel ?? '',
      },
      (body) => {
        if (!okReply(body, () => new WifiConnectStatusEntity())) return failed();
        this.connectedWifi(item, true);
      },
      failed,
    );
  }

  /** The join's connect step, or leaving the upstream network. */
  connectedWifi(item: WifiListDataScanlistItem, connect: boolean): void {
    const s = S.current;
    if (connect) this.connectStartTime = Date.now();
    else Utils.showLoading(s.disconnecting);
    const failed = () => {
      void SmartDialog.dismiss();
      Utils.showToast(connect ? s.connect_failed : s.disconnect_failed);
    };
    new RequestUtils(this).connectWifi(
      { wifi_index: item.index ?? '', connect: connect ? '1' : '0' },
      (body) => {
        if (!okReply(body, () => new WifiConnectStatusEntity())) return failed();
        if (connect) {
          this.getConnectedWifi({ locked: true });
          return;
        }
        void SmartDialog.dismiss();
        Utils.showToast(s.disconnect);
        this.rebuild(() => this.list.forEach((i) => (i.isConnected = false)));
      },
      failed,
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    return (
      <View testID="wifi-list" style={pageStyles().page}>
        <AppBar title={S.current.usage_wlan} onBack={() => Utils.backPage(this)} />
        {this.getView()}
      </View>
    );
  }

  override getContentView(): ReactNode {
    return (
      <SmartRefresher
        testID="wifi-scan-list"
        style={pageStyles().fill}
        controller={this.refreshController}
        onRefresh={() => this.onRefresh()}
        data={this.list}
        keyExtractor={(item, i) => `${i}-${item.bssid ?? ''}-${item.index ?? ''}`}
        ItemSeparatorComponent={() => <Divider color={AppColors.disabled} />}
        renderItem={({ item, index }) => <>{this.buildRow(item, index)}</>}
      />
    );
  }

  private buildRow(item: WifiListDataScanlistItem, index: number): ReactNode {
    const s = S.current;
    const connected = item.isConnected === true;
    const styles = pageStyles();
    return (
      <View testID={`wifi-row-${index}`} style={styles.row}>
        <WifiSymbol connected={connected} locked={item.auth !== 'OPEN'} />
        <Text numberOfLines={1} style={styles.ssid}>
          {item.ssid ?? ''}
        </Text>
        {this.cardButton(
          connected ? `wifi-disconnect-${index}` : `wifi-connect-${index}`,
          connected ? s.disconnect : s.connect,
          true,
          () => (connected ? this.connectedWifi(item, false) : this.join(item)),
        )}
      </View>
    );
  }
}

function WifiSymbol({ connected, locked }: { connected: boolean; locked: boolean }) {
  const colour = connected ? AppColors.primary : AppColors.disabled;
  return (
    <View testID={connected ? 'wifi-symbol-connected' : 'wifi-symbol'}>
      <Svg width={w(50)} height={w(50)} viewBox="0 0 24 24">
        <Path d="M12 20 L2 8.5 A15 15 0 0 1 22 8.5 Z" fill={colour} />
        {locked ? (
          <>
            <Rect testID="wifi-lock" x="15" y="16" width="8" height="7" rx="1" fill={AppColors.textBody} />
            <Path d="M16.5 16 V14.5 A2.5 2.5 0 0 1 21.5 14.5 V16" stroke={AppColors.textBody} fill="none" />
          </>
        ) : null}
      </Svg>
    </View>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    fill: { flex: 1 },
    cardTitle: { alignItems: 'center' },
    passwordField: { fontSize: sp(28), color: AppColors.textStrong },
    cardButtons: { flexDirection: 'row', justifyContent: 'space-between' },
    cardButton: {
      borderWidth: 1,
      borderColor: AppColors.textMuted,
      borderRadius: w(10),
      paddingVertical: h(14),
      paddingHorizontal: w(40),
    },
    cardButtonPrimary: { borderColor: AppColors.primary },
    cardButtonText: { fontSize: sp(26), color: AppColors.textDialog },
    cardButtonTextPrimary: { color: AppColors.primary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(30),
      height: h(110),
      gap: w(20),
    },
    ssid: { flex: 1, fontSize: sp(30), color: AppColors.textStrong },
  }),
);
