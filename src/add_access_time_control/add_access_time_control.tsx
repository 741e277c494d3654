import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { ClockIcon, DeleteIcon, EditIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { DeviceBean } from '../databeans/device_bean';
import { DeviceTimeLimitBean } from '../databeans/device_time_limit_bean';
import { EditAccessTime } from '../edit_access_time/edit_access_time';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { ExceptionHandle } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sh, sp, sw, w } from '../utils/screen_util';
import { getContent } from '../utils/text_styles';
import { getRepeatTime, readClientRules } from '../utils/time_rules';
import { Utils } from '../utils/utils';

/** The internet-time rules of one client: list, delete, and the editor for a new or a listed rule. */
export class AddAccessTimeControl extends StatefulScreen {
  constructor(readonly device: DeviceBean) {
    super();
  }

  override createState(): ScreenStateClass<AddAccessTimeControl> {
    return AddAccessTimeControlState;
  }
}

export class AddAccessTimeControlState extends BaseState<AddAccessTimeControl> {
  private get rules(): DeviceTimeLimitBean[] {
    return this.widget.device.openTimes ?? [];
  }

  getRepeatTime(rule: DeviceTimeLimitBean): string {
    return getRepeatTime(rule);
  }

  private openEditor(rule: DeviceTimeLimitBean): void {
    // The editor hands the rule back only after the device accepted it.
    Utils.toPage(this, new EditAccessTime(rule), (result) => {
      if (result !== null && result !== undefined) this.getParentCtlTime();
    });
  }

  delete(rule: DeviceTimeLimitBean): void {
    const s = S.current;
    Utils.showLoading(s.deleting);
    new RequestUtils(this).setParentCtl(
      new Map([
        ['operate', 'del'],
        ['name', rule.name ?? ''],
        ['index', rule.index ?? ''],
        ['cli_macs', rule.macAddress ?? ''],
        ['week_sel', ''],
        ['start_time', rule.startTime ?? ''],
        ['stop_time', rule.endTime ?? ''],
      ]),
      (body) => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        if (replyRules.web(body).kind !== 'ok') {
          Utils.showToast(s.save_failed);
          return;
        }
        Utils.showToast(s.save_success);
        this.rebuild(() => {
          const list = this.widget.device.openTimes;
          const i = list?.indexOf(rule) ?? -1;
          if (list && i >= 0) list.splice(i, 1);
        });
      },
      () => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        Utils.showToast(s.save_failed);
      },
    );
  }

  getParentCtlTime(): void {
    Utils.showLoading(S.current.loading);
    new RequestUtils(this).getParentCtl(
      (body) => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        if (body === null || body === undefined) return;
        const rules = readClientRules(body, this.widget.device.macAddress);
        if (rules) this.rebuild(() => (this.widget.device.openTimes = rules));
      },
      (error) => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  getChild(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    if (this.rules.length === 0) {
      return (
        <View testID="rules-empty" style={styles.empty}>
          <ClockIcon size={sw(0.3)} />
          <View style={styles.emptyGap} />
          {getContent(s.have_not_set_access_time, { color: AppColors.inactive })}
        </View>
      );
    }
    const line = (label: string, value: string, color: string) => (
      <Text style={styles.line} numberOfLines={1}>
        {label}
        <Text style={{ color }}>{value}</Text>
      </Text>
    );
    return (
      <ScrollView style={styles.list}>
        {this.rules.map((rule, i) => {
          const hasName = Utils.isNotEmpty(rule.name);
          const days = this.getRepeatTime(rule);
          const hasDays = (rule.repeatDate?.length ?? 0) > 0;
          return (
            <View key={i} testID={`rule-${i}`}>
              {i > 0 ? <Divider inset={w(30)} /> : null}
              <View style={styles.rule}>
                <View style={styles.ruleText}>
                  {line(
                    `${s.name}：`,
                    hasName ? (rule.name ?? '') : s.null_current,
                    hasName ? AppColors.primary : AppColors.inactive,
                  )}
                  {line(s.duration, `${rule.startTime ?? ''} - ${rule.endTime ?? ''}`, AppColors.primary)}
                  {line(`${s.repeat}：`, days, hasDays ? AppColors.primary : AppColors.inactive)}
                </View>
                <Pressable
                  testID={`rule-edit-${i}`}
                  hitSlop={10}
                  style={styles.ruleButton}
                  onPress={() => this.openEditor(rule)}
                >
                  <EditIcon size={w(40)} />
                </Pressable>
                <Pressable
                  testID={`rule-delete-${i}`}
                  hitSlop={10}
                  style={styles.ruleButton}
                  onPress={() => this.delete(rule)}
                >
                  <DeleteIcon size={w(40)} />
                </Pressable>
              </View>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const mac = this.widget.device.macAddress;
    const styles = pageStyles();
    return (
      <View testID="access-time-list" style={styles.page}>
        <AppBar title={s.access_duration} onBack={() => Utils.backPage(this)} />
        {this.getChild()}
        <Pressable
          testID="rule-add"
          onPress={() => this.openEditor(new DeviceTimeLimitBean(mac, '', '', '00:00', '00:00', []))}
          style={styles.add}
        >
          <Text style={styles.addText}>{s.add_access_time_control}</Text>
        </Pressable>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    empty: { flex: 1, alignItems: 'center', paddingTop: sh(0.12) },
    emptyGap: { height: h(30) },
    line: { fontSize: sp(28), color: AppColors.textBody },
    list: { flex: 1 },
    rule: { flexDirection: 'row', alignItems: 'center', padding: w(30) },
    ruleText: { flex: 1, gap: h(10) },
    ruleButton: { padding: w(16) },
    page: { flex: 1, backgroundColor: AppColors.white },
    add: { backgroundColor: AppColors.primary, alignItems: 'center', paddingVertical: h(30) },
    addText: { fontSize: sp(30), color: AppColors.white },
  }),
);
