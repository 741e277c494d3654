import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/colors';

/** The smallest box a finger hits reliably, in logical pixels (not scaled with the design). */
export const minTouchSize = 44;

/** How a button looks in each state. */
export interface ButtonStyle {
  borderRadius: number;
  bgColor: string;
  pressBgColor: string;
  /** Colour of content without its own colour while focused, and while pressed. */
  focusColor: string;
  pressColor: string;
  waveColor: string;
  elevation: number;
  minWidth: number;
  minHeight: number;
  padding?: {
    horizontal?: number;
    vertical?: number;
    left?: number;
    right?: number;
    top?: number;
    bottom?: number;
  };
  borderColor: string;
  borderWidth: number;
}

export interface BtnStyleArgs {
  bgColor?: string;
  elevation?: number;
  focusColor?: string;
  minSize?: { width: number; height: number };
  padding?: ButtonStyle['padding'];
  pressBgColor?: string;
  pressColor?: string;
  side?: { color: string; width: number };
  waveColor?: string;
}

/** A button style from a shape (corner radius) and the colours of its states. */
export function getBtnStyle(
  shape: { borderRadius: number },
  {
    bgColor = AppColors.white,
    elevation = 0,
    focusColor = AppColors.ripple,
    minSize = { width: 0, height: 0 },
    padding,
    pressBgColor = AppColors.white,
    pressColor = AppColors.ripple,
    side = { color: 'transparent', width: 0 },
    waveColor = AppColors.rippleStrong,
  }: BtnStyleArgs = {},
): ButtonStyle {
  return {
    borderRadius: shape.borderRadius,
    bgColor,
    pressBgColor,
    focusColor,
    pressColor,
    waveColor,
    elevation,
    minWidth: minSize.width,
    minHeight: minSize.height,
    padding,
    borderColor: side.color,
    borderWidth: side.width,
  };
}

/**
 * A button drawn with a `ButtonStyle`; a missing `onPressed` leaves it inert. With `touchStyle` the
 * button is the box of that style around the drawn one: it takes taps around a small drawn button,
 * while the ink and the pressed colours stay on the drawn shape.
 */
export function AppButton({
  btnStyle,
  onPressed,
  children,
  style,
  testID,
  touchStyle,
}: {
  btnStyle: ButtonStyle;
  onPressed?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  touchStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const p = btnStyle.padding ?? {};
  const drawn = (
    <Pressable
      {...(touchStyle
        ? // The touch box around it is the button for focus and screen readers.
          { accessible: false, focusable: false, tabIndex: -1 as const }
        : { testID, accessibilityRole: 'button' as const })}
      onPress={onPressed}
      disabled={!onPressed}
      android_ripple={{ color: btnStyle.waveColor }}
      style={({ pressed }) => [
        styles.centred,
        {
          borderRadius: btnStyle.borderRadius,
          backgroundColor: pressed ? btnStyle.pressBgColor : btnStyle.bgColor,
          elevation: btnStyle.elevation,
          minWidth: btnStyle.minWidth,
          minHeight: btnStyle.minHeight,
          borderColor: btnStyle.borderColor,
          borderWidth: btnStyle.borderWidth,
          paddingHorizontal: p.horizontal,
          paddingVertical: p.vertical,
          paddingLeft: p.left,
          paddingRight: p.right,
          paddingTop: p.top,
          paddingBottom: p.bottom,
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
  if (!touchStyle) return drawn;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      disabled={!onPressed}
      style={[styles.centred, touchStyle]}
    >
      {drawn}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
