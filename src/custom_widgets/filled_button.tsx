import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { AppButton, getBtnStyle } from './app_button';

/**
 * The full blue button at the foot of a form or a view. A `greyed` one is drawn grey; whether a tap
 * does anything stays the screen's decision.
 */
export function filledButton(
  testID: string,
  label: string,
  onPressed: () => void,
  { style, greyed = false }: { style?: ViewStyle; greyed?: boolean } = {},
): React.JSX.Element {
  const styles = buttonStyles();
  return (
    <AppButton
      testID={testID}
      onPressed={onPressed}
      btnStyle={getBtnStyle(
        { borderRadius: w(8) },
        greyed
          ? { bgColor: AppColors.disabled, pressBgColor: AppColors.disabled }
          : { bgColor: AppColors.primary, pressBgColor: AppColors.primaryPressed },
      )}
      style={[styles.button, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </AppButton>
  );
}

const buttonStyles = scaledStyles(() =>
  StyleSheet.create({
    button: { paddingVertical: h(25) },
    label: { fontSize: sp(32), color: AppColors.white },
  }),
);
