import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { AppButton, getBtnStyle } from './app_button';

/**
 * The outlined button of the cards: blue for the card's own choice, grey for the other. A text label
 * is drawn in the button's colour, any other label as it is. The client screens' cards use the `wide` size.
 */
export function outlinedButton(
  testID: string,
  label: ReactNode,
  primary: boolean,
  onPressed: () => void,
  style?: ViewStyle,
  size: 'card' | 'wide' = 'card',
): React.JSX.Element {
  const styles = buttonStyles();
  return (
    <AppButton
      testID={testID}
      onPressed={onPressed}
      btnStyle={getBtnStyle(
        { borderRadius: w(10) },
        {
          side: { color: primary ? AppColors.primary : AppColors.textMuted, width: 1 },
          waveColor: AppColors.rippleLight,
        },
      )}
      style={[styles.button, size === 'wide' ? styles.wide : null, style]}
    >
      {typeof label === 'string' ? (
        <Text style={[styles.label, primary && styles.labelPrimary]}>{label}</Text>
      ) : (
        label
      )}
    </AppButton>
  );
}

const buttonStyles = scaledStyles(() =>
  StyleSheet.create({
    button: { paddingVertical: h(16), paddingHorizontal: w(20) },
    wide: { paddingVertical: h(14), paddingHorizontal: w(24), minWidth: w(160) },
    label: { fontSize: sp(26), color: AppColors.textDialog },
    labelPrimary: { color: AppColors.primary },
  }),
);
