import { StatefulScreen, type ScreenStateClass } from '../base/screen';
import { S } from '../generated/l10n';
import { ScheduleSettingState, type ScheduleKind } from './indicator_light_setting';

/** The daily period in which the device's Wi-Fi sleeps. */
export class NightModeSetting extends StatefulScreen {
  override createState(): ScreenStateClass<NightModeSetting> {
    return NightModeSettingState;
  }
}

export class NightModeSettingState extends ScheduleSettingState<NightModeSetting> {
  override kind(): ScheduleKind {
    const s = S.current;
    return {
      title: s.regular_sleep,
      heading: s.wifi_regular_sleep,
      hint: null,
      beginKey: 'openTime',
      endKey: 'closeTime',
      // A Wi-Fi that would sleep for no time, or for the whole day, is refused.
      refuseEqual: true,
      load: (r, cb) => r.getNightModeMsg(cb),
      save: (r, cb, args) => r.setNightModeMsg(cb, args),
    };
  }
}
