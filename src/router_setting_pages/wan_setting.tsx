import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { RWanStatusBeanEntity } from '../beans/r_wan_status_bean_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { AccessModeBean } from '../databeans/access_mode_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { intOf, replyRules } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { DialStatusEvent } from '../utils/events';
import { ExceptionHandle } from '../utils/http_util';
import { FilteringTextInputFormatter, type TextInputFormatter } from '../utils/input_rules';
import { openPopupUnder } from '../utils/popup_utils';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import {
  accessMenuEntries,
  accessRecordOf,
  pppoeError,
  staticIpError,
  wanConfigOf,
  wanLinkUp,
  wanSaveParams,
  wanStatusHint,
  wanStatusOf,
  type AccessMode,
  type WanFields,
} from './wan_logic';
import { PopupList, SelectorBox, Triangle } from './internet_widgets';

const ipFilter: TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9.]/)];

/** The WAN connection: DHCP, static IP or PPPoE, and the PPPoE link. */
export class WanSetting extends StatefulScreen {
  override createState(): ScreenStateClass<WanSetting> {
    return WanSettingState;
  }
}

export class WanSettingState extends BaseState<WanSetting> {
  record: AccessModeBean | null = null;
  loadedMode: string | null = null;
  hintText = '';
  saveEnabled = true;
  ipCtl = Utils.getTextController('');
  maskCtl = Utils.getTextController('');
  gatewayCtl = Utils.getTextController('');
  dns1Ctl = Utils.getTextController('');
  dns2Ctl = Utils.getTextController('');
  userCtl = Utils.getTextController('');
  pwdCtl = Utils.getTextController('');
  passwordVisible = false;
  isConnected = false;
  dialStatusText = '';
  buttonState = 0;
  buttonText = S.current.save;
  dialStatusSubscription: (() => void) | null = null;

  private readonly modeAnchor = React.createRef<ViewType>();
  private readonly dialAnchor = React.createRef<ViewType>();
  /** A status reply that came before the configuration reply of the same load waits for it. */
  private configPending = false;
  private earlyStatus: unknown[] | null = null;

  override initState(): void {
    this.dialStatusSubscription = this.subscribe(DialStatusEvent, (e) => this.onDialStatus(e.status));
    super.initState();
  }

  private setButton(state: number): void {
    const s = S.current;
    this.buttonState = state;
    this.buttonText = [s.save, s.use, s.connect, s.disconnect][state] ?? s.save;
  }

  private get isPppoe(): boolean {
    return this.record?.accessMode === 'PPPoE';
  }

  private get autoDial(): boolean {
    return intOf(this.record?.dialMode) === 1;
  }

  override initData(): void {
    this.setButton(0);
    this.dialStatusText = '';
    Utils.showLoading(S.current.loading);
    this.configPending = true;
    this.earlyStatus = null;
    new RequestUtils(this).getWanMode(
      (body) => this.afterConfig(() => this.onConfig(body)),
      () => this.afterConfig(() => this.changeLoadingStatus({ status: -1 })),
    );
    new RequestUtils(this).getWanStatus(
      (body) => this.onStatusReply([true, body]),
      (error) => this.onStatusReply([false, error]),
    );
  }

  private afterConfig(handle: () => void): void {
    if (!this.mounted) return;
    this.configPending = false;
    handle();
    const early = this.earlyStatus;
    this.earlyStatus = null;
    if (early) this.onStatusReply(early);
  }

