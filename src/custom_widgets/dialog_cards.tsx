import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '../base/screen';
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { AppColors } from '../utils/colors';
import { eventBus } from '../utils/event_bus_util';
import { RestartSuccessEvent } from '../utils/events';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { getContent, getHeader } from '../utils/text_styles';
import { CardFrame } from './cards';
import { outlinedButton } from './outlined_button';
import { SmartDialog } from './smart_dialog';

const close = () => void SmartDialog.dismiss();

const message = (text: string) => <Text style={cardStyles().message}>{text}</Text>;

/** One button that runs `onPressed` and nothing else. */
export function getOneBtnDialog(
  _context: BuildContext | null,
  msg: string,
  btnText: string,
  onPressed: () => void,
): React.JSX.Element {
  return (
    <CardFrame gap={h(40)} paddingVertical={h(40)}>
      {message(msg)}
      {outlinedButton('card-button', btnText, true, onPressed)}
    </CardFrame>
  );
}

/** Cancel on the left closes; confirm on the right runs the handler and leaves the card open. */
export function getTwoBtnDialog(
  _context: BuildContext | null,
  msg: string,
  sureText: string,
  cancelText: string,
  onSure: () => void,
): React.JSX.Element {
  const styles = cardStyles();
  return (
    <CardFrame gap={h(40)} paddingVertical={h(40)}>
      {message(msg)}
      <View style={styles.buttons}>
        {outlinedButton('card-cancel', cancelText, false, close, styles.fill)}
        {outlinedButton('card-confirm', sureText, true, onSure, styles.fill)}
      </View>
    </CardFrame>
  );
}

/** "Confirm" on the left runs the handler (card stays); "cancel" on the right closes, then runs `onCancel`. */
export function getTwoBtnHintDialog(
  _context: BuildContext | null,
  msg: string,
  onSure: () => void,
  onCancel?: () => void,
): React.JSX.Element {
  const styles = cardStyles();
  const s = S.current;
  return (
    <CardFrame gap={h(40)} paddingVertical={h(40)}>
      <View style={styles.title}>{getHeader(s.hint)}</View>
      {getContent(msg)}
      <View style={styles.buttons}>
        {outlinedButton('card-confirm', s.sure, false, onSure, styles.fill)}
        {outlinedButton(
          'card-cancel',
          s.cancel,
          true,
          () => {
            close();
            onCancel?.();
          },
          styles.fill,
        )}
      </View>
    </CardFrame>
  );
}

/** Before a change that restarts the WLAN: confirm closes the card, then runs the handler. */
export function getChangeWifiHintDialog(
  _context: BuildContext | null,
  onSure: () => void,
): React.JSX.Element {
  const styles = cardStyles();
  const s = S.current;
  return (
    <CardFrame gap={h(40)} paddingVertical={h(40)}>
      <View style={styles.title}>{getHeader(s.hint)}</View>
      {getContent(s.restart_wifi_hint)}
      <View style={styles.spreadButtons}>
        {outlinedButton('card-cancel', s.cancel, false, close)}
        {outlinedButton('card-confirm', s.sure, true, () => {
          close();
          onSure();
        })}
      </View>
    </CardFrame>
  );
}

/** After a WLAN change: the user reconnects by hand; the app goes back to discovery. */
export function getWifiConnectIOSDialog(_context: BuildContext | null): React.JSX.Element {
  const styles = cardStyles();
  const s = S.current;
  return (
    <CardFrame gap={h(40)} paddingVertical={h(40)}>
      <View style={styles.title}>{getHeader(s.hint)}</View>
      {getContent(s.restart_wifi_success_hint)}
      {outlinedButton('card-button', getContent(s.manual_connect, { color: AppColors.primary }), true, () => {
        close();
        eventBus.send(new RestartSuccessEvent());
        void platform.app
          .openWifiSettings()
          .catch((e) => console.log('openWifiSettings failed: ' + String(e)));
      })}
    </CardFrame>
  );
}

const cardStyles = scaledStyles(() =>
  StyleSheet.create({
    message: { fontSize: sp(26), color: AppColors.textDialog, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: w(20) },
    /** Two buttons side by side share the row equally. */
    fill: { flex: 1 },
    title: { alignItems: 'center' },
    spreadButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  }),
);
