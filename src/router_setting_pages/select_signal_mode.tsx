import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { WifiMsgEntity } from '../beans/wifi_msg_entity';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { replyRules } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { RestartSuccessEvent } from '../utils/events';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { readWifiMsg } from './wireless_logic';
import { RadioMark, savePage } from './wireless_widgets';

/** How long the restart card waits before the app goes back to discovery by itself. */
export const restartCardMs = 5000;

/** The level of a `trans_power` text: a whole decimal number, else null. */
export function powerLevel(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The transmit-power level of the device's Wi-Fi radio. */
export class SelectSignalMode extends StatefulScreen {
  override createState(): ScreenStateClass<SelectSignalMode> {
    return SelectSignalModeState;
  }
}

export class SelectSignalModeState extends BaseState<SelectSignalMode> {
  wifiMsgEntity: WifiMsgEntity | null = null;
  transPower = -1;

  override initData(): void {
    Utils.showLoading(S.current.loading);
    new RequestUtils(this).getWifiMsg((reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const read = readWifiMsg(reply);
      const level = read ? powerLevel(read.entity.AdvancedPage?.trans_power) : null;
      if (!read || level === null) {
        this.changeLoadingStatus({ status: -1 });
        return;
      }
      this.wifiMsgEntity = read.entity;
      const beans = Utils.getBeansProvider(this);
      beans.setWifiMsgEntity(read.entity);
      beans.setWlanParamsBean(read.bean);
      this.transPower = level;
      this.changeLoadingStatus();
    });
  }

  save(): void {
    if (!this.wifiMsgEntity) return;
    void SmartDialog.show(
      Utils.getChangeWifiHintDialog(this, () => {
        new RequestUtils(this).setWifiMsg(
          (reply) => {
            void SmartDialog.dismiss();
            // The device confirms the level by carrying the call out; a result code it gives (its own, or
            // the power's) must be "200".
            if (replyRules.rpcCodesAll200(reply, { codes: ['power_code'] }).kind !== 'ok') {
              Utils.showToast(S.current.save_failed);
              return;
            }
            this.getRestartDialog();
          },
          { trans_power: String(this.transPower) },
        );
      }),
    );
  }

  /** The restart card; its button or a 5 s timer (once between them) leads back to discovery. */
  getRestartDialog(): void {
    const s = S.current;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      void SmartDialog.dismiss();
      eventBus.send(new RestartSuccessEvent());
    };
    // Not tied to the screen: the app goes back to discovery even when the screen has gone.
    const timer = setTimeout(finish, restartCardMs);
    void SmartDialog.show(Utils.getOneBtnDialog(this, s.wifi_restart_hint, s.sure, finish), {
      clickBgDismissTemp: false,
    });
  }

  override baseBuild(_context: BuildContext): ReactNode {
    return savePage(
      this,
      'select-signal-mode',
      S.current.wlan_signal_model,
      () => this.save(),
      this.getView(),
    );
  }

  override getContentView(): ReactNode {
    const s = S.current;
    const rows: [number, string, string][] = [
      [0, s.sleeping_mode, s.sleeping_mode_hint],
      [1, s.general_mode, s.general_mode_hint],
      [2, s.through_wall_mode, s.through_wall_mode_hint],
    ];
    const styles = pageStyles();
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map(([level, title, hint]) => (
          <Pressable
            key={level}
            testID={`power-${level}`}
            accessibilityState={{ selected: this.transPower === level }}
            onPress={() => this.rebuild(() => (this.transPower = level))}
            style={styles.row}
          >
            <View style={styles.texts}>
              {Utils.getSettingItem(title)}
              {Utils.getContent(hint, { lines: 2 })}
            </View>
            <RadioMark on={this.transPower === level} />
          </Pressable>
        ))}
      </ScrollView>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    list: { padding: w(30), gap: h(30) },
    row: { flexDirection: 'row', alignItems: 'center', gap: w(20) },
    texts: { flex: 1, gap: h(8) },
  }),
);