  private onConfig(body: unknown): void {
    const reply = replyRules.web(body);
    if (reply.kind === 'unreadable') return;
    const cfg = wanConfigOf(reply);
    if (!cfg) {
      this.changeLoadingStatus({ status: -1 });
      return;
    }
    this.record = accessRecordOf(cfg);
    const mode = this.record.accessMode;
    this.loadedMode = mode;
    this.setButton(mode !== 'PPPoE' ? 0 : intOf(cfg.auto) === 1 ? 1 : 2);
    const r = this.record;
    this.ipCtl = Utils.getTextController(r.ipAddr);
    this.gatewayCtl = Utils.getTextController(r.gatewayIp);
    this.maskCtl = Utils.getTextController(r.subnetMask);
    this.dns1Ctl = Utils.getTextController(r.primaryDns);
    this.dns2Ctl = Utils.getTextController(r.secondaryDns);
    this.userCtl = Utils.getTextController(r.pppoeUser);
    this.pwdCtl = Utils.getTextController(r.pppoePwd);
    this.changeLoadingStatus();
  }

  private onStatusReply([ok, value]: unknown[]): void {
    if (!this.mounted) return;
    const s = S.current;
    if (this.configPending) {
      this.earlyStatus = [ok, value];
      // The hints need no record; the rest waits for the configuration.
      if (ok) this.applyHints(wanStatusOf(replyRules.web(value)));
      return;
    }
    void SmartDialog.dismiss();
    if (!ok) {
      Utils.showToast(ExceptionHandle.handleException(value, this).msg);
      this.response(false);
      return;
    }
    const reply = replyRules.web(value);
    if (reply.kind === 'unreadable') {
      this.response(false);
      return;
    }
    if (reply.kind !== 'ok') {
      this.response(false);
      Utils.showToast(s.loading_failed);
      return;
    }
    const st = this.applyHints(wanStatusOf(reply));
    if (!st) {
      this.response(false);
      return;
    }
    const works = wanLinkUp(st);
    const r = this.record;
    this.response(works);
    if (r) {
      if (works) {
        r.statusText = s.network_normal;
        r.ipAddr = st.ipaddr;
        r.subnetMask = st.mask ?? '';
        r.gatewayIp = st.gateway ?? '';
        const dns = st.dns ?? [];
        if (dns.length >= 1) r.primaryDns = dns[0] ?? '';
        if (dns.length >= 2) r.secondaryDns = dns[1] ?? '';
      } else {
        r.statusText = s.network_error;
        r.ipAddr = r.subnetMask = r.gatewayIp = r.primaryDns = r.secondaryDns = '';
      }
      r.wanDev = st.dev ?? '';
      r.workMode = st.workmode;
    }
    this.rebuild();
  }

  /** Applies the hints of a link state (none without one); gives the state back. */
  private applyHints(st: RWanStatusBeanEntity | null): RWanStatusBeanEntity | null {
    if (!st) return null;
    const hint = wanStatusHint(st, S.current);
    if (hint !== null) {
      this.saveEnabled = false;
      this.hintText = hint;
    }
    return st;
  }

  /** Reports the PPPoE link state to this screen (only while the mode is PPPoE). */
  response(up: boolean): void {
    if (this.record && this.isPppoe) eventBus.send(new DialStatusEvent(up));
  }

  private onDialStatus(up: boolean): void {
    if (!this.mounted) return;
    const s = S.current;
    this.isConnected = up;
    this.dialStatusText = up ? s.connected : s.have_not_connect;
    if (this.isPppoe) this.setButton(this.autoDial ? 1 : up ? 3 : 2);
    if (!up) this.later(4000, () => this.checkDialResult());
    this.rebuild();
  }

  checkDialResult(): void {
    new RequestUtils(this).getWanStatus(
      (body) => {
        if (!this.mounted) return;
        const st = wanStatusOf(replyRules.web(body));
        if (!st) {
          this.response(false);
          return;
        }
        if (st.proto === 'ql_mipc' || st.proto === 'mipc') {
          this.initData();
          return;
        }
        this.response(wanLinkUp(st));
      },
      () => {
        if (this.mounted) this.response(false);
      },
    );
  }

  removeFocus(): void {
    Keyboard.dismiss();
  }

  getAccessModeMenu(): void {
    this.removeFocus();
    const entries = accessMenuEntries(this.record);
    if (entries.length === 0) return;
    openPopupUnder(
      this.modeAnchor.current,
      (width) => this.accessModeMenu(entries, width),
      { width: sw(0.6), height: 0 },
      () => this.mounted,
    );
  }

