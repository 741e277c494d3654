/** The widgets of the SIM and SMS screens: the digit field, icons, the message bubble and small texts. */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { BuildContext } from '../base/screen';
import { Bubble, BubbleDirection } from '../custom_widgets/bubble';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { digitRules } from './sim_logic';
import { smsTimeMs } from './sms_logic';

/** The shown time of an SMS time field; an unreadable one shows nothing. */
export function smsTimeText(context: BuildContext | null, time: string | null): string {
  const ms = smsTimeMs(time);
  return ms === null ? '' : Utils.formatTime(context, ms);
}

/** A masked digit field; `numberPad` opens the number keyboard. */
export function DigitField({
  testID,
  controller,
  max,
  numberPad,
  framed = AppColors.disabled,
}: {
  testID: string;
  controller: TextEditingController;
  max: number;
  numberPad: boolean;
  framed?: string;
}): React.JSX.Element {
  return (
    <TextField
      testID={testID}
      controller={controller}
      inputFormatters={digitRules(max)}
      keyboardType={numberPad ? 'number-pad' : 'default'}
      secureTextEntry
      autoCorrect={false}
      multiline={false}
      style={[widgetStyles().digitField, { borderColor: framed }]}
    />
  );
}

/** The red error mark of a failed send; a tap opens the resend card. */
export function ErrorIcon({ testID, onPress }: { testID: string; onPress?: () => void }): React.JSX.Element {
  const size = w(40);
  const icon = (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill={AppColors.danger} />
      <Rect x="10.8" y="5" width="2.4" height="9" rx="1.2" fill={AppColors.white} />
      <Circle cx="12" cy="17.8" r="1.5" fill={AppColors.white} />
    </Svg>
  );
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={8} disabled={!onPress}>
      {icon}
    </Pressable>
  );
}

/** The envelope picture of a conversation row. */
export function ShortMsgIcon({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x="0" y="0" width="48" height="48" rx="10" fill={AppColors.primary} />
      <Path d="M11 15 H37 V33 H11 Z" stroke={AppColors.white} strokeWidth="2.5" fill="none" />
      <Path d="M11 15 L24 26 L37 15" stroke={AppColors.white} strokeWidth="2.5" fill="none" />
    </Svg>
  );
}

/**
 * A message bubble at most 70 % of the screen wide: a sent one has its arrow on the right in the primary
 * blue at 60 %, a received one its arrow on the left in white.
 */
export function SmsBubble({
  content,
  sent,
  onLongPress,
}: {
  content: string;
  sent: boolean;
  onLongPress?: () => void;
}): ReactNode {
  const styles = widgetStyles();
  return (
    <Pressable onLongPress={onLongPress} style={styles.bubble}>
      <Bubble
        direction={sent ? BubbleDirection.right : BubbleDirection.left}
        color={sent ? AppColors.rippleStrong : AppColors.white}
        child={<Text style={[styles.bubbleText, sent && styles.bubbleTextSent]}>{content}</Text>}
      />
    </Pressable>
  );
}

export const greyText = (text: string, testID?: string): ReactNode => (
  <Text testID={testID} style={widgetStyles().grey}>
    {text}
  </Text>
);

export const redText = (text: string, testID?: string): ReactNode => (
  <Text testID={testID} style={widgetStyles().red}>
    {text}
  </Text>
);

const widgetStyles = scaledStyles(() =>
  StyleSheet.create({
    digitField: {
      flex: 1,
      fontSize: sp(28),
      color: AppColors.textStrong,
      borderWidth: 1,
      borderRadius: w(10),
      paddingHorizontal: w(20),
      height: h(70),
    },
    bubble: { maxWidth: sw(0.7) },
    bubbleText: { fontSize: sp(28), color: AppColors.textStrong },
    bubbleTextSent: { color: AppColors.white },
    grey: { fontSize: sp(24), color: AppColors.hint },
    red: { fontSize: sp(24), color: AppColors.danger },
  }),
);
