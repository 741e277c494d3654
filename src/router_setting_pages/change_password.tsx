import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { filledButton } from '../custom_widgets/filled_button';
import { HintCard, HintCards } from '../custom_widgets/cards';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { ChangePasswordBean } from '../databeans/change_password_bean';
import { S } from '../generated/l10n';
import { adminPasswordHint, maxAdminPasswordLength } from '../session/admin_password';
import { RPasswordBean } from '../requestbeans/r_password_bean';
import { AppColors } from '../utils/colors';
import { replyRules, tryRead } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { LoginAgainEvent } from '../utils/events';
import { ExceptionHandle } from '../utils/http_util';
import { LengthLimitingTextInputFormatter } from '../utils/input_rules';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sh, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';

const passwordFormatters = [new LengthLimitingTextInputFormatter(maxAdminPasswordLength)];

/** The admin password change: the old password is checked against the device, then the new one is sent. */
export class ChangePassword extends StatefulScreen {
  override createState(): ScreenStateClass<ChangePassword> {
    return ChangePasswordState;
  }
}

export class ChangePasswordState extends BaseState<ChangePassword> {
  currentStep: 1 | 2 = 1;
  showOldPwd = false;
  showNewPwd = false;
  readonly changePasswordBean = new ChangePasswordBean('', '');
  private readonly oldController = Utils.getTextController(this.changePasswordBean.oldPwd);
  private readonly newController = Utils.getTextController(this.changePasswordBean.newPwd);
  private readonly hints = new HintCards(this);

  private getPassword(): void {
    const s = S.current;
    Utils.showLoading(s.loading);
    new RequestUtils(this).getPassword(
      (body) => {
        void SmartDialog.dismiss();
        const reply = replyRules.web(body);
        if (reply.kind === 'unreadable' || !this.mounted) return;
        if (reply.kind !== 'ok') {
          Utils.showToast(s.loading_failed);
          return;
        }
        const device = tryRead(() => RPasswordBean.fromJson(reply.payload.data));
        if (device === null) {
          Utils.showToast(s.loading_failed);
          return;
        }
        if (device.password === this.changePasswordBean.oldPwd) this.rebuild(() => (this.currentStep = 2));
        else Utils.showToast(s.password_error);
      },
      (error) => {
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  private setPassword(): void {
    const s = S.current;
    const bean = this.changePasswordBean;
    const hint = adminPasswordHint(bean.newPwd ?? '');
    if (hint !== null) {
      Utils.showToast(hint);
      return;
    }
    Utils.showLoading(s.changing);
    new RequestUtils(this).setPassword(
      new Map([
        ['username', 'admin'],
        ['old_password', bean.oldPwd ?? ''],
        ['new_password', bean.newPwd ?? ''],
      ]),
      (body) => {
        void SmartDialog.dismiss();
        const reply = replyRules.web(body);
        if (reply.kind === 'unreadable') return;
        if (reply.kind !== 'ok') {
          Utils.showToast(s.change_failed);
          return;
        }
        Utils.showToast(s.change_success);
        eventBus.send(new LoginAgainEvent(Utils.getFieldProvider(this).routerName ?? ''));
      },
      (error) => {
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const first = this.currentStep === 1;
    const styles = pageStyles();
    return (
      <View testID="change-password" style={styles.page}>
        <AppBar
          title={s.change_passward}
          onBack={() => (first ? Utils.backPage(this) : this.rebuild(() => (this.currentStep = 1)))}
        />
        <View style={styles.body}>
          {Utils.getHeader(first ? s.input_old_password : s.set_new_password)}
          {first
            ? this.passwordField('old-password-input', this.oldController, this.showOldPwd, (text) => {
                this.changePasswordBean.oldPwd = text;
              })
            : this.passwordField('new-password-input', this.newController, this.showNewPwd, (text) => {
                this.changePasswordBean.newPwd = text;
              })}
          {first ? (
            <View style={styles.forgetRow}>
              <Pressable
                testID="forget-password"
                onPress={() =>
                  this.hints.show(<HintCard testID="forget-password-card" text={s.forget_password_hint} />)
                }
              >
                <Text style={styles.forgetText}>{s.forget_passward}</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.spacer} />
          {filledButton(first ? 'next-step' : 'confirm', first ? s.next_step : s.sure, () =>
            first ? this.getPassword() : this.setPassword(),
          )}
        </View>
      </View>
    );
  }

  private passwordField(
    testID: string,
    controller: TextEditingController,
    shown: boolean,
    onChanged: (text: string) => void,
  ): ReactNode {
    const flip = () =>
      this.rebuild(() => {
        if (this.currentStep === 1) this.showOldPwd = !this.showOldPwd;
        else this.showNewPwd = !this.showNewPwd;
      });
    const styles = pageStyles();
    return (
      <View style={styles.field}>
        <TextField
          key={testID}
          testID={testID}
          controller={controller}
          inputFormatters={passwordFormatters}
          decoration={Utils.getInputDecoration({ hintText: S.current.please_input_admin_password })}
          style={styles.input}
          multiline={false}
          keyboardType="visible-password"
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={!shown}
          onChanged={onChanged}
        />
        <Pressable testID="eye-button" onPress={flip} hitSlop={8} style={styles.eyeButton}>
          <EyePicture open={shown} size={w(44)} />
        </Pressable>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    body: { paddingHorizontal: w(30), paddingTop: h(40), gap: h(30) },
    forgetRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    forgetText: { fontSize: sp(26), color: AppColors.primary },
    spacer: { height: sh(0.15) },
    field: { justifyContent: 'center' },
    input: { fontSize: sp(28), color: AppColors.textStrong, height: h(80), paddingHorizontal: w(20) },
    eyeButton: { position: 'absolute', right: w(20) },
  }),
);
