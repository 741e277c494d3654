import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { SettingRow } from '../custom_widgets/setting_row';
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { AppColors } from '../utils/colors';
import { AppConfig } from '../utils/app_config';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { Logs } from './logs';
import { ProtocolPage } from './protocol_page';

/** The hidden test mode: the remembered password, or else the last login's, ends with the test suffix. */
export function isTestMode(pwd: string | null, tempPwd: string | null): boolean {
  const suffix = AppConfig.testSuffix;
  const stored = pwd ? pwd : (tempPwd ?? '');
  return suffix !== '' && stored !== '' && stored.endsWith(suffix);
}

/** The about page: agreement, privacy policy, app version and, in the test mode, the log. */
export class About extends StatefulScreen {
  constructor(readonly version: string) {
    super();
  }

  override createState(): ScreenStateClass<About> {
    return AboutState;
  }
}

export class AboutState extends BaseState<About> {
  testMode = false;

  override initState(): void {
    super.initState();
    this.readTestMode();
  }

  /** The passwords live in the secure store, which answers later: the row shows once they are read. */
  private readTestMode(): void {
    Promise.all([platform.secure.get('pwd'), platform.secure.get('temp_pwd')])
      .then(([pwd, tempPwd]) => {
        const on = isTestMode(pwd, tempPwd);
        if (on !== this.testMode) this.rebuild(() => (this.testMode = on));
      })
      .catch((e: unknown) => console.log('passwords not read', e));
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="about" style={styles.page}>
        <AppBar title={s.about_app} onBack={() => Utils.backPage(this)} />
        <View style={styles.list}>
          <SettingRow
            testID="about-agreement"
            label={s.service_agreement}
            onPress={() => Utils.toPage(this, new ProtocolPage(0))}
          />
          <Divider />
          <View style={styles.gap} />
          <SettingRow
            testID="about-privacy"
            label={s.privacy_policy}
            onPress={() => Utils.toPage(this, new ProtocolPage(1))}
          />
          <Divider />
          {this.testMode ? (
            <>
              <SettingRow testID="about-log" label={s.log} onPress={() => Utils.toPage(this, new Logs())} />
              <Divider />
            </>
          ) : null}
          <SettingRow
            testID="about-version"
            label={s.app_version_num}
            end={Utils.getContent(this.widget.version)}
          />
          <Divider />
        </View>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    list: { paddingHorizontal: w(30) },
    gap: { height: h(10) },
  }),
);
