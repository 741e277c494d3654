import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { IsFirstOpenData, IsFirstOpenEntity } from '../beans/is_first_open_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { filledButton } from '../custom_widgets/filled_button';
import { CheckBox } from '../custom_widgets/check_box';
import { TextField } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { DeviceIdentity } from '../custom_widgets/device_identity';
import { S } from '../generated/l10n';
import { adminPasswordHint, maxAdminPasswordLength } from '../session/admin_password';
import type { RouterMsgUdpBean } from '../databeans/router_msg_udp_bean';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { RestartSuccessEvent } from '../utils/events';
import { LengthLimitingTextInputFormatter } from '../utils/input_rules';
import { openPopupUnder } from '../utils/popup_utils';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sh, sp, w } from '../utils/screen_util';
import { getContent, getSettingItem } from '../utils/text_styles';
import { Utils } from '../utils/utils';
import { change5GSsid, checkStepOne, powerToIndex, setupBody, toggleMerge } from './shortcut_setting_logic';

/** How long the summary shows before the app goes back to discovery. */
export const summaryMs = 3000;
const adminPasswordFormatters = [new LengthLimitingTextInputFormatter(maxAdminPasswordLength)];

/** The quick-setup wizard of a device that has never been set up; it cannot be left by going back. */
export class ShortcutSetting extends StatefulScreen {
  /** `device`: the device that answered with `firstOpenEntity`, the only one the save goes to. */
  constructor(
    readonly firstOpenEntity: IsFirstOpenEntity,
    readonly device: RouterMsgUdpBean,
  ) {
    super();
  }

  override createState(): ScreenStateClass<ShortcutSetting> {
    return _ShortcutSettingState;
  }
}

export class _ShortcutSettingState extends BaseState<ShortcutSetting> {
  step: 1 | 2 | 3 = 1;
  readonly ssidController = Utils.getTextController('');
  ssid5g = '';
  readonly pwdController = Utils.getTextController('');
  readonly adminController = Utils.getTextController('');
  showPwd = false;
  showAdminPwd = false;
  samePassword = true;
  safeModes: string[] = [];
  chosenMode = 0;
  private anchor: View | null = null;
  private summaryTimer: (() => void) | null = null;

  /** The record handed in; the merge switch writes into it. */
  get data(): IsFirstOpenData {
    const entity = this.widget.firstOpenEntity;
    entity.data ??= new IsFirstOpenData();
    return entity.data;
  }

  get merged(): boolean {
    return this.data.Unity_switch === 'ON';
  }

  override initState(): void {
    this.interceptBack = true;
    super.initState();
  }

  override initData(): void {
    const data = this.data;
    // A member the device left out starts as empty text.
    this.ssidController.text = data.wifi2g_ssid ?? '';
    this.pwdController.text = data.wifi2g_password ?? '';
    this.ssid5g = data.wifi5g_ssid ?? '';
    this.change5GSsid();
    this.adminController.text = this.pwdController.text;
    this.chosenMode = powerToIndex(data.wifi_power);
    const s = S.current;
    this.rebuild(() => (this.safeModes = [s.through_wall_mode, s.general_mode, s.sleeping_mode]));
  }

  change5GSsid(): void {
    this.ssid5g = change5GSsid(this.ssidController.text);
  }

  removeFocus(): void {
    Keyboard.dismiss();
  }

  override async dealWillPop(): Promise<boolean> {
    return false;
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const body =
      this.step === 1 ? this.getStepOne() : this.step === 2 ? this.getStepTwo() : this.getStepThree();
    return <View style={pageStyles().page}>{body}</View>;
  }

  private toggleMerge(): void {
    const next = toggleMerge(this.data.Unity_switch, this.ssidController.text);
    this.data.Unity_switch = next.unitySwitch;
    this.ssidController.text = next.name;
    this.change5GSsid();
    this.rebuild();
  }

  private nextStep(): void {
    const s = S.current;
    const check = checkStepOne(this.ssidController.text, this.pwdController.text);
    if (check === 'emptyName') Utils.showToast(s.wifi_name_is_empty_hint);
    else if (check === 'shortPassword') Utils.showToast(s.wifi_pwd_len_hint);
    else this.rebuild(() => (this.step = 2));
  }

  save(): void {
    const s = S.current;
    const hint = adminPasswordHint(this.adminController.text);
    if (hint !== null) {
      Utils.showToast(hint);
      return;
    }
    Utils.showLoading(s.saving);
    // The save goes to the device this wizard was opened for, whatever became current meanwhile.
    const device = this.widget.device;
    const fields = Utils.getFieldProvider(this);
    fields.setIp(device.ip ?? '');
    fields.setPort(device.port ?? '');
    const body = setupBody(this.data, {
      name: this.ssidController.text,
      name5g: this.ssid5g,
      password: this.pwdController.text,
      adminPassword: this.adminController.text,
      signalIndex: this.chosenMode,
    });
    new RequestUtils(this).setFirstOpen(body, (reply) => {
      void SmartDialog.dismiss();
      if (replyRules.web(reply, (r) => new IsFirstOpenEntity().fromJson(r)).kind !== 'ok') {
        Utils.showToast(s.save_failed);
        return;
      }
      Utils.showToast(s.save_success);
      this.showSummary();
    });
  }

