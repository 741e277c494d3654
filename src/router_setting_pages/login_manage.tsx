import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { filledButton } from '../custom_widgets/filled_button';
import { CardFrame, HintCard, HintCards } from '../custom_widgets/cards';
import { Divider } from '../custom_widgets/divider';
import { outlinedButton } from '../custom_widgets/outlined_button';
import { SettingRow } from '../custom_widgets/setting_row';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { rememberPassword, type DeviceAddress } from '../session/remembered_password';
import { platform } from '../platform';
import { AppColors } from '../utils/colors';
import { eventBus } from '../utils/event_bus_util';
import { LoginAgainEvent } from '../utils/events';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sh, sw, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { ChangePassword } from './change_password';

/**
 * Auto-login on remembers the password of the last login made without it, for the current device; off
 * forgets the remembered one.
 * The stores are written in the background.
 */
export async function setAutoLogin(on: boolean, device: DeviceAddress): Promise<void> {
  await platform.prefs.setBool('isAutoLogin', on);
  const pwd = on ? ((await platform.secure.get('temp_pwd')) ?? '') : '';
  await rememberPassword(pwd, device);
}

/** Login management: the way to the password change, the auto-login switch and log-out. */
export class LoginManage extends StatefulScreen {
  override createState(): ScreenStateClass<LoginManage> {
    return LoginManageState;
  }
}

export class LoginManageState extends BaseState<LoginManage> {
  private readonly hints = new HintCards(this);

  private toggleAutoLogin(): void {
    const s = S.current;
    const on = !platform.prefs.getBool('isAutoLogin');
    setAutoLogin(on, Utils.getFieldProvider(this)).catch((e: unknown) =>
      console.log('auto-login not stored', e),
    );
    this.rebuild();
    this.hints.show(
      <HintCard
        testID="auto-login-card"
        title={s.auto_login}
        text={on ? s.auto_login_hint1 : s.not_auto_login_hint}
      />,
    );
  }

  private showLogoutCard(): void {
    const s = S.current;
    const styles = pageStyles();
    const logout = () => {
      void SmartDialog.dismiss();
      // The device's answer does not matter: the user logs in again either way.
      new RequestUtils(this).logout(
        () => undefined,
        () => undefined,
      );
      eventBus.send(new LoginAgainEvent(Utils.getFieldProvider(this).routerName ?? ''));
    };
    void SmartDialog.show(
      <CardFrame testID="logout-card" gap={h(40)}>
        {Utils.getContent(s.logout_current_account_hint, { color: AppColors.textDialog })}
        <View style={styles.buttons}>
          {outlinedButton('logout-exit', s.exit, false, logout, { minWidth: sw(0.25) })}
          {outlinedButton('logout-cancel', s.cancel, true, () => void SmartDialog.dismiss(), {
            minWidth: sw(0.25),
          })}
        </View>
      </CardFrame>,
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="login-manage" style={styles.page}>
        <AppBar title={s.login_manage} onBack={() => Utils.backPage(this)} />
        <View style={styles.list}>
          <SettingRow
            testID="change-password-row"
            label={s.change_passward}
            onPress={() => Utils.toPage(this, new ChangePassword())}
          />
          <Divider />
          <View style={styles.gap} />
          <SettingRow
            testID="auto-login-row"
            label={s.auto_login}
            end={Utils.getSwitch(
              platform.prefs.getBool('isAutoLogin'),
              () => this.toggleAutoLogin(),
              w(50),
              w(90),
            )}
          />
          <View style={styles.spacer} />
          {filledButton('logout-button', s.logout_current_account, () => this.showLogoutCard())}
        </View>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    buttons: { flexDirection: 'row', justifyContent: 'space-between' },
    page: { flex: 1, backgroundColor: AppColors.white },
    list: { margin: w(30) },
    gap: { height: w(30) },
    spacer: { height: sh(0.2) },
  }),
);
