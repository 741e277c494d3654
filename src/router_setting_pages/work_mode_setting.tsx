import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { WorkModeBean } from '../databeans/work_mode_bean';
import { S } from '../generated/l10n';
import { RWorkModeBean } from '../requestbeans/r_work_mode_bean';
import { AppColors } from '../utils/colors';
import { intOf, replyRules, tryRead } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { WifiList } from './wifi_list';

/** The five work modes, top to bottom, with their label and hint. */
export function workModeRows(s: S): { mode: number; label: string; hint: string }[] {
  return [
    { mode: 1, label: s.auto_mode, hint: s.auto_mode_hint },
    { mode: 2, label: s.bridge_mode, hint: s.bridge_mode_hint },
    { mode: 3, label: s.wired_mode, hint: s.change_work_mode_hint },
    { mode: 4, label: s.wireless_mode, hint: s.wireless_mode_hint },
    { mode: 5, label: s.wifi_mode, hint: s.wifi_mode_hint },
  ];
}

/** How the device reaches the internet; returns the new mode after a save of modes 1 to 4. */
export class WorkModeSetting extends StatefulScreen {
  override createState(): ScreenStateClass<WorkModeSetting> {
    return WorkModeSettingState;
  }
}

export class WorkModeSettingState extends BaseState<WorkModeSetting> {
  workModeBean: WorkModeBean | null = null;
  selectedMode = 1;

  override initData(): void {
    Utils.showLoading(S.current.loading);
    new RequestUtils(this).getWorkMode(
      (body) => {
        void SmartDialog.dismiss();
        const reply = replyRules.web(body);
        if (!this.mounted || reply.kind === 'unreadable') return;
        if (reply.kind !== 'ok') {
          this.changeLoadingStatus({ status: -1 });
          return;
        }
        const mode = intOf(tryRead(() => RWorkModeBean.fromJson(reply.payload.data))?.workmode);
        // Without a readable mode there is nothing to show: a failed load, with its reload button.
        if (mode === null) {
          this.changeLoadingStatus({ status: -1 });
          return;
        }
        this.workModeBean = new WorkModeBean(mode, 1);
        this.selectedMode = mode;
        this.changeLoadingStatus();
      },
      () => this.changeLoadingStatus({ status: -1 }),
    );
  }

  private save(): void {
    if (!this.workModeBean) return;
    const s = S.current;
    const mode = this.selectedMode;
    Utils.showLoading(s.saving);
    const query = new RWorkModeBean('1', '192.168.7.1', mode).toJson();
    new RequestUtils(this).setWorkMode(
      query,
      (body) => {
        void SmartDialog.dismiss();
        if (!this.mounted) return;
        if (replyRules.web(body).kind !== 'ok') {
          Utils.showToast(s.save_failed);
          return;
        }
        Utils.showToast(s.save_success);
        this.workModeBean!.workMode = mode;
        if (mode === 5) {
          this.rebuild();
          this.openWifiList();
        } else {
          Utils.backPage(this, { data: mode });
        }
      },
      () => {
        void SmartDialog.dismiss();
        Utils.showToast(s.save_failed);
      },
    );
  }

  private openWifiList(): void {
    Utils.toPage(this, new WifiList());
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View style={styles.page} testID="work-mode-setting">
        <AppBar
          title={s.work_model}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.save())}
        />
        {this.getView()}
      </View>
    );
  }

  override getContentView(): ReactNode {
    const s = S.current;
    const inWlanMode = intOf(this.workModeBean?.workMode) === 5;
    const styles = pageStyles();
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {workModeRows(s).map(({ mode, label, hint }) => {
          const selected = mode === this.selectedMode;
          const color = selected ? AppColors.primary : AppColors.textStrong;
          return (
            <View key={mode}>
              <Pressable
                testID={`work-mode-${mode}`}
                accessibilityState={{ selected }}
                onPress={() => this.rebuild(() => (this.selectedMode = mode))}
                style={styles.row}
              >
                <View style={[styles.radio, selected && styles.radioSelected]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
                <Text style={[styles.label, { color }]}>{label}</Text>
                {mode === 5 && inWlanMode ? (
                  <Pressable
                    testID="select-wlan"
                    onPress={() => this.openWifiList()}
                    style={styles.selectButton}
                  >
                    <Text style={styles.selectButtonText}>{s.select_wifi}</Text>
                  </Pressable>
                ) : null}
              </Pressable>
              {selected ? (
                <View testID="work-mode-hint" style={styles.hint}>
                  <Text style={styles.hintText}>{hint}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    list: { paddingHorizontal: w(30), paddingTop: h(20) },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(28) },
    radio: {
      width: w(36),
      height: w(36),
      borderRadius: w(18),
      borderWidth: w(3),
      borderColor: AppColors.disabled,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: w(24),
    },
    radioSelected: { borderColor: AppColors.primary },
    radioDot: { width: w(18), height: w(18), borderRadius: w(9), backgroundColor: AppColors.primary },
    label: { flex: 1, fontSize: sp(30) },
    selectButton: {
      borderWidth: w(2),
      borderColor: AppColors.primary,
      borderRadius: w(10),
      paddingHorizontal: w(20),
      paddingVertical: h(10),
    },
    selectButtonText: { fontSize: sp(26), color: AppColors.primary },
    hint: {
      borderWidth: w(1),
      borderColor: AppColors.disabled,
      borderRadius: w(8),
      padding: w(20),
      marginBottom: h(10),
    },
    hintText: { fontSize: sp(26), color: AppColors.textMuted },
  }),
);
