/** The cards of the SIM and SMS screens: the SIM status card and the two-button delete and resend cards. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '../base/screen';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { CardFrame } from '../custom_widgets/cards';
import { outlinedButton } from '../custom_widgets/outlined_button';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';

/** The card shown when the device cannot read the SIM card: its button leaves the screen. */
export function showSimStatusCard(context: BuildContext): void {
  const s = S.current;
  void SmartDialog.show(
    Utils.getOneBtnDialog(context, s.get_simcard_status_failed, s.sure, () => {
      void SmartDialog.dismiss();
      Utils.backPage(context);
    }),
    { clickBgDismissTemp: false },
  );
}

/** A card with a message and two buttons of equal width: grey on the left, primary on the right. */
export function ChoiceCard({
  testID,
  msg,
  left,
  right,
}: {
  testID: string;
  msg: string;
  left: { label: string; onPress: () => void };
  right: { label: string; onPress: () => void };
}): React.JSX.Element {
  const styles = cardStyles();
  return (
    <CardFrame testID={testID} gap={h(40)}>
      <Text style={styles.msg}>{msg}</Text>
      <View style={styles.buttons}>
        {outlinedButton(`${testID}-left`, left.label, false, left.onPress, { flex: 1, alignItems: 'center' })}
        {outlinedButton(`${testID}-right`, right.label, true, right.onPress, {
          flex: 1,
          alignItems: 'center',
        })}
      </View>
    </CardFrame>
  );
}

/** Shows the delete card ("Delete" left, "cancel" right); "Delete" closes it and runs `onDelete`. */
export function showDeleteCard(onDelete: () => void): void {
  const s = S.current;
  void SmartDialog.show(
    <ChoiceCard
      testID="delete-card"
      msg={s.delete_short_msg_hint}
      left={{
        label: s.delete,
        onPress: () => {
          void SmartDialog.dismiss();
          onDelete();
        },
      }}
      right={{ label: s.cancel, onPress: () => void SmartDialog.dismiss() }}
    />,
  );
}

/** Shows the resend card ("cancel" left, "Resend" right); "Resend" closes it and runs `onResend`. */
export function showResendCard(onResend: () => void): void {
  const s = S.current;
  void SmartDialog.show(
    <ChoiceCard
      testID="resend-card"
      msg={s.send_failed_hint}
      left={{ label: s.cancel, onPress: () => void SmartDialog.dismiss() }}
      right={{
        label: s.resend,
        onPress: () => {
          void SmartDialog.dismiss();
          onResend();
        },
      }}
    />,
  );
}

const cardStyles = scaledStyles(() =>
  StyleSheet.create({
    msg: { fontSize: sp(28), color: AppColors.textDialog, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: w(20) },
  }),
);
