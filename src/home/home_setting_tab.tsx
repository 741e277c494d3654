/** The home screen's settings tab: thirteen entries, three of them behind the SIM gate. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { ArrowForwardIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, w } from '../utils/screen_util';
import { getSettingItem } from '../utils/text_styles';
import { Utils } from '../utils/utils';
import type { HomeView } from './home_view';
import { openHomePage, type HomePageFactories } from './home_pages';
import { SettingGlyphIcon, type SettingGlyph } from './home_pictures';

/** The screens opened without arguments. */
type PlainPage = Exclude<keyof HomePageFactories, 'About' | 'DeviceMsg' | 'Setting'>;

/** What the SIM gate decides for a gated entry. */
export type SimGateOutcome = 'open' | 'pinCard' | 'nothing' | 'puk' | 'unavailable';

export function simGate(
  workMode: number | null,
  simStatus: string,
  simLock: string | null | undefined,
): SimGateOutcome {
  if (workMode !== 3 && simStatus === '21') return 'open';
  if (simStatus === '3') return simLock === '1' ? 'pinCard' : 'nothing';
  if (simStatus === '4') return 'puk';
  return 'unavailable';
}

function push(state: HomeView, name: PlainPage, backHandler?: (result: unknown) => void): void {
  openHomePage(state, name, [], backHandler);
}

/** Entries 8 to 10: open the screen only with a usable SIM outside Ethernet route mode. */
export function throughSimGate(state: HomeView, name: PlainPage): void {
  switch (simGate(state.workMode, state.simStatus, state.simInfo?.lock)) {
    case 'open':
      push(state, name);
      break;
    case 'pinCard':
      void SmartDialog.show(state.getInputPinCodeDialogWidget(state, state.simInfo?.remain?.pin1 ?? null));
      break;
    case 'puk':
      push(state, 'ModifyPin1');
      break;
    case 'unavailable':
      Utils.showToast(S.current.sim_card_unavailable);
      break;
    case 'nothing':
      break;
  }
}

function openAbout(state: HomeView): void {
  const version = platform.app.versionName();
  openHomePage(state, 'About', [version]);
}

export function getRouterSettingWidget(state: HomeView): ReactNode {
  const s = S.current;
  const rows: { id: string; glyph: SettingGlyph; label: string; action: () => void }[] = [
    {
      id: 'work_model',
      glyph: 'work_mode',
      label: s.work_model,
      action: () =>
        push(state, 'WorkModeSetting', (result) => {
          // A pop without a mode leaves none until the next poll answer.
          state.rebuild(() => (state.workMode = typeof result === 'number' ? result : null));
        }),
    },
    { id: 'wan_setting', glyph: 'wan', label: s.wan_setting, action: () => push(state, 'WanSetting') },
    { id: 'wlan_setting', glyph: 'wlan', label: s.wlan_setting, action: () => push(state, 'WlanSetting') },
    {
      id: 'wlan_signal_model',
      glyph: 'signal',
      label: s.wlan_signal_model,
      action: () => push(state, 'SelectSignalMode'),
    },
    {
      id: 'regular_sleep',
      glyph: 'timer',
      label: s.regular_sleep,
      action: () => push(state, 'NightModeSetting'),
    },
    {
      id: 'visitor_network',
      glyph: 'visitor',
      label: s.visitor_network,
      action: () => push(state, 'VisitorNetworkSetting'),
    },
    {
      id: 'indicator_light_setting',
      glyph: 'light',
      label: s.indicator_light_setting,
      action: () => push(state, 'IndicatorLightSetting'),
    },
    {
      id: 'short_msg',
      glyph: 'sms',
      label: s.short_msg,
      action: () => throughSimGate(state, 'ShortMsgSetting'),
    },
    {
      id: 'access_network_setting',
      glyph: 'access',
      label: s.access_network_setting,
      action: () => throughSimGate(state, 'AccessNetworkSetting'),
    },
    {
      id: 'pin_code_manage',
      glyph: 'sim',
      label: s.pin_code_manage,
      action: () => throughSimGate(state, 'PinManage'),
    },
    { id: 'login_manage', glyph: 'login', label: s.login_manage, action: () => push(state, 'LoginManage') },
    {
      id: 'factory_reset',
      glyph: 'reset',
      label: s.factory_reset,
      action: () => void SmartDialog.show(state.getResetDialogWidget(state)),
    },
    { id: 'about_app', glyph: 'about', label: s.about_app, action: () => openAbout(state) },
  ];
  const styles = pageStyles();
  return (
    <View style={styles.page} testID="setting-tab">
      <AppBar title={s.router_setting} />
      <ScrollView>
        {rows.map((row) => (
          <View key={row.id}>
            <Pressable testID={`setting-${row.id}`} onPress={row.action} style={styles.row}>
              <SettingGlyphIcon glyph={row.glyph} size={w(44)} />
              <View style={styles.gap} />
              <View style={styles.label}>{getSettingItem(row.label)}</View>
              <ArrowForwardIcon size={w(36)} />
            </Pressable>
            <Divider inset={w(30)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    row: { flexDirection: 'row', alignItems: 'center', height: h(110), paddingHorizontal: w(30) },
    gap: { width: w(24) },
    label: { flex: 1 },
  }),
);
