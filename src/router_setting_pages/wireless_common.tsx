/** Pieces shared by the wireless screens: reading the Wi-Fi reply, security labels, selectors, fields. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type View as ViewType } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { BuildContext } from '../base/screen';
import { WifiMsgEntity } from '../beans/wifi_msg_entity';
import { WifiResultEntity } from '../beans/wifi_result_entity';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { WifiParamsBean } from '../databeans/wifi_params_bean';
import { WlanParamsBean } from '../databeans/wlan_params_bean';
import { EyePicture } from '../find_router/find_router_pictures';
import { S } from '../generated/l10n';
import { rpcOk, rpcPayload, tryRead } from '../home/home_replies';
import { AppColors } from '../utils/colors';
import { isJsonObject } from '../utils/json_codec';
import { openPopupUnder } from '../utils/popup_utils';
import { h, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { AppBar } from '../setting/setting_widgets';
import { labelGap, SelectorBox } from './internet_widgets';

/** Security labels of the WLAN screen, in menu order, with the device's `authmode` codes. */
export const safeModeMap: ReadonlyMap<string, string> = new Map([
  ['Open', 'Disable'],
  ['WPA2-PSK', 'WPA2PSK'],
  ['WPA3-SAE', 'WPA3PSK'],
  ['WPA/WPA2-PSK', 'WPAPSKWPA2PSK'],
  ['WPA2/WPA3-SAE', 'WPA2PSKWPA3PSK'],
]);

/** The label whose code is `code` (exact text); the empty text when none has it. */
export function labelOf(map: ReadonlyMap<string, string>, code: string | null | undefined): string {
  for (const [label, c] of map) if (c === code) return label;
  return '';
}

/**
 * The view records of a Wi-Fi configuration reply; null when a record that the screens edit is
 * missing (such a reply is treated as a failed load).
 */
export function fillWlanParams(entity: WifiMsgEntity): WlanParamsBean | null {
  const g = entity.GeneralPage;
  const a = entity.AdvancedPage;
  if (!g || !a || !g.Unity || !g.x24G || !g.x5G || !a.x24G || !a.x5G) return null;
  const nets = [g.Unity, g.x24G, g.x5G];
  if (nets.some((n) => n.ssid === null || n.wpapsk === null)) return null;
  const band = (name: string, n: typeof g.x5G, r: typeof a.x5G) =>
    new WifiParamsBean(
      name,
      n!.ssid,
      n!.state === 'up',
      n!.authmode,
      n!.wpapsk,
      n!.hidden === '1',
      r!.wireless_mode,
      r!.band_width,
      r!.channel,
    );
  return new WlanParamsBean(
    g.Unity_switch === 'OFF',
    g.Unity.ssid,
    g.Unity.state === 'up',
    g.Unity.authmode,
    g.Unity.wpapsk,
    g.Unity.hidden === '1',
    band('2.4G WIFI', g.x24G, a.x24G),
    band('5G WIFI', g.x5G, a.x5G),
  );
}

/** Reads a `get_APP_WlanInfo` reply into the reply record and its view records; null on failure. */
export function readWifiMsg(reply: unknown): { entity: WifiMsgEntity; bean: WlanParamsBean } | null {
  const payload = rpcPayload(reply);
  if (payload === null) return null;
  const entity = tryRead(() => new WifiMsgEntity().fromJson(payload));
  const bean = entity && tryRead(() => fillWlanParams(entity));
  return entity && bean ? { entity, bean } : null;
}

/** The parts of a `set_APP_WlanCfgs` reply, each a record with a `code` (and the power's own code). */
export function readWifiResult(reply: unknown): WifiResultEntity | null {
  const payload = rpcPayload(reply);
  if (payload === null || !isJsonObject(payload)) return null;
  return tryRead(() => new WifiResultEntity().fromJson(payload));
}

/** A change reply of the switch and guest calls: `result[0]` 0 and the payload's `code` exactly "200". */
export function wifiChangeAccepted(reply: unknown): boolean {
  return rpcOk(reply) !== null;
}

type ResultPart = 'Gene_Unity' | 'Gene_24G' | 'Gene_5G' | 'Adva_24G' | 'Adva_5G';

/** The sent parts of a `set_APP_WlanCfgs` reply whose `code` is exactly "200". */
export function acceptedParts(reply: unknown, sent: readonly ResultPart[]): ResultPart[] {
  const result = readWifiResult(reply);
  return result ? sent.filter((k) => result[k]?.code === '200') : [];
}

/** The reconnection card: its button leads back to discovery. */
export function showReconnectCard(context: BuildContext): void {
  void SmartDialog.show(Utils.getWifiConnectIOSDialog(context), { clickBgDismissTemp: false });
}

