import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RouterPicture } from '../../assets/images/pictures';
import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { LoginStatusEntity } from '../beans/login_status_entity';
import { Get } from '../controllers/controller_registry';
import { FieldsController } from '../controllers/fields_controller';
import { AppBar } from '../custom_widgets/app_bar';
import { filledButton } from '../custom_widgets/filled_button';
import { HintCard, HintCards } from '../custom_widgets/cards';
import { BackPressExit, pressBackToExit } from '../custom_widgets/double_back';
import { noFocusRing } from '../custom_widgets/controls';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { Home } from '../home/home';
import { platform } from '../platform';
import { limitAdminPassword } from '../session/admin_password';
import { DoubleLogin, readRpcLogin, readWebLogin, sendDoubleLogin } from '../session/double_login';
import { rememberPassword } from '../session/remembered_password';
import { AppColors } from '../utils/colors';
import { ExceptionHandle } from '../utils/http_util';
import { RequestUtils, stripTestSuffix } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { attemptsLeftText, isLocked, lockText, readLoginStatus } from './login_logic';

/** The login screen of the current device; it shows the device name as its title. */
export class Login extends StatefulScreen {
  constructor(readonly routerName: string) {
    super();
  }

  override createState(): ScreenStateClass<Login> {
    return LoginState;
  }
}

export class LoginState extends BaseState<Login> {
  showPassword = false;
  password = '';
  locked = false;
  errorText = '';
  isAutoLogin = false;

  private attempt: DoubleLogin | null = null;
  private lockTimer: (() => void) | null = null;
  private lockStatus: LoginStatusEntity | null = null;
  private readonly backPress = new BackPressExit();
  private readonly hints = new HintCards(this);

  override initState(): void {
    this.interceptBack = true;
    this.isAutoLogin = platform.prefs.getBool('isAutoLogin');
    super.initState();
  }

  override initData(): void {
    this.getLoginStatus({ initData: true });
  }

  /** Reads the device's lock-out; a locked device starts the countdown. */
  getLoginStatus({ initData = false }: { initData?: boolean } = {}): void {
    const failed = () => {
      if (!initData && this.mounted) Utils.showToast(S.current.login_failed);
    };
    new RequestUtils(this).getLoginStatus((body) => {
      if (!this.mounted) return;
      const status = readLoginStatus(body);
      if (status && isLocked(status)) {
        this.locked = true;
        this.lockStatus = status;
        this.formatErrorMsg(Number(status.wait_sec ?? 0));
        // One countdown at a time, even when the status is read again while locked.
        this.lockTimer?.();
        this.lockTimer = this.every(1000, () => this.tickLock());
        return;
      }
      failed();
    }, failed);
  }

  private tickLock(): void {
    const status = this.lockStatus;
    if (!status) return;
    status.wait_sec = Number(status.wait_sec ?? 0) - 1;
    this.formatErrorMsg(status.wait_sec);
  }

  formatErrorMsg(waitSec: number): void {
    const s = S.current;
    this.errorText = s.login_pwd_error_times_hint;
    this.rebuild(() => {
      const text = lockText(s.login_pwd_error_times_hint, waitSec, s.minute, s.second);
      if (text === null) this.clearTimer();
      else this.errorText = text;
    });
  }

  clearTimer(): void {
    // Nothing to clear (a login that succeeds at once): no redraw of the page being left.
    if (!this.locked && this.lockTimer === null && this.errorText === '') return;
    this.rebuild(() => {
      this.locked = false;
      this.lockTimer?.();
      this.lockTimer = null;
      this.errorText = '';
    });
  }

  /** Both logins at once; the home screen opens only when both succeed. */
  login(): void {
    const attempt = new DoubleLogin();
    this.attempt = attempt;
    const s = S.current;
    Utils.showLoading(s.be_loging_in);
    const typed = this.password;
    const password = stripTestSuffix(typed);
    const current = () => this.attempt === attempt && this.mounted && attempt.live;
    const rpcFailureTold = () => {
      void SmartDialog.dismiss();
      Utils.showToast(s.login_failed);
    };

    sendDoubleLogin(new RequestUtils(this), password, {
      onWeb: (body) => {
        if (!current()) return;
        const outcome = readWebLogin(body);
        if (outcome.kind === 'ok') {
          Utils.getFieldProvider(this).setUserTokenPellam(outcome.token);
          const next = attempt.webSucceeded();
          if (next === 'home') this.loginSuccess(attempt, typed);
          else if (next === 'rpcFailed') rpcFailureTold();
          return;
        }
        attempt.webFailed();
        void SmartDialog.dismiss();
        if (outcome.kind === 'empty') {
          Utils.showToast(s.login_failed);
        } else if (outcome.kind === 'refused') {
          Utils.showToast(outcome.msg || s.login_failed);
          this.clearTimer();
        } else if (outcome.failcnt > 4) {
          this.getLoginStatus();
        } else {
          this.rebuild(() => (this.errorText = attemptsLeftText(s.login_pwd_error_times, outcome.failcnt)));
        }
      },
      onWebFailure: (error) => {
        if (!current()) return;
        attempt.webFailed();
        void SmartDialog.dismiss();
        this.clearTimer();
        const netError = ExceptionHandle.handleException(error, this, { isLogin: true });
        if (netError.code === 1007) {
          this.getLoginStatus();
        } else {
          Utils.showToast(netError.msg);
          this.clearTimer();
        }
      },
      onRpc: (reply) => {
        if (!current()) return;
        const session = readRpcLogin(reply);
        if (session === null) {
          void SmartDialog.dismiss();
          if (attempt.rpcFailed()) rpcFailureTold();
          return;
        }
        Utils.getFieldProvider(this).setUserTokenBrenlow(session);
        if (attempt.rpcSucceeded() === 'home') this.loginSuccess(attempt, typed);
      },
    });
  }

