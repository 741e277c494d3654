import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View, type View as ViewType } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { RWanStatusBeanEntity } from '../beans/r_wan_status_bean_entity';
import { WanMsgEntity } from '../beans/wan_msg_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { AccessModeBean } from '../databeans/access_mode_bean';
import { S } from '../generated/l10n';
import { intOf, tryRead } from '../home/home_replies';
import { AppColors } from '../utils/colors';
import { eventBus, EventBusUtils, type StreamSubscription } from '../utils/event_bus_util';
import { DialStatusEvent } from '../utils/events';
import { ExceptionHandle } from '../utils/http_util';
import { FilteringTextInputFormatter, type TextInputFormatter } from '../utils/input_rules';
import { openPopupUnder } from '../utils/popup_utils';
import { RequestUtils } from '../utils/request_utils';
import { h, sp, sw, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { noBody, webReply } from './internet_replies';
import { PopupList, SelectorBox, Triangle } from './internet_widgets';

export type AccessMode = 'DHCP' | 'Static IP' | 'PPPoE';

const RED = '#FF3766';
const ipFilter: TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9.]/)];

/** The mode label of a configured `proto`, compared without regard to case. */
export function accessModeOf(proto: string | null | undefined): AccessMode | null {
  switch ((proto ?? '').toLowerCase()) {
    case 'dhcp':
      return 'DHCP';
    case 'static':
      return 'Static IP';
    case 'pppoe':
      return 'PPPoE';
    default:
      return null;
  }
}

/** The entries of the access menu: what this link and work mode allow (none: no menu). */
export function accessMenuEntries(record: AccessModeBean | null): AccessMode[] {
  if (!record) return [];
  const mode = intOf(record.workMode);
  if (record.wanDev === 'eth1' && mode === 1) return ['DHCP', 'PPPoE'];
  if (mode === 3) return ['DHCP', 'Static IP', 'PPPoE'];
  return [];
}

export interface StaticFields {
  ip: string;
  mask: string;
  gateway: string;
  dns1: string;
  dns2: string;
}

