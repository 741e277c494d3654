import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { LimitSpeedItemEntity } from '../beans/limit_speed_item_entity';
import { VisitorMsgGuest } from '../beans/visitor_msg_entity';
import { TextField } from '../custom_widgets/controls';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { VisitorWifiBean } from '../databeans/visitor_wifi_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { NetworkRateSetting } from './network_rate_setting';
import {
  guestCodes,
  guestSafeModeMap,
  labelOf,
  onModeOf,
  openTimes,
  openTimeShown,
  readGuest,
  wifiChangeAccepted,
  wifiFieldsHint,
} from './wireless_logic';
import { onWifiSaved } from './wireless_save';
import {
  ChoiceBox,
  fieldStyle,
  labelledRow,
  openMenuUnder,
  passwordField,
  savePage,
  WifiMenu,
} from './wireless_widgets';

/** The guest Wi-Fi: on/off at once, SSID, security, password and open duration on saving. */
export class VisitorNetworkSetting extends StatefulScreen {
  override createState(): ScreenStateClass<VisitorNetworkSetting> {
    return VisitorNetworkSettingState;
  }
}

export class VisitorNetworkSettingState extends BaseState<VisitorNetworkSetting> {
  data: VisitorWifiBean | null = null;
  safeMode = '';
  openTime = '';
  nameController = Utils.getTextController('');
  pwdController = Utils.getTextController('');
  showClear = false;
  guestDone = false;
  limitDone = false;
  readonly safeModeMap = guestSafeModeMap;
  readonly anchors = [React.createRef<ViewType>(), React.createRef<ViewType>()];

  override initData(): void {
    Utils.showLoading(S.current.loading);
    this.guestDone = false;
    this.limitDone = false;
    new RequestUtils(this).getVisitorMsg((reply) => {
      this.guestDone = true;
      if (!this.mounted) return;
      const bean = readGuest(reply);
      if (!bean) {
        this.changeLoadingStatus({ status: -1 });
        this.loadSuccess();
        return;
      }
      this.data = bean;
      new RequestUtils(this).getLimitSpeed((r) => this.onLimit(bean, r), { object: 'br-guest' });
      this.init();
      this.changeLoadingStatus();
      this.loadSuccess();
    });
  }

  private onLimit(bean: VisitorWifiBean, reply: unknown): void {
    this.limitDone = true;
    if (!this.mounted) return;
    const limit = payloadOf(replyRules.rpcCode200(reply, (p) => new LimitSpeedItemEntity().fromJson(p)));
    if (limit) {
      bean.isLimiteSpeed = true;
      const obj = limit.OBJ;
      if (obj?.D_qos) bean.downloadSpeed = Utils.formatLimitData(obj.D_qos.high_limit);
      if (obj?.U_qos) bean.uploadSpeed = Utils.formatLimitData(obj.U_qos.high_limit);
      this.rebuild();
    }
    this.loadSuccess();
  }

  /** The overlay closes once both replies have been handled. */
  private loadSuccess(): void {
    if (this.guestDone && this.limitDone) void SmartDialog.dismiss();
  }

  init(): void {
    const d = this.data!;
    this.safeMode = labelOf(this.safeModeMap, d.safeMode);
    this.openTime = openTimeShown(d.openTime);
    this.nameController = Utils.getTextController(d.name);
    this.pwdController = Utils.getTextController(d.pwd);
  }

  removeFocus(): void {
    Keyboard.dismiss();
  }

  switchGuest(): void {
    const d = this.data;
    if (!d) return;
    const s = S.current;
    Utils.showLoading(s.changing);
    new RequestUtils(this).setVisitorWifi(
      (reply) => {
        void SmartDialog.dismiss();
        if (!wifiChangeAccepted(reply, guestCodes)) {
          Utils.showToast(s.change_failed);
          return;
        }
        d.isOpen = !d.isOpen;
        this.rebuild();
        Utils.showToast(s.change_success);
      },
      { action: d.isOpen ? 'down' : 'up' },
    );
  }