/** The anchored pop-up list of a selector box: right-aligned rows under a pointer, scrolling past 210. */
export function WifiMenu({
  testID,
  width,
  rows,
  current,
  onPick,
}: {
  testID: string;
  width: number;
  rows: readonly string[];
  current: string;
  onPick: (row: string) => void;
}): React.JSX.Element {
  const height = Math.min(rows.length * h(60) + h(30), h(210));
  return (
    <View testID={testID} style={{ width, height, alignItems: 'flex-end' }}>
      <Svg width={w(24)} height={h(14)} viewBox="0 0 24 14" style={{ marginRight: w(30) }}>
        <Path d="M0 14 L12 0 L24 14 Z" fill="#F2F3F5" />
      </Svg>
      <ScrollView
        style={{ width: width * 0.8, backgroundColor: '#F2F3F5', borderRadius: w(10) }}
        keyboardShouldPersistTaps="handled"
      >
        {rows.map((row, i) => (
          <Pressable
            key={`${i}-${row}`}
            testID={`${testID}-${i}`}
            onPress={() => {
              Utils.backPage(null);
              onPick(row);
            }}
            style={{
              height: h(60),
              alignItems: 'center',
              justifyContent: 'center',
              borderTopWidth: i === 0 ? 0 : 1,
              borderTopColor: AppColors.disabled,
            }}
          >
            <Text style={{ fontSize: sp(28), color: row === current ? AppColors.primary : '#999999' }}>
              {row}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens a menu right under the box that `anchor` holds, as wide as it. */
export function openMenuUnder(anchor: ViewType | null, menu: (width: number) => ReactNode): void {
  openPopupUnder(anchor, menu, { width: w(480), height: h(70) });
}

/** A selector box: the value on one line, a thin divider and a drop-down arrow. */
export function ChoiceBox(props: {
  testID: string;
  value: string;
  anchorRef: React.RefObject<ViewType | null>;
  onPress: () => void;
}): React.JSX.Element {
  return <SelectorBox {...props} divider lineWidth={1} />;
}

/** A label taking two sevenths of the row and its control the other five. */
export function labelledRow(label: string, control: ReactNode): ReactNode {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(24) }}>
      <View style={{ flex: 2, paddingRight: labelGap }}>{Utils.getSettingItem(label)}</View>
      <View style={{ flex: 5, flexDirection: 'row' }}>{control}</View>
    </View>
  );
}

export const fieldStyle = {
  flex: 1,
  fontSize: sp(28),
  color: AppColors.text333,
  borderWidth: 1,
  borderColor: AppColors.disabled,
  borderRadius: w(10),
  paddingHorizontal: w(20),
  height: h(70),
};

/** A password field hidden behind bullets unless shown in clear, with its eye button. */
export function passwordField(
  testID: string,
  controller: TextEditingController,
  clear: boolean,
  onEye: () => void,
): ReactNode {
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
      <TextField
        testID={testID}
        controller={controller}
        inputFormatters={Utils.getPassWordMatcher({ filterSymbols: true })}
        placeholder={S.current.please_input_wifi_password}
        keyboardType="visible-password"
        secureTextEntry={!clear}
        contextMenuHidden={!clear}
        multiline={false}
        style={[fieldStyle, { paddingRight: w(70) }]}
      />
      <Pressable
        testID={`${testID}-eye`}
        onPress={onEye}
        hitSlop={8}
        style={{ position: 'absolute', right: w(16) }}
      >
        <EyePicture open={clear} size={w(40)} />
      </Pressable>
    </View>
  );
}

/** A radio mark, blue while chosen. */
export function RadioMark({ on }: { on: boolean }): React.JSX.Element {
  const c = on ? AppColors.primary : AppColors.disabled;
  return (
    <Svg width={w(36)} height={w(36)} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={c} strokeWidth="2" fill="none" />
      {on ? <Circle cx="12" cy="12" r="5" fill={c} /> : null}
    </Svg>
  );
}

/** The frame of a wireless settings screen: app bar with back arrow, title and save button, then the body. */
export function savePage(
  context: BuildContext,
  testID: string,
  title: string,
  onSave: () => void,
  body: ReactNode,
): ReactNode {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.white }}>
      <AppBar
        title={title}
        onBack={() => Utils.backPage(context)}
        right={Utils.getSaveBtn(context, onSave)}
      />
      {body}
    </View>
  );
}

/** The reply handler of a save: closes the overlay, then `save_failed`, or `save_success` and `onSaved`. */
export function onWifiSaved(
  onSaved: (reply: unknown) => void,
  accepted: (reply: unknown) => boolean = wifiChangeAccepted,
): (reply: unknown) => void {
  return (reply) => {
    void SmartDialog.dismiss();
    const s = S.current;
    if (!accepted(reply)) {
      Utils.showToast(s.save_failed);
      return;
    }
    Utils.showToast(s.save_success);
    onSaved(reply);
  };
}