/** The first failing check of the static-IP fields (already trimmed), or null when all pass. */
export function staticIpError(f: StaticFields, s: S): string | null {
  const valid = (t: string) => Utils.matchIPAddress(t);
  if (f.ip === '') return s.ip_is_empty_hint;
  if (!Utils.matchIPAddress(f.ip, { isBroadCast: false })) return s.ip_format_error;
  if (f.mask === '') return s.subnet_mask_is_empty_hint;
  if (!valid(f.mask)) return s.subnet_mask_format_error;
  if (f.gateway === '') return s.gateway_is_empty_hint;
  if (!valid(f.gateway)) return s.gateway_format_error;
  if (f.dns2 !== '' && !valid(f.dns2)) return s.standby_dns_format_error;
  if (f.dns1 === '') return s.first_dns_is_empty_hint;
  if (!valid(f.dns1)) return s.first_dns_format_error;
  return null;
}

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
  dialStatusSubscription: StreamSubscription | null = null;

  private readonly modeAnchor = React.createRef<ViewType>();
  private readonly dialAnchor = React.createRef<ViewType>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A status reply that came before the configuration reply of the same load waits for it. */
  private configPending = false;
  private earlyStatus: unknown[] | null = null;

  override initState(): void {
    this.dialStatusSubscription = eventBus.receive(DialStatusEvent, (e) => this.onDialStatus(e.status));
    super.initState();
  }

  override dispose(): void {
    EventBusUtils.clear(this.dialStatusSubscription);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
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
    if (noBody(body)) return;
    const { code, data } = webReply(body);
    const cfg = code === 0 ? tryRead(() => new WanMsgEntity().fromJson(data)) : null;
    if (!cfg) {
      this.changeLoadingStatus({ status: -1 });
      return;
    }
    const mode = accessModeOf(cfg.proto);
    this.loadedMode = mode;
    this.record = new AccessModeBean(
      mode,
      '',
      cfg.ipaddr,
      cfg.netmask,
      cfg.gateway,
      cfg.dns1,
      cfg.dns2,
      cfg.username,
      cfg.password,
      cfg.auto,
      '',
      1,
    );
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
      if (ok && !noBody(value)) this.applyHints(value);
      return;
    }
    void SmartDialog.dismiss();
    if (!ok) {
      Utils.showToast(ExceptionHandle.handleException(value, this).msg);
      this.response(false);
      return;
    }
    if (noBody(value)) {
      this.response(false);
      return;
    }
    if (webReply(value).code !== 0) {
      this.response(false);
      Utils.showToast(s.loading_failed);
      return;
    }
    const st = this.applyHints(value);
    if (!st) {
      this.response(false);
      return;
    }
    const works = (st.ipaddr ?? '') !== '' && st.up === true;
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

  /** Reads a status reply with code 0 and applies its two hints; null when it is not one. */
  private applyHints(body: unknown): RWanStatusBeanEntity | null {
    const s = S.current;
    const { code, data } = webReply(body);
    if (code !== 0) return null;
    const st = tryRead(() => new RWanStatusBeanEntity().fromJson(data));
    if (!st) return null;
    const mode = intOf(st.workmode);
    if ((st.dev === 'ccmni' || (st.proto ?? '').includes('mipc')) && mode === 1) {
      this.saveEnabled = false;
      this.hintText = s.wan_setting_hint1;
    }
    if (mode === 2 || mode === 4 || mode === 5) {
      this.saveEnabled = false;
      this.hintText = s.wan_setting_hint2;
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
        const { code, data } = noBody(body) ? { code: null, data: null } : webReply(body);
        const st = code === 0 ? tryRead(() => new RWanStatusBeanEntity().fromJson(data)) : null;
        if (!st) {
          this.response(false);
          return;
        }
        if (st.proto === 'ql_mipc' || st.proto === 'mipc') {
          this.initData();
          return;
        }
        this.response((st.ipaddr ?? '') !== '' && st.up === true);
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
    return (
      <View style={{ width, maxHeight: h(210), height: h(Math.min(60 * entries.length + 30, 210)) }}>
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
    const s = S.current;
    const values = [0, 1];
    return (
      <View style={{ width, alignItems: 'flex-end' }}>
        <View style={{ marginRight: w(30) }}>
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
        const error = staticIpError(
          {
            ip: this.ipCtl.text.trim(),
            mask: this.maskCtl.text.trim(),
            gateway: this.gatewayCtl.text.trim(),
            dns1: this.dns1Ctl.text.trim(),
            dns2: this.dns2Ctl.text.trim(),
          },
          s,
        );
        if (error !== null) Utils.showToast(error);
        else this.save('static');
        break;
      }
      case 'PPPoE':
        if (this.userCtl.text.trim() === '') Utils.showToast(s.user_name_is_empty_hint);
        else if (this.pwdCtl.text.trim() === '') Utils.showToast(s.password_is_empty_hint);
        else if (this.autoDial) this.save('pppoe');
        else this.connectWan(this.dialStatusText === s.connected ? '0' : '1');
        break;
      default:
        break;
    }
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
    const dial = intOf(r.dialMode);
    const params = new Map<string, string>([
      ['username', this.userCtl.text.trim()],
      ['password', this.pwdCtl.text.trim()],
      ['proto', proto],
      // Without a configured or chosen dial mode the device dials on command.
      ['auto', String(dial ?? 0)],
      ['dns2', this.dns2Ctl.text.trim()],
      ['dns1', this.dns1Ctl.text.trim()],
      ['peerdns', '1'],
      ['ipaddr', this.ipCtl.text.trim()],
      ['netmask', this.maskCtl.text.trim()],
      ['gateway', this.gatewayCtl.text.trim()],
    ]);
    new RequestUtils(this).setWanMode(
      params,
      (body) => {
        void SmartDialog.dismiss();
        if (!this.mounted || noBody(body)) return;
        if (webReply(body).code !== 0) {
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
        if (!this.mounted || noBody(body)) return;
        if (webReply(body).code !== 0) {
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
    const s = S.current;
    return (
      <View style={{ flex: 1, backgroundColor: '#F5F6F8' }} testID="wan-setting">
        <AppBar
          title={s.wan_setting}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onTitleButton(), {
            enable: this.saveEnabled,
            str: this.buttonText,
          })}
        />
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: AppColors.white,
            margin: w(30),
            padding: w(30),
            borderRadius: w(12),
          }}
        >
          <Text style={{ fontSize: sp(30), color: AppColors.text333, width: sw(0.3) }}>
            {s.access_network_mode}
          </Text>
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
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: h(60) }}
      >
        {this.hintText !== '' ? (
          <Text testID="wan-hint" style={{ fontSize: sp(26), color: RED, marginBottom: h(20) }}>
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
          style={{
            fontSize: sp(30),
            color: status === s.network_normal ? AppColors.primary : RED,
            marginBottom: h(20),
          }}
        >
          {status}
        </Text>
        {rows.map(([label, value]) => (
          <Text key={label} style={{ fontSize: sp(28), color: AppColors.text333, marginBottom: h(20) }}>
            {label}
            {'： '}
            <Text style={{ color: AppColors.grey797F83 }}>{value ?? ''}</Text>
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
    return (
      <View key={testID} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: h(24) }}>
        <Text style={{ width: sw(0.25), fontSize: sp(28), color: AppColors.text333 }}>{label}</Text>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <TextField
            testID={testID}
            controller={controller}
            inputFormatters={formatters}
            decoration={Utils.getInputDecoration()}
            style={{ flex: 1, height: h(70), fontSize: sp(28), paddingHorizontal: w(16) }}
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
    const s = S.current;
    const r = this.record!;
    const auto = intOf(r.dialMode) === 1;
    return (
      <View testID="pppoe-view">
        <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: h(24) }}>
          <Text style={{ width: sw(0.25), fontSize: sp(28), color: AppColors.text333 }}>{s.dial_mode}</Text>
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
          { secureTextEntry: !this.passwordVisible },
          <Pressable
            testID="pppoe-eye"
            onPress={() => this.rebuild(() => (this.passwordVisible = !this.passwordVisible))}
            style={{ padding: w(12) }}
          >
            <EyePicture open={this.passwordVisible} size={w(40)} />
          </Pressable>,
        )}
        <Text
          testID="dial-status"
          style={{ fontSize: sp(28), color: this.isConnected ? AppColors.primary : RED, marginBottom: h(24) }}
        >
          {this.dialStatusText}
        </Text>
        {!auto ? (
          <Pressable
            testID="pppoe-save"
            onPress={() => this.save('pppoe')}
            style={{
              backgroundColor: AppColors.primary,
              borderRadius: w(10),
              alignItems: 'center',
              paddingVertical: h(22),
            }}
          >
            <Text style={{ fontSize: sp(30), color: AppColors.white }}>{s.save}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}
