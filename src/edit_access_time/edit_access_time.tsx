import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { CheckBox } from '../custom_widgets/check_box';
import type { TextEditingController } from '../custom_widgets/controls';
import { TextField } from '../custom_widgets/controls';
import { DropDownArrowIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { DeviceTimeLimitBean } from '../databeans/device_time_limit_bean';
import { S } from '../generated/l10n';
import { deviceNameFormatters } from '../setting/setting';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { openPopupUnder } from '../utils/popup_utils';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { getHeader } from '../utils/text_styles';
import { formatRepeatDate, ruleInputError, ruleTimeParts } from '../utils/time_rules';
import { Utils } from '../utils/utils';

type TimeBox = 'startHour' | 'startMinute' | 'endHour' | 'endMinute';

/** Rows of the hour and minute lists, in logical pixels (not scaled). */
const menuRowHeight = 30;

/** Adds a new internet-time rule or changes one; hands the rule back after the device accepted it. */
export class EditAccessTime extends StatefulScreen {
  constructor(readonly rule: DeviceTimeLimitBean) {
    super();
  }

  override createState(): ScreenStateClass<EditAccessTime> {
    return EditAccessTimeState;
  }
}

export class EditAccessTimeState extends BaseState<EditAccessTime> {
  startHour = '00';
  startMinute = '00';
  endHour = '00';
  endMinute = '00';
  private nameController: TextEditingController = Utils.getTextController('');
  private readonly anchors: Partial<Record<TimeBox, View | null>> = {};
  /**
   * The rule as edited here: a copy, so that the listed rule keeps what the device holds until the
   * device has accepted the change (leaving or a refusal changes nothing in the list).
   */
  private rule!: DeviceTimeLimitBean;

  override initState(): void {
    const listed = this.widget.rule;
    this.rule = new DeviceTimeLimitBean(
      listed.macAddress,
      listed.index,
      listed.name,
      listed.startTime,
      listed.endTime,
      listed.repeatDate ? [...listed.repeatDate] : null,
    );
    [this.startHour, this.startMinute] = ruleTimeParts(this.rule.startTime);
    [this.endHour, this.endMinute] = ruleTimeParts(this.rule.endTime);
    this.nameController = Utils.getTextController(this.rule.name);
    super.initState();
  }

  private openMenu(box: TimeBox): void {
    // Dismissing the keyboard takes the focus away from the name field.
    Keyboard.dismiss();
    openPopupUnder(
      this.anchors[box],
      (wd) => (box.endsWith('Hour') ? this.getHoursMenu(box, wd) : this.getMinutesMenu(box, wd)),
      { width: w(150), height: h(80) },
      () => this.mounted,
    );
  }

  getHoursMenu(box: TimeBox, width: number): ReactNode {
    return this.menu(box, width, 24);
  }

  getMinutesMenu(box: TimeBox, width: number): ReactNode {
    return this.menu(box, width, 60);
  }

  private menu(box: TimeBox, width: number, count: number): ReactNode {
    const current = this[box];
    const styles = pageStyles();
    return (
      <View testID="time-menu" style={[styles.menu, { width }, Utils.getBoxShadow()]}>
        <ScrollView>
          {Array.from({ length: count }, (_, n) => Utils.formatNum(n)).map((value) => (
            <Pressable
              key={value}
              testID={`time-menu-${value}`}
              style={styles.menuRow}
              onPress={() => {
                Utils.backPage(null);
                this.rebuild(() => (this[box] = value));
              }}
            >
              <Text style={[styles.menuText, value === current && styles.chosen]}>{value}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  formatRepeatDate(): string {
    return formatRepeatDate(this.rule.repeatDate ?? []);
  }

  private toggleDay(day: number): void {
    this.rebuild(() => {
      const days = (this.rule.repeatDate ??= []);
      const i = days.indexOf(day);
      if (i >= 0) days.splice(i, 1);
      else days.push(day);
    });
  }

  private onSave(): void {
    const name = this.nameController.text.trim();
    const error = ruleInputError(
      name,
      [this.startHour, this.startMinute],
      [this.endHour, this.endMinute],
      this.rule.repeatDate ?? [],
    );
    if (error !== null) {
      Utils.showToast(error);
      return;
    }
    this.rule.startTime = `${this.startHour}:${this.startMinute}:00`;
    this.rule.endTime = `${this.endHour}:${this.endMinute}:00`;
    this.save(name);
  }

  save(name: string): void {
    const s = S.current;
    const rule = this.rule;
    Utils.showLoading(s.saving);
    new RequestUtils(this).setParentCtl(
      new Map([
        ['operate', Utils.isNotEmpty(rule.index) ? 'mod' : 'add'],
        ['name', name],
        ['index', rule.index ?? ''],
        ['cli_macs', rule.macAddress ?? ''],
        ['week_sel', this.formatRepeatDate()],
        ['start_time', rule.startTime ?? ''],
        ['stop_time', rule.endTime ?? ''],
      ]),
      (body) => {
        const reply = replyRules.web(body);
        const accepted = reply.kind === 'ok';
        if (accepted) Object.assign(this.widget.rule, rule);
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        if (accepted) {
          Utils.showToast(s.save_success);
          Utils.backPage(this, { data: this.widget.rule });
          return;
        }
        const code = reply.kind === 'refused' ? reply.code : '';
        Utils.showToast(
          code === '5' ? s.params_repeat : code === '6' ? s.parent_control_max_hint : s.save_failed,
        );
      },
      () => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        Utils.showToast(s.save_failed);
      },
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    const timeBox = (box: TimeBox) => (
      <View ref={(v) => void (this.anchors[box] = v)} collapsable={false}>
        <Pressable testID={`time-${box}`} onPress={() => this.openMenu(box)} style={styles.timeBox}>
          <Text style={styles.timeText}>{this[box]}</Text>
          <DropDownArrowIcon size={w(28)} />
        </Pressable>
      </View>
    );
    const days = [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
    const day = (n: number) => {
      const chosen = (this.rule.repeatDate ?? []).includes(n);
      return (
        <Pressable key={n} testID={`day-${n}`} onPress={() => this.toggleDay(n)} style={styles.day}>
          <CheckBox testID={`day-box-${n}`} value={chosen} onChanged={() => this.toggleDay(n)} />
          <Text style={[styles.dayText, chosen && styles.chosen]}>{days[n - 1]}</Text>
        </Pressable>
      );
    };
    const colon = <Text style={styles.colon}>:</Text>;
    return (
      <View testID="edit-access-time" style={styles.page}>
        <AppBar
          title={s.access_duration}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onSave())}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {getHeader(s.name)}
          <TextField
            testID="rule-name"
            controller={this.nameController}
            inputFormatters={deviceNameFormatters}
            multiline={false}
            onChanged={(t) => (this.rule.name = t)}
            decoration={Utils.getInputDecoration({ hintText: s.please_input_name })}
            style={styles.nameInput}
          />
          {getHeader(s.access_duration1)}
          <View style={styles.times}>
            {timeBox('startHour')}
            {colon}
            {timeBox('startMinute')}
            <Text style={styles.to}>{s.to}</Text>
            {timeBox('endHour')}
            {colon}
            {timeBox('endMinute')}
          </View>
          {getHeader(s.repeat)}
          <View style={styles.days}>{[1, 2, 3, 4].map(day)}</View>
          <View style={styles.daysLast}>{[5, 6, 7].map(day)}</View>
        </ScrollView>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    menu: { height: h(200), backgroundColor: AppColors.white, borderRadius: w(10) },
    menuRow: { height: menuRowHeight, alignItems: 'center', justifyContent: 'center' },
    menuText: { fontSize: sp(28), color: AppColors.textStrong },
    chosen: { color: AppColors.primary },
    timeBox: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: AppColors.disabled,
      borderRadius: w(8),
      paddingHorizontal: w(16),
      paddingVertical: h(10),
      gap: w(8),
    },
    timeText: { fontSize: sp(30), color: AppColors.textStrong },
    day: { flexDirection: 'row', alignItems: 'center', width: '25%', paddingVertical: h(16) },
    dayText: { marginLeft: w(12), fontSize: sp(28), color: AppColors.textBody },
    colon: { fontSize: sp(30), marginHorizontal: w(8) },
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { paddingHorizontal: w(30), paddingTop: h(20), gap: h(24) },
    nameInput: { fontSize: sp(28), paddingHorizontal: w(20), paddingVertical: h(16) },
    times: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    to: { fontSize: sp(28), marginHorizontal: w(20), color: AppColors.textBody },
    days: { flexDirection: 'row', flexWrap: 'wrap' },
    daysLast: { flexDirection: 'row', flexWrap: 'wrap', marginTop: -h(24) },
  }),
);
