import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { GeneralWifiParamsEntity } from '../beans/general_wifi_params_entity';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { WifiParamsBean } from '../databeans/wifi_params_bean';
import type { WlanParamsBean } from '../databeans/wlan_params_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { NetError } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { AdvancedSetting } from './advanced_setting';
import {
  acceptedParts,
  labelOf,
  readWifiMsg,
  safeModeMap,
  switchWarns,
  wifiChangeAccepted,
  wlanSaved,
  wifiFieldsHint,
  type SwitchName,
} from './wireless_logic';
import { onWifiSaved, showReconnectCard } from './wireless_save';
import {
  ChoiceBox,
  fieldStyle,
  labelledRow,
  openMenuUnder,
  passwordField,
  RadioMark,
  savePage,
  WifiMenu,
} from './wireless_widgets';

/** The device's own Wi-Fi networks: merged or per band, each with its switch, name, security, password. */
export class WlanSetting extends StatefulScreen {
  override createState(): ScreenStateClass<WlanSetting> {
    return WlanSettingState;
  }
}

export class WlanSettingState extends BaseState<WlanSetting> {
  wlanParams: WlanParamsBean | null = null;
  // Merged, 2.4G, 5G.
  names: TextEditingController[] = [];
  pwds: TextEditingController[] = [];
  readonly anchors = Array.from({ length: 3 }, () => React.createRef<ViewType>());
  labels = ['', '', ''];
  showClear = [false, false, false];
  readonly safeModeMap = safeModeMap;

  override initState(): void {
    Utils.requestPermission();
    super.initState();
  }

  override initData(): void {
    if (this.wlanParams) return;
    Utils.showLoading(S.current.loading);
    new RequestUtils(this).getWifiMsg((reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const read = readWifiMsg(reply);
      if (!read) {
        this.changeLoadingStatus({ status: -1 });
        return;
      }
      const beans = Utils.getBeansProvider(this);
      beans.setWifiMsgEntity(read.entity);
      this.wlanParams = read.bean;
      beans.setWlanParamsBean(read.bean);
      this.init();
    });
  }

  init(): void {
    const p = this.wlanParams!;
    const blocks = [p, p.twoToFourGParams!, p.fiveGParams!];
    this.names = blocks.map((b) => Utils.getTextController(b.wifiName));
    this.pwds = blocks.map((b) => Utils.getTextController(b.pwd));
    this.labels = blocks.map((b) => this.getMapKey(b.safeMode));
    this.changeLoadingStatus();
  }

  getMapKey(code: string | null | undefined): string {
    return labelOf(this.safeModeMap, code);
  }

  removeFocus(): void {
    Keyboard.dismiss();
  }

  // ---------------------------------------------------------------------------------------------
  // Saving

  save(): void {
    const p = this.wlanParams;
    if (!p) return;
    const s = S.current;
    this.removeFocus();
    const names = this.names.map((c) => c.text.trim());
    const pwds = this.pwds.map((c) => c.text.trim());
    const hint = wifiFieldsHint(
      names.map((name, i) => ({ name, pwd: pwds[i]!, label: this.labels[i]! })),
      s,
    );
    if (hint !== null) {
      Utils.showToast(hint);
      return;
    }
    void SmartDialog.show(Utils.getChangeWifiHintDialog(this, () => this.send(names, pwds)));
  }