  private accessModeMenu(entries: AccessMode[], width: number): ReactNode {
    const styles = pageStyles();
    return (
      <View style={[styles.accessMenu, { width, height: h(Math.min(60 * entries.length + 30, 210)) }]}>
        <PopupList
          testID="access-menu"
          width={width}
          entries={entries.map((e) => ({ label: e, current: e === this.record?.accessMode }))}
          onPick={(i) =>
            this.rebuild(() => {
              const mode = entries[i]!;
              this.record!.accessMode = mode;
              this.setButton(mode === 'PPPoE' ? 1 : 0);
            })
          }
        />
      </View>
    );
  }

  getDialModeMenu(): void {
    this.removeFocus();
    // The list is narrower than its box and hangs from the box's right edge.
    openPopupUnder(
      this.dialAnchor.current,
      (width) => this.dialModeMenu(width),
      { width: sw(0.5), height: 0 },
      () => this.mounted,
      { listWidth: (boxWidth) => boxWidth * 0.7, alignEnd: true },
    );
  }

  private dialModeMenu(width: number): ReactNode {
    const styles = pageStyles();
    const s = S.current;
    const values = [0, 1];
    return (
      <View style={[styles.dialMenu, { width }]}>
        <View style={styles.pointer}>
          <Triangle />
        </View>
        <PopupList
          testID="dial-menu"
          width={width}
          entries={values.map((v) => ({
            label: v === 1 ? s.auto : s.manual,
            current: v === intOf(this.record?.dialMode),
          }))}
          onPick={(i) =>
            this.rebuild(() => {
              const value = values[i]!;
              this.record!.dialMode = value;
              if (this.isPppoe) this.setButton(value === 1 ? 1 : this.isConnected ? 3 : 2);
            })
          }
        />
      </View>
    );
  }

  private onTitleButton(): void {
    if (!this.saveEnabled || !this.record) return;
    const s = S.current;
    switch (this.record.accessMode) {
      case 'DHCP':
        this.save('dhcp');
        break;
      case 'Static IP': {
        const error = staticIpError(this.fields(), s);
        if (error !== null) Utils.showToast(error);
        else this.save('static');
        break;
      }
      case 'PPPoE': {
        const error = pppoeError(this.fields(), s);
        if (error !== null) Utils.showToast(error);
        else if (this.autoDial) this.save('pppoe');
        else this.connectWan(this.dialStatusText === s.connected ? '0' : '1');
        break;
      }
      default:
        break;
    }
  }

  /** The fields as typed, trimmed. */
  private fields(): WanFields {
    return {
      ip: this.ipCtl.text.trim(),
      mask: this.maskCtl.text.trim(),
      gateway: this.gatewayCtl.text.trim(),
      dns1: this.dns1Ctl.text.trim(),
      dns2: this.dns2Ctl.text.trim(),
      user: this.userCtl.text.trim(),
      pwd: this.pwdCtl.text.trim(),
    };
  }

  private texts(): { doing: string; success: string; failed: string } {
    const s = S.current;
    return this.isPppoe && this.autoDial
      ? { doing: s.using, success: s.use_success, failed: s.use_failed }
      : { doing: s.saving, success: s.save_success, failed: s.save_failed };
  }

  getDoingStr(): string {
    return this.texts().doing;
  }

  getSuccessStr(): string {
    return this.texts().success;
  }

  getFailedStr(): string {
    return this.texts().failed;
  }