  save(): void {
    const d = this.data;
    if (!d) return;
    const s = S.current;
    const name = this.nameController.text.trim();
    const pwd = this.pwdController.text.trim();
    const hint = wifiFieldsHint([{ name, pwd, label: this.safeMode }], s);
    if (hint !== null) {
      Utils.showToast(hint);
      return;
    }
    d.name = name;
    d.pwd = pwd;
    d.safeMode = this.safeModeMap.get(this.safeMode) ?? null;
    d.openTime = this.openTime;
    const guest = new VisitorMsgGuest();
    guest.state = d.isOpen ? 'up' : 'down';
    guest.ssid = d.name;
    guest.on_mode = onModeOf(this.openTime);
    guest.authmode = d.safeMode;
    guest.wpapsk = d.pwd;
    Utils.showLoading(s.saving);
    new RequestUtils(this).setVisitorCfgs(
      onWifiSaved(
        () => {
          if (this.mounted) Utils.backPage(this);
        },
        (reply) => wifiChangeAccepted(reply, { ...guestCodes, parts: ['Guest'] }),
      ),
      { Guest: guest },
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    return savePage(
      this,
      'visitor-network-setting',
      S.current.visitor_network,
      () => this.save(),
      this.getView(),
    );
  }

  private selector(i: 0 | 1, value: string, rows: string[], onPick: (row: string) => void): ReactNode {
    const anchor = this.anchors[i]!;
    const id = i === 0 ? 'guest-safe-mode' : 'guest-open-time';
    return (
      <ChoiceBox
        testID={`${id}-box`}
        value={value}
        anchorRef={anchor}
        onPress={() => {
          this.removeFocus();
          openMenuUnder(anchor.current, (width) => (
            <WifiMenu
              testID={`${id}-menu`}
              width={width}
              rows={rows}
              current={value}
              onPick={(row) => this.rebuild(() => onPick(row))}
            />
          ));
        }}
      />
    );
  }

  override getContentView(): ReactNode {
    const s = S.current;
    const d = this.data!;
    const styles = pageStyles();
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.switchRow}>
          {Utils.getHeader(s.visitor_network)}
          <View testID="guest-switch">
            {Utils.getSwitch(!!d.isOpen, () => this.switchGuest(), h(65), w(90))}
          </View>
        </View>
        {labelledRow(
          s.wifi_name,
          <TextField
            testID="guest-name"
            controller={this.nameController}
            inputFormatters={Utils.getWifiNameMatcher()}
            multiline={false}
            style={fieldStyle}
          />,
        )}
        {labelledRow(
          s.safe_mode,
          this.selector(0, this.safeMode, [...this.safeModeMap.keys()], (row) => (this.safeMode = row)),
        )}
        {this.safeMode !== 'Open'
          ? labelledRow(
              s.wifi_passward,
              passwordField('guest-pwd', this.pwdController, this.showClear, () =>
                this.rebuild(() => (this.showClear = !this.showClear)),
              ),
            )
          : null}
        {labelledRow(
          s.open_duration,
          this.selector(1, this.openTime, openTimes, (row) => (this.openTime = row)),
        )}
        {labelledRow(
          s.rate_limitation1,
          <Pressable
            testID="guest-limit"
            onPress={() => Utils.toPage(this, new NetworkRateSetting(d), () => this.rebuild())}
            style={styles.limit}
          >
            <Text style={styles.limitText}>{d.isLimiteSpeed ? s.rate_limitation : s.no_rate_limitation}</Text>
          </Pressable>,
        )}
      </ScrollView>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    content: { padding: w(30) },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    limit: {
      borderWidth: 1,
      borderColor: AppColors.primary,
      borderRadius: w(10),
      paddingVertical: h(14),
      paddingHorizontal: w(24),
    },
    limitText: { fontSize: sp(26), color: AppColors.primary },
  }),
);
