import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { LightIndicatorEntity } from '../beans/light_indicator_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { TextField } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules, tryRead } from '../utils/device_replies';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../utils/input_rules';
import { RequestUtils, type RpcCallback } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { checkTimes, scheduleSaved, splitTime, timeCheckHint } from './schedule_logic';

type TimeKey = 'closeTime' | 'openTime';

const timeFormatters = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(2)];

/** What the LED and the Wi-Fi sleep screens differ in. */
export interface ScheduleKind {
  title: string;
  heading: string;
  hint: string | null;
  beginKey: TimeKey;
  endKey: TimeKey;
  /** Whether a begin time equal to the end time is refused. */
  refuseEqual: boolean;
  load(requests: RequestUtils, callback: RpcCallback): void;
  save(requests: RequestUtils, callback: RpcCallback, args: Map<string, unknown>): void;
}

/** One daily schedule read from the device, switched on or off and saved with its two times. */
export abstract class ScheduleSettingState<W extends StatefulScreen> extends BaseState<W> {
  data: LightIndicatorEntity | null = null;
  copy = new LightIndicatorEntity();
  readonly beginHour = Utils.getTextController('');
  readonly beginMinute = Utils.getTextController('');
  readonly endHour = Utils.getTextController('');
  readonly endMinute = Utils.getTextController('');

  abstract kind(): ScheduleKind;

  override initData(): void {
    Utils.showLoading(S.current.loading);
    this.kind().load(new RequestUtils(this), (reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const payload = payloadOf(replyRules.rpc(reply));
      const entity = payload === null ? null : tryRead(() => new LightIndicatorEntity().fromJson(payload));
      if (entity === null) {
        this.changeLoadingStatus({ status: -1 });
        return;
      }
      this.data = entity;
      this.init();
    });
  }

  init(): void {
    const data = this.data!;
    const kind = this.kind();
    this.copy = new LightIndicatorEntity();
    this.copy.action = data.action;
    this.copy.closeTime = data.closeTime;
    this.copy.openTime = data.openTime;
    const [bh, bm] = splitTime(data[kind.beginKey]);
    const [eh, em] = splitTime(data[kind.endKey]);
    this.beginHour.text = bh;
    this.beginMinute.text = bm;
    this.endHour.text = eh;
    this.endMinute.text = em;
    this.changeLoadingStatus();
  }

  save(): void {
    const data = this.data;
    if (!data) return;
    const s = S.current;
    const kind = this.kind();
    const { check, begin, end } = checkTimes(
      [this.beginHour.text, this.beginMinute.text, this.endHour.text, this.endMinute.text],
      kind.refuseEqual,
    );
    if (check !== 'ok') {
      Utils.showToast(timeCheckHint(check, s));
      return;
    }
    const copy = this.copy;
    copy[kind.beginKey] = begin;
    copy[kind.endKey] = end;
    Utils.showLoading(s.saving);
    kind.save(
      new RequestUtils(this),
      (reply) => {
        void SmartDialog.dismiss();
        if (!this.mounted) return;
        if (!scheduleSaved(reply)) {
          Utils.showToast(s.save_failed);
          return;
        }
        data.action = copy.action;
        data.closeTime = copy.closeTime;
        data.openTime = copy.openTime;
        Utils.showToast(s.save_success);
        Utils.backPage(this);
      },
      copy.toJson(),
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    return (
      <View testID="schedule-setting" style={pageStyles().page}>
        <AppBar
          title={this.kind().title}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.save())}
        />
        {this.getView()}
      </View>
    );
  }

  override getContentView(): ReactNode {
    const kind = this.kind();
    const s = S.current;
    const on = this.copy.action === 'Enable';
    const styles = pageStyles();
    return (
      <View style={styles.content}>
        <View style={styles.switchRow}>
          <View style={styles.heading}>
            {Utils.getSettingItem(kind.heading)}
            {kind.hint ? Utils.getContent(kind.hint, { lines: 2 }) : null}
          </View>
          {Utils.getSwitch(
            on,
            () => this.rebuild(() => (this.copy.action = on ? 'Disable' : 'Enable')),
            w(50),
            w(90),
          )}
        </View>
        {on ? (
          <View testID="schedule-times" style={styles.times}>
            {this.timeRow('begin', s.start_time, this.beginHour, this.beginMinute, false)}
            <Divider color={AppColors.disabled} />
            {this.timeRow('end', s.end_time, this.endHour, this.endMinute, true)}
          </View>
        ) : null}
      </View>
    );
  }

  private timeRow(
    id: string,
    label: string,
    hour: ReturnType<typeof Utils.getTextController>,
    minute: ReturnType<typeof Utils.getTextController>,
    moon: boolean,
  ): ReactNode {
    const styles = pageStyles();
    const field = (testID: string, controller: typeof hour) => (
      <TextField
        testID={testID}
        controller={controller}
        inputFormatters={timeFormatters}
        keyboardType="number-pad"
        multiline={false}
        textAlign="center"
        style={styles.timeField}
      />
    );
    return (
      <View style={styles.timeRow}>
        <Svg width={w(40)} height={w(40)} viewBox="0 0 24 24">
          {moon ? (
            <Path d="M20 14 A8 8 0 1 1 10 4 A6.5 6.5 0 0 0 20 14 Z" fill={AppColors.primary} />
          ) : (
            <Circle cx="12" cy="12" r="5" fill={AppColors.primary} />
          )}
        </Svg>
        <View style={styles.fill}>{Utils.getSettingItem(label)}</View>
        {field(`${id}-hour`, hour)}
        <Text style={styles.colon}>:</Text>
        {field(`${id}-minute`, minute)}
      </View>
    );
  }
}

/** The daily period in which the device's indicator lights are off. */
export class IndicatorLightSetting extends StatefulScreen {
  override createState(): ScreenStateClass<IndicatorLightSetting> {
    return IndicatorLightSettingState;
  }
}

export class IndicatorLightSettingState extends ScheduleSettingState<IndicatorLightSetting> {
  override kind(): ScheduleKind {
    const s = S.current;
    return {
      title: s.indicator_light_setting,
      heading: s.indicator_light_set,
      hint: s.indicator_light_set_hint,
      beginKey: 'closeTime',
      endKey: 'openTime',
      refuseEqual: false,
      load: (r, cb) => r.getLightMsg(cb),
      save: (r, cb, args) => r.setLightMsg(cb, args),
    };
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { padding: w(30), gap: h(30) },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: w(20) },
    heading: { flex: 1, gap: h(8) },
    times: { borderWidth: 1, borderColor: AppColors.disabled, borderRadius: w(10) },
    timeField: { width: w(80), fontSize: sp(30), color: AppColors.textStrong },
    timeRow: { flexDirection: 'row', alignItems: 'center', padding: w(20), gap: w(16) },
    fill: { flex: 1 },
    colon: { fontSize: sp(30), color: AppColors.textStrong },
  }),
);