  save(proto: 'dhcp' | 'static' | 'pppoe'): void {
    const r = this.record;
    if (!r) return;
    const { doing, success, failed } = this.texts();
    const apply = this.isPppoe && this.autoDial;
    Utils.showLoading(doing);
    const params = wanSaveParams(proto, this.fields(), intOf(r.dialMode));
    new RequestUtils(this).setWanMode(
      params,
      (body) => {
        void SmartDialog.dismiss();
        const reply = replyRules.web(body);
        if (!this.mounted || reply.kind === 'unreadable') return;
        if (reply.kind !== 'ok') {
          Utils.showToast(failed);
          return;
        }
        this.rebuild(() => (this.loadedMode = r.accessMode));
        Utils.showToast(success);
        if (apply) this.response(false);
        else this.later(2000, () => this.initData());
      },
      (error) => {
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  connectWan(connect: '0' | '1'): void {
    if (!this.record) return;
    const s = S.current;
    Utils.showLoading(connect === '1' ? s.connecting : s.disconnecting);
    new RequestUtils(this).connectWan(
      new Map([['connect', connect]]),
      (body) => {
        void SmartDialog.dismiss();
        const reply = replyRules.web(body);
        if (!this.mounted || reply.kind === 'unreadable') return;
        if (reply.kind !== 'ok') {
          Utils.showToast(connect === '1' ? s.connect_failed : s.disconnect_failed);
          return;
        }
        if (connect === '1') {
          this.response(false);
          return;
        }
        this.rebuild(() => {
          this.isConnected = false;
          this.dialStatusText = s.have_not_connect;
          this.setButton(2);
        });
      },
      (error) => {
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const styles = pageStyles();
    const s = S.current;
    return (
      <View style={styles.page} testID="wan-setting">
        <AppBar
          title={s.wan_setting}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onTitleButton(), {
            enable: this.saveEnabled,
            str: this.buttonText,
          })}
        />
        <View style={styles.modeBar}>
          <Text style={styles.modeLabel}>{s.access_network_mode}</Text>
          <SelectorBox
            testID="access-mode-selector"
            anchorRef={this.modeAnchor}
            value={this.record?.accessMode ?? ''}
            onPress={() => this.getAccessModeMenu()}
          />
        </View>
        {this.getView()}
      </View>
    );
  }

  override getContentView(): ReactNode {
    const styles = pageStyles();
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {this.hintText !== '' ? (
          <Text testID="wan-hint" style={styles.hint}>
            {this.hintText}
          </Text>
        ) : null}
        {this.getContent()}
      </ScrollView>
    );
  }

  getContent(): ReactNode {
    switch (this.record?.accessMode) {
      case 'DHCP':
        return this.getDHCPContent();
      case 'Static IP':
        return this.getStaticIPContent();
      case 'PPPoE':
        return this.getPPPoEContent();
      default:
        return null;
    }
  }

  getDHCPContent(): ReactNode {
    const styles = pageStyles();
    if (this.loadedMode !== 'DHCP') return null;
    const s = S.current;
    const r = this.record!;
    const status = r.statusText ?? '';
    const rows: [string, string | null][] = [
      [s.ip_address, r.ipAddr],
      [s.subnet_mask, r.subnetMask],
      [s.gateway_address, r.gatewayIp],
      [s.first_dns, r.primaryDns],
      [s.standby_dns, r.secondaryDns],
    ];
    return (
      <View testID="dhcp-view">
        <Text
          testID="net-status"
          style={[styles.netStatus, status === s.network_normal && styles.statusGood]}
        >
          {status}
        </Text>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.info}>
            {label}
            {'： '}
            <Text style={styles.infoValue}>{value ?? ''}</Text>
          </Text>
        ))}
      </View>
    );
  }

  private inputRow(
    testID: string,
    label: string,
    controller: TextEditingController,
    formatters: readonly TextInputFormatter[],
    extra: Partial<React.ComponentProps<typeof TextField>> = {},
    end?: ReactNode,
  ): ReactNode {
    const styles = pageStyles();
    return (
      <View key={testID} style={styles.inputRow}>
        <Text style={styles.rowLabel}>{label}</Text>
        <View style={styles.inputBox}>
          <TextField
            testID={testID}
            controller={controller}
            inputFormatters={formatters}
            decoration={Utils.getInputDecoration()}
            style={styles.input}
            {...extra}
          />
          {end}
        </View>
      </View>
    );
  }

  getStaticIPContent(): ReactNode {
    const s = S.current;
    const rows: [string, string, TextEditingController][] = [
      ['static-ip', s.ip_address, this.ipCtl],
      ['static-mask', s.subnet_mask, this.maskCtl],
      ['static-gateway', s.gateway_address, this.gatewayCtl],
      ['static-dns1', s.first_dns, this.dns1Ctl],
      ['static-dns2', s.standby_dns, this.dns2Ctl],
    ];
    return (
      <View testID="static-view">
        {rows.map(([id, label, ctl]) => this.inputRow(id, label, ctl, ipFilter, { keyboardType: 'numeric' }))}
      </View>
    );
  }

  getPPPoEContent(): ReactNode {
    const styles = pageStyles();
    const s = S.current;
    const r = this.record!;
    const auto = intOf(r.dialMode) === 1;
    return (
      <View testID="pppoe-view">
        <View style={styles.inputRow}>
          <Text style={styles.rowLabel}>{s.dial_mode}</Text>
          <SelectorBox
            testID="dial-mode-selector"
            anchorRef={this.dialAnchor}
            value={auto ? s.auto : s.manual}
            onPress={() => this.getDialModeMenu()}
          />
        </View>
        {this.inputRow('pppoe-user', s.user_name, this.userCtl, Utils.getPassWordMatcher())}
        {this.inputRow(
          'pppoe-password',
          s.passward,
          this.pwdCtl,
          Utils.getPassWordMatcher({ filterSymbols: true }),
          {
            secureTextEntry: !this.passwordVisible,
            onRefused: () => Utils.showToastOnce(s.password_chars_not_allowed),
          },
          <Pressable
            testID="pppoe-eye"
            onPress={() => this.rebuild(() => (this.passwordVisible = !this.passwordVisible))}
            style={styles.eyeButton}
          >
            <EyePicture open={this.passwordVisible} size={w(40)} />
          </Pressable>,
        )}
        <Text testID="dial-status" style={[styles.dialStatus, this.isConnected && styles.statusGood]}>
          {this.dialStatusText}
        </Text>
        {!auto ? (
          <Pressable testID="pppoe-save" onPress={() => this.save('pppoe')} style={styles.saveButton}>
            <Text style={styles.saveText}>{s.save}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    pointer: { marginRight: w(30) },
    page: { flex: 1, backgroundColor: AppColors.pageBackground },
    accessMenu: { maxHeight: h(210) },
    dialMenu: { alignItems: 'flex-end' },
    netStatus: { fontSize: sp(30), color: AppColors.alert, marginBottom: h(20) },
    dialStatus: { fontSize: sp(28), color: AppColors.alert, marginBottom: h(24) },
    statusGood: { color: AppColors.primary },
    modeBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      margin: w(30),
      padding: w(30),
      borderRadius: w(12),
    },
    modeLabel: { fontSize: sp(30), color: AppColors.textStrong, width: sw(0.3) },
    content: { paddingHorizontal: w(30), paddingBottom: h(60) },
    hint: { fontSize: sp(26), color: AppColors.alert, marginBottom: h(20) },
    info: { fontSize: sp(28), color: AppColors.textStrong, marginBottom: h(20) },
    infoValue: { color: AppColors.textMuted },
    inputRow: { flexDirection: 'row', alignItems: 'center', marginBottom: h(24) },
    rowLabel: { width: sw(0.25), fontSize: sp(28), color: AppColors.textStrong },
    inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    input: { flex: 1, height: h(70), fontSize: sp(28), paddingHorizontal: w(16) },
    eyeButton: { padding: w(12) },
    saveButton: {
      backgroundColor: AppColors.primary,
      borderRadius: w(10),
      alignItems: 'center',
      paddingVertical: h(22),
    },
    saveText: { fontSize: sp(30), color: AppColors.white },
  }),
);
