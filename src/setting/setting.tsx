import React, { type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { CellMsgEntity } from '../beans/cell_msg_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { CardFrame } from '../custom_widgets/cards';
import { Divider } from '../custom_widgets/divider';
import { outlinedButton } from '../custom_widgets/outlined_button';
import { SettingRow } from '../custom_widgets/setting_row';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { RouterMsgBean } from '../databeans/router_msg_bean';
import { S } from '../generated/l10n';
import { RouterMsg } from '../router_msg/router_msg';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { RestartSuccessEvent } from '../utils/events';
import { ExceptionHandle } from '../utils/http_util';
import {
  deniedCharacters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../utils/input_rules';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { getContent } from '../utils/text_styles';
import { Utils } from '../utils/utils';

/** The device name field: at most 32 characters, only the generally allowed ranges. */
export const deviceNameFormatters = [
  new LengthLimitingTextInputFormatter(32),
  FilteringTextInputFormatter.deny(deniedCharacters),
];

/** The card that renames a device: the name field over the screen's own cancel and confirm buttons. */
export function RenameCard({
  controller,
  children,
}: {
  controller: TextEditingController;
  children: ReactNode;
}): React.JSX.Element {
  const styles = pageStyles();
  return (
    <CardFrame testID="rename-card" gap={h(40)} paddingVertical={h(40)}>
      <TextField
        testID="rename-input"
        controller={controller}
        inputFormatters={deviceNameFormatters}
        multiline={false}
        autoFocus
        style={styles.renameInput}
      />
      <View style={styles.renameButtons}>{children}</View>
    </CardFrame>
  );
}

/** The "Other settings" page: device name, device information, reboot. It renames the record it is given. */
export class Setting extends StatefulScreen {
  constructor(readonly routerMsgBean: RouterMsgBean) {
    super();
  }

  override createState(): ScreenStateClass<Setting> {
    return SettingState;
  }
}

export class SettingState extends BaseState<Setting> {
  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const bean = this.widget.routerMsgBean;
    const styles = pageStyles();
    return (
      <View testID="setting" style={styles.page}>
        <AppBar title={s.other_setting} onBack={() => Utils.backPage(this)} />
        <View style={styles.rows}>
          <SettingRow
            testID="setting-device-name"
            label={s.device_name}
            onPress={() => this.showRenameCard()}
            end={getContent(bean.deviceName ?? '', { color: AppColors.primary, lines: 1 })}
          />
          <Divider />
          <SettingRow
            testID="setting-device-msg"
            label={s.device_msg}
            onPress={() => Utils.toPage(this, new RouterMsg(bean))}
          />
          <Divider />
          <SettingRow testID="setting-restart" label={s.restart} onPress={() => this.showRestartCard()} />
          <Divider />
        </View>
      </View>
    );
  }

  private showRenameCard(): void {
    const controller = Utils.getTextController(this.widget.routerMsgBean.deviceName);
    void SmartDialog.show(this.getRenameCard(controller));
  }

  getRenameCard(controller: TextEditingController): ReactNode {
    const s = S.current;
    const confirm = () => {
      Keyboard.dismiss();
      const name = controller.text.trim();
      if (name === '') {
        Utils.showToast(s.device_name_isempty_hint);
        return;
      }
      void SmartDialog.dismiss();
      this.setName(name);
    };
    const styles = pageStyles();
    return (
      <RenameCard controller={controller}>
        {outlinedButton('rename-cancel', s.cancel, false, () => void SmartDialog.dismiss(), styles.button)}
        {outlinedButton('rename-confirm', s.sure, true, confirm, styles.button)}
      </RenameCard>
    );
  }

  setName(name: string): void {
    const s = S.current;
    Utils.showLoading(s.saving);
    new RequestUtils(this).setRouterName(
      (reply) => {
        void SmartDialog.dismiss();
        if (replyRules.rpcCode200(reply, (p) => new CellMsgEntity().fromJson(p)).kind !== 'ok') {
          Utils.showToast(s.save_failed);
          return;
        }
        Utils.showToast(s.save_success);
        // The device has the new name: the shared record follows even if this page has gone meanwhile.
        this.widget.routerMsgBean.deviceName = name;
        this.rebuild();
      },
      new Map([['NickName', name]]),
    );
  }

  private showRestartCard(): void {
    const s = S.current;
    void SmartDialog.show(
      Utils.getTwoBtnDialog(this, s.restart_or_not, s.sure, s.cancel, () => this.restart()),
    );
  }

  /** A reboot was asked and not yet answered: the card stays open meanwhile, and a second tap sends nothing. */
  private restartPending = false;

  restart(): void {
    if (this.restartPending) return;
    this.restartPending = true;
    const s = S.current;
    void SmartDialog.showToast(s.restarting);
    new RequestUtils(this).restart(
      (body) => {
        this.restartPending = false;
        void SmartDialog.dismiss();
        const reply = replyRules.web(body);
        console.log('reboot reply', reply.kind === 'refused' ? `refused ${reply.code}` : reply.kind);
        if (reply.kind === 'ok') this.showRestartResultCard();
        else Utils.showToast(s.restart_failed);
      },
      (error) => {
        this.restartPending = false;
        void SmartDialog.dismiss();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  private showRestartResultCard(): void {
    const s = S.current;
    void SmartDialog.show(
      Utils.getOneBtnDialog(this, s.restart_hint, s.sure, () => {
        void SmartDialog.dismiss();
        eventBus.send(new RestartSuccessEvent());
      }),
      { clickBgDismissTemp: false },
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    renameInput: {
      borderWidth: 1,
      borderColor: AppColors.primary,
      borderRadius: w(8),
      paddingHorizontal: w(20),
      paddingVertical: h(16),
      fontSize: sp(28),
      color: AppColors.textStrong,
    },
    renameButtons: { flexDirection: 'row', gap: w(20) },
    page: { flex: 1, backgroundColor: AppColors.white },
    rows: { paddingHorizontal: w(30) },
    button: { flex: 1 },
  }),
);