  private send(names: string[], pwds: string[]): void {
    const p = this.wlanParams!;
    const blocks = [p, p.twoToFourGParams!, p.fiveGParams!];
    Utils.showLoading(S.current.saving);
    const sent = blocks.map((b, i) => {
      const e = new GeneralWifiParamsEntity();
      e.state = b.isOpen ? 'up' : 'down';
      e.ssid = names[i]!;
      e.authmode = this.safeModeMap.get(this.labels[i]!) ?? null;
      e.wpapsk = e.authmode === 'Disable' ? '' : pwds[i]!;
      e.hidden = b.isHide ? '1' : '0';
      return e;
    });
    const args: Record<string, GeneralWifiParamsEntity> = p.isTwoFrquence
      ? { 'Gene_2.4G': sent[1]!, Gene_5G: sent[2]! }
      : { Gene_Unity: sent[0]! };
    // Result parts by block: merged, 2.4G, 5G; a save counts when a part that was sent is accepted.
    const keys = ['Gene_Unity', 'Gene_24G', 'Gene_5G'] as const;
    const sentKeys = p.isTwoFrquence ? keys.slice(1) : keys.slice(0, 1);
    new RequestUtils(this).setWifiMsg(
      onWifiSaved(
        (reply) => {
          const accepted = acceptedParts(reply, sentKeys);
          keys.forEach((key, i) => {
            if (!accepted.includes(key)) return;
            const b = blocks[i]!;
            b.wifiName = sent[i]!.ssid;
            b.safeMode = sent[i]!.authmode;
            b.pwd = sent[i]!.wpapsk;
          });
          showReconnectCard(this);
          Utils.getBeansProvider(this).setWlanParamsBean(p);
        },
        (reply) => wlanSaved(reply, sentKeys),
      ),
      args,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Switches

  private flag(name: SwitchName): { get: () => boolean; set: (v: boolean) => void } | null {
    const p = this.wlanParams!;
    switch (name) {
      case 'Switch':
        return { get: () => !!p.isTwoFrquence, set: (v) => (p.isTwoFrquence = v) };
      case 'Unity':
        return { get: () => !!p.isOpen, set: (v) => (p.isOpen = v) };
      case '2.4G':
        return { get: () => !!p.twoToFourGParams!.isOpen, set: (v) => (p.twoToFourGParams!.isOpen = v) };
      case '5G':
        return { get: () => !!p.fiveGParams!.isOpen, set: (v) => (p.fiveGParams!.isOpen = v) };
      default:
        return null;
    }
  }

  /** A network's switch: shows the new position at once, then sends it. */
  tapNetworkSwitch(name: 'Unity' | '2.4G' | '5G'): void {
    const f = this.flag(name)!;
    const on = !f.get();
    this.rebuild(() => f.set(on));
    this.openOrCloseWifi(name, on);
  }

  tapMergeSwitch(): void {
    void SmartDialog.show(
      Utils.getChangeWifiHintDialog(this, () => {
        const p = this.wlanParams!;
        this.rebuild(() => (p.isTwoFrquence = !p.isTwoFrquence));
        this.openOrCloseWifi('Switch', !p.isTwoFrquence);
      }),
    );
  }

  openOrCloseWifi(name: SwitchName, on: boolean): void {
    this.removeFocus();
    const p = this.wlanParams!;
    const action = name === 'Switch' ? (on ? 'ON' : 'OFF') : on ? 'up' : 'down';
    const args = new Map<string, string>([
      ['name', name],
      ['action', action],
    ]);
    if (!switchWarns(name, on, p)) {
      this.requestChange(name, on, args);
      return;
    }
    // Only Confirm sends the change; the card closed any other way (cancel, a tap outside, the back
    // key) puts the switch back on (for the merge: the separate layout returns).
    let confirmed = false;
    void SmartDialog.show(
      Utils.getTwoBtnHintDialog(this, S.current.wifi_setting_error_hint, () => {
        confirmed = true;
        this.requestChange(name, on, args);
      }),
    ).then(() => {
      if (confirmed || !this.mounted) return;
      this.rebuild(() => this.flag(name)!.set(true));
    });
  }

  requestChange(name: SwitchName, _on: boolean, args: Map<string, string>): void {
    const s = S.current;
    Utils.showLoading(s.saving);
    new RequestUtils(this).setWifiSwitch((reply) => {
      void SmartDialog.dismiss();
      if (reply === null || reply === undefined) return;
      if (reply instanceof NetError) {
        Utils.showToast(reply.msg);
        this.failedBackStatus(name);
        return;
      }
      if (!wifiChangeAccepted(reply)) {
        Utils.showToast(s.save_failed);
        this.failedBackStatus(name);
        return;
      }
      Utils.showToast(s.save_success);
      Utils.getBeansProvider(this).setWlanParamsBean(this.wlanParams!);
      showReconnectCard(this);
    }, args);
  }

  failedBackStatus(name: string): void {
    const f = this.flag(name as SwitchName);
    if (!f || !this.mounted) return;
    this.rebuild(() => f.set(!f.get()));
  }

  // ---------------------------------------------------------------------------------------------
  // The screen

  override baseBuild(_context: BuildContext): ReactNode {
    return savePage(this, 'wlan-setting', S.current.wlan_setting, () => this.save(), this.getView());
  }

  override getContentView(): ReactNode {
    return this.getContentWidget();
  }

  getContentWidget(): ReactNode {
    const s = S.current;
    const p = this.wlanParams!;
    const styles = pageStyles();
    return (
      <View style={styles.content}>
        <View style={styles.mergeRow}>
          <View style={styles.fill}>{Utils.getHeader(s.double_frequence)}</View>
          <View testID="merge-switch">
            {Utils.getSwitch(!p.isTwoFrquence, () => this.tapMergeSwitch(), w(50), w(90))}
          </View>
        </View>
        <Divider />
        <View style={styles.mergeHint}>
          {Utils.getContent(p.isTwoFrquence ? s.not_double_frequence_hint : s.double_frequence_hint, {
            lines: 4,
            color: AppColors.hint,
          })}
        </View>
        <View style={styles.fill}>{this.getChild()}</View>
      </View>
    );
  }

  getChild(): ReactNode {
    const p = this.wlanParams!;
    const styles = pageStyles();
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {p.isTwoFrquence ? (
          <>
            {this.block(1)}
            <View style={styles.blockGap} />
            {this.block(2)}
          </>
        ) : (
          this.block(0)
        )}
      </ScrollView>
    );
  }

  /** Block 0 merged, 1 the 2.4G network, 2 the 5G network. */
  private block(i: 0 | 1 | 2): ReactNode {
    const s = S.current;
    const p = this.wlanParams!;
    const record = i === 0 ? p : i === 1 ? p.twoToFourGParams! : p.fiveGParams!;
    const title = i === 0 ? s.host_network : ((record as WifiParamsBean).name ?? '');
    const name: 'Unity' | '2.4G' | '5G' = i === 0 ? 'Unity' : i === 1 ? '2.4G' : '5G';
    const styles = pageStyles();
    return (
      <View testID={`wlan-block-${i}`}>
        <View style={styles.blockHead}>
          {Utils.getHeader(title)}
          <View testID={`wifi-switch-${i}`}>
            {Utils.getSwitch(!!record.isOpen, () => this.tapNetworkSwitch(name), w(50), w(90))}
          </View>
        </View>
        {this.getHeader(i)}
        {labelledRow(
          s.wifi_name,
          <TextField
            testID={`wifi-name-${i}`}
            controller={this.names[i]!}
            inputFormatters={Utils.getWifiNameMatcher()}
            multiline={false}
            style={fieldStyle}
          />,
        )}
        {labelledRow(
          s.safe_mode,
          <ChoiceBox
            testID={`safe-mode-box-${i}`}
            value={this.labels[i]!}
            anchorRef={this.anchors[i]!}
            onPress={() => {
              this.removeFocus();
              openMenuUnder(this.anchors[i]!.current, (width) => this.getSafeModeMenu(width, i + 1));
            }}
          />,
        )}
        {this.labels[i] !== 'Open'
          ? labelledRow(
              s.wifi_passward,
              passwordField(`wifi-pwd-${i}`, this.pwds[i]!, this.showClear[i]!, () =>
                this.rebuild(() => (this.showClear[i] = !this.showClear[i])),
              ),
            )
          : null}
        <Pressable
          testID={`advance-setup-${i}`}
          onPress={() =>
            Utils.toPage(this, new AdvancedSetting(i), () => {
              const bean = Utils.getBeansProvider(this).getWlanParamsBean() as WlanParamsBean | undefined;
              if (bean) this.rebuild(() => (this.wlanParams = bean));
            })
          }
          style={styles.advanced}
        >
          <Text style={styles.advancedText}>{s.advance_setup}</Text>
        </Pressable>
      </View>
    );
  }

  /** The hidden-SSID row of block 0 (merged), 1 (2.4G) or 2 (5G). */
  getHeader(block: number): ReactNode {
    const s = S.current;
    const p = this.wlanParams!;
    const record = block === 0 ? p : block === 1 ? p.twoToFourGParams! : p.fiveGParams!;
    const styles = pageStyles();
    const choice = (id: string, text: string, value: boolean) => {
      const on = !!record.isHide === value;
      return (
        <Pressable
          testID={`hide-${id}-${block}`}
          accessibilityState={{ selected: on }}
          onPress={() => this.rebuild(() => (record.isHide = value))}
          style={styles.choice}
        >
          <RadioMark on={on} />
          <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{text}</Text>
        </Pressable>
      );
    };
    return labelledRow(
      s.hide_wifi,
      <>
        {choice('yes', s.yes, true)}
        {choice('no', s.no, false)}
      </>,
    );
  }

  /** The security list of block 1 (merged), 2 (2.4G) or 3 (5G). */
  getSafeModeMenu(width: number, block: number): ReactNode {
    const i = block - 1;
    return (
      <WifiMenu
        testID="safe-mode-menu"
        width={width}
        rows={[...this.safeModeMap.keys()]}
        current={this.labels[i]!}
        onPick={(row) => this.rebuild(() => (this.labels[i] = row))}
      />
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    content: { flex: 1, paddingHorizontal: w(30) },
    mergeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: h(24),
    },
    fill: { flex: 1 },
    mergeHint: { paddingVertical: h(16) },
    list: { paddingBottom: h(60) },
    blockGap: { height: h(40) },
    blockHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: h(20),
    },
    advanced: { marginTop: h(30), paddingVertical: h(10) },
    advancedText: { fontSize: sp(28), color: AppColors.primary },
    choice: { flexDirection: 'row', alignItems: 'center', gap: w(10), marginRight: w(40) },
    choiceText: { fontSize: sp(28), color: AppColors.unchosenOption },
    choiceTextOn: { color: AppColors.primary },
  }),
);