  private showSummary(): void {
    this.rebuild(() => (this.step = 3));
    if (this.summaryTimer) return;
    this.summaryTimer = this.later(summaryMs, () => {
      this.summaryTimer = null;
      eventBus.send(new RestartSuccessEvent());
    });
  }

  private openSafeModeMenu(): void {
    this.removeFocus();
    openPopupUnder(
      this.anchor,
      (wd) => this.getSafeModeMenu(wd),
      { width: w(690), height: h(80) },
      () => this.mounted,
    );
  }

  getSafeModeMenu(width: number): ReactNode {
    const itemHeight = h(60);
    const height = Math.min(h(30) + itemHeight * this.safeModes.length, h(210));
    const styles = pageStyles();
    return (
      <View testID="safe-mode-menu" style={[{ width, height }, styles.modeMenu]}>
        <Svg width={w(24)} height={h(14)} viewBox="0 0 24 14" style={styles.modePointer}>
          <Path d="M0 14 L12 0 L24 14 Z" fill={AppColors.modeMenuBackground} />
        </Svg>
        <View style={[{ width: width * 0.8 }, styles.modeList, Utils.getBoxShadow()]}>
          {this.safeModes.map((label, i) => (
            <Pressable
              key={label}
              testID={`safe-mode-${i}`}
              onPress={() => {
                Utils.backPage(null);
                this.rebuild(() => (this.chosenMode = i));
              }}
              style={[{ height: itemHeight }, styles.modeItem, i === 0 && styles.firstModeItem]}
            >
              <Text style={[styles.modeText, i === this.chosenMode && styles.chosen]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  getStepOne(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="shortcut-step-1" style={styles.step}>
        <AppBar title={s.wlan_shortcut_setting} />
        <Divider />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <DeviceIdentity device={this.widget.device} />
          <View style={styles.row}>
            {getSettingItem(s.double_frequence)}
            {Utils.getSwitch(this.merged, () => this.toggleMerge(), w(50), w(90))}
          </View>
          {label((this.merged ? '2.4G/5G WLAN' : '2.4G WLAN') + s.name)}
          <TextField
            testID="ssid-input"
            controller={this.ssidController}
            inputFormatters={Utils.getWifiNameMatcher()}
            decoration={Utils.getInputDecoration()}
            style={styles.field}
            autoCorrect={false}
            onChanged={() => this.rebuild(() => this.change5GSsid())}
          />
          {this.data.Unity_switch === 'OFF' ? (
            <>
              {label('5G WLAN' + s.name)}
              <TextField
                testID="ssid5g-input"
                controller={Utils.getTextController(this.ssid5g)}
                decoration={Utils.getInputDecoration()}
                style={styles.field}
                editable={false}
              />
            </>
          ) : null}
          {label('WLAN' + s.passward)}
          <View style={styles.passwordBox}>
            <TextField
              testID="wifi-password-input"
              controller={this.pwdController}
              inputFormatters={Utils.getPassWordMatcher({ filterSymbols: true })}
              decoration={Utils.getInputDecoration({ hintText: s.please_input_wifi_password })}
              style={[styles.field, styles.passwordField]}
              keyboardType="visible-password"
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={!this.showPwd}
              contextMenuHidden={!this.showPwd}
              onRefused={() => Utils.showToastOnce(s.password_chars_not_allowed)}
              onChanged={(text) => {
                if (this.samePassword) this.adminController.text = text;
              }}
            />
            {eye('wifi-password-eye', this.showPwd, () => this.rebuild(() => (this.showPwd = !this.showPwd)))}
          </View>
          {getContent(s.same_password_hint)}
          {label(s.wlan_signal_model)}
          <Pressable
            testID="safe-mode-box"
            ref={(v) => void (this.anchor = v)}
            onPress={() => this.openSafeModeMenu()}
            style={[styles.row, styles.fieldBox]}
          >
            <View style={styles.modeBoxText}>
              {getContent(this.safeModes[this.chosenMode] ?? '', { lines: 1 })}
            </View>
            <Svg width={w(30)} height={w(30)} viewBox="0 0 24 24">
              <Path d="M5 9 L12 16 L19 9" stroke={AppColors.unchosenOption} strokeWidth="2.2" fill="none" />
            </Svg>
          </Pressable>
          <View style={styles.gap} />
          {filledButton('next-step', s.next_step, () => this.nextStep())}
        </ScrollView>
      </View>
    );
  }

  getStepTwo(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="shortcut-step-2" style={styles.step}>
        <AppBar title={s.device_login_manage} onBack={() => this.rebuild(() => (this.step = 1))} />
        <Divider />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <DeviceIdentity device={this.widget.device} />
          <View style={styles.row}>
            {getSettingItem(s.same_password_as_wlan)}
            <CheckBox
              testID="same-password"
              value={this.samePassword}
              onChanged={(value) =>
                this.rebuild(() => {
                  this.samePassword = value;
                  if (value) {
                    this.adminController.text = this.pwdController.text;
                    this.removeFocus();
                  } else {
                    this.adminController.text = '';
                  }
                })
              }
            />
          </View>
          {label(s.admin_password)}
          <View style={styles.passwordBox}>
            <TextField
              testID="admin-password-input"
              controller={this.adminController}
              inputFormatters={adminPasswordFormatters}
              decoration={Utils.getInputDecoration({ hintText: s.please_input_passward })}
              style={[styles.field, styles.passwordField]}
              keyboardType="visible-password"
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={!this.showAdminPwd}
              editable={!this.samePassword}
              selectTextOnFocus={false}
              contextMenuHidden={this.samePassword || !this.showAdminPwd}
            />
            {eye('admin-password-eye', this.showAdminPwd, () =>
              this.rebuild(() => (this.showAdminPwd = !this.showAdminPwd)),
            )}
          </View>
          <View style={styles.gap} />
          {filledButton('finish', s.finish, () => this.save())}
        </ScrollView>
      </View>
    );
  }

  getStepThree(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="shortcut-step-3" style={styles.summary}>
        <View style={styles.summaryTop} />
        <Svg width={w(140)} height={w(140)} viewBox="0 0 24 24">
          <Path d="M12 1 A11 11 0 1 0 12.01 1 Z" fill={AppColors.primary} />
          <Path d="M6.5 12.5 L10.5 16.5 L17.5 8.5" stroke={AppColors.white} strokeWidth="2.2" fill="none" />
        </Svg>
        <View style={styles.gap} />
        <Text style={styles.summaryTitle}>{s.shortcut_setting_finish}</Text>
        <View style={styles.gap} />
        {wifiRow('summary-ssid', this.ssidController.text)}
        {this.merged ? null : wifiRow('summary-ssid5g', this.ssid5g)}
        <View style={styles.gap} />
        {getContent(s.more_setting_hint)}
      </View>
    );
  }
}

function label(text: string): ReactNode {
  return <View style={pageStyles().label}>{getSettingItem(text)}</View>;
}

function eye(testID: string, open: boolean, onPress: () => void): ReactNode {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={8} style={pageStyles().eye}>
      <EyePicture open={open} size={w(44)} />
    </Pressable>
  );
}

function wifiRow(testID: string, name: string): ReactNode {
  return (
    <View testID={testID} style={pageStyles().wifiRow}>
      <Svg width={w(40)} height={w(40)} viewBox="0 0 24 24">
        <Path
          d="M2 9 C8 3 16 3 22 9 M5 12.5 C9.5 8.5 14.5 8.5 19 12.5 M8.5 16 C10.5 14.3 13.5 14.3 15.5 16"
          stroke={AppColors.primary}
          strokeWidth="2"
          fill="none"
        />
        <Path d="M12 20.5 A1.5 1.5 0 1 0 12.01 20.5 Z" fill={AppColors.primary} />
      </Svg>
      {getSettingItem(name)}
    </View>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    modeMenu: { alignItems: 'flex-end' },
    modePointer: { marginRight: w(30) },
    modeList: { backgroundColor: AppColors.modeMenuBackground, borderRadius: w(10) },
    modeItem: {
      justifyContent: 'center',
      alignItems: 'center',
      borderTopWidth: 1,
      borderTopColor: AppColors.modeMenuDivider,
    },
    firstModeItem: { borderTopWidth: 0 },
    modeText: { fontSize: sp(26), color: AppColors.unchosenOption },
    chosen: { color: AppColors.primary },
    step: { flex: 1 },
    content: { padding: w(30), gap: h(20) },
    passwordBox: { justifyContent: 'center' },
    passwordField: { paddingRight: w(80) },
    modeBoxText: { flex: 1 },
    gap: { height: h(40) },
    summary: { flex: 1, alignItems: 'center', paddingHorizontal: w(40) },
    summaryTop: { height: sh(0.2) },
    summaryTitle: { fontSize: sp(32), color: AppColors.textStrong, textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    field: { fontSize: sp(28), color: AppColors.textStrong, paddingHorizontal: w(20), height: h(80) },
    fieldBox: {
      borderWidth: 1,
      borderColor: AppColors.disabled,
      borderRadius: w(10),
      paddingHorizontal: w(20),
      height: h(80),
    },
    label: { marginTop: h(10) },
    eye: { position: 'absolute', right: w(20) },
    wifiRow: { flexDirection: 'row', alignItems: 'center', gap: w(16), marginTop: h(16) },
  }),
);