  /** Both sessions exist: remember the password as the switch says and open the home screen. */
  loginSuccess(attempt: DoubleLogin, typed: string): void {
    if (this.attempt !== attempt || !attempt.bothSucceeded) return;
    void SmartDialog.dismiss();
    this.clearTimer();
    const autoLogin = this.isAutoLogin;
    // Tied to the device as it was reached for this login.
    rememberPassword(autoLogin ? typed : '', Utils.getFieldProvider(this)).catch((e: unknown) =>
      console.log('pwd not stored', e),
    );
    platform.secure
      .set('temp_pwd', autoLogin ? '' : typed)
      .catch((e: unknown) => console.log('temp_pwd not stored', e));
    Utils.toPage(this, new Home());
  }

  private toggleAutoLogin(): void {
    const on = !this.isAutoLogin;
    this.rebuild(() => (this.isAutoLogin = on));
    platform.prefs.setBool('isAutoLogin', on).catch((e: unknown) => console.log('isAutoLogin not stored', e));
    if (on) this.hints.show(this.getHintDialog());
  }

  override dealWillPop(): Promise<boolean> {
    pressBackToExit(this.backPress);
    // The screen is never popped: it is left only with the app.
    return Promise.resolve(false);
  }

  override dispose(): void {
    Get.delete(FieldsController);
    void SmartDialog.dismiss();
    this.attempt = null;
    super.dispose();
  }

  getForgetPasswordDialogWidget(): ReactNode {
    return <HintCard testID="forget-password-card" text={S.current.forget_password_hint} />;
  }

  getHintDialog(): ReactNode {
    return (
      <HintCard testID="auto-login-card" title={S.current.auto_login} text={S.current.auto_login_hint} />
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="login" style={styles.page}>
        <AppBar title={this.widget.routerName} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.head}>
            <RouterPicture width={w(200)} height={w(200)} />
            <View style={styles.headGap} />
            {Utils.getHeader(s.admin_login)}
          </View>
          <View style={styles.gap} />
          <View style={styles.field}>
            <TextInput
              testID="password-input"
              style={[styles.input, noFocusRing]}
              placeholder={s.please_input_passward}
              placeholderTextColor={AppColors.hint}
              value={this.password}
              multiline={false}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={!this.showPassword}
              keyboardType={this.showPassword ? 'visible-password' : 'default'}
              onChangeText={(text) => this.rebuild(() => (this.password = limitAdminPassword(text)))}
            />
            <Pressable
              testID="eye-button"
              accessibilityRole="button"
              onPress={() => this.rebuild(() => (this.showPassword = !this.showPassword))}
              style={styles.eye}
            >
              <EyePicture open={this.showPassword} size={w(44)} />
            </Pressable>
          </View>
          <View style={styles.errorRow}>
            <Text testID="error-text" style={styles.error}>
              {this.errorText}
            </Text>
            <Pressable
              testID="forget-password"
              accessibilityRole="link"
              onPress={() => this.hints.show(this.getForgetPasswordDialogWidget())}
            >
              <Text style={styles.link}>{s.forget_passward}</Text>
            </Pressable>
          </View>
          <View style={styles.autoLogin}>
            {Utils.getHeader(s.auto_login)}
            {Utils.getSwitch(this.isAutoLogin, () => this.toggleAutoLogin(), w(50), w(90))}
          </View>
          <View style={styles.gap} />
          {filledButton(
            'login-button',
            s.login,
            () => {
              if (!this.locked) this.login();
            },
            { greyed: this.locked },
          )}
        </ScrollView>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    scroll: { paddingHorizontal: w(60) },
    head: { alignItems: 'center', marginTop: h(80) },
    headGap: { height: h(30) },
    gap: { height: h(80) },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: AppColors.disabled,
      borderRadius: w(8),
      paddingHorizontal: w(20),
    },
    input: {
      flex: 1,
      minWidth: 0,
      fontSize: sp(30),
      paddingVertical: h(20),
      color: AppColors.textStrong,
    },
    eye: { padding: w(10) },
    errorRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: h(20), minHeight: h(60) },
    error: { flex: 1, fontSize: sp(24), color: AppColors.error },
    link: { fontSize: sp(24), color: AppColors.primary },
    autoLogin: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: h(30),
    },
  }),
);
