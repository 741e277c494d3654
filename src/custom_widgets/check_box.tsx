import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../utils/colors';
import { scaledStyles, w } from '../utils/screen_util';

/** A square check box; the screen flips its own value in `onChanged`. */
export function CheckBox({
  testID,
  value,
  onChanged,
}: {
  testID: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): React.JSX.Element {
  const size = w(40);
  const styles = boxStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      hitSlop={10}
      style={[styles.box, value && styles.checked]}
    >
      {value ? (
        <Svg width={size * 0.8} height={size * 0.8} viewBox="0 0 24 24">
          <Path d="M4 12 L10 18 L20 6" stroke={AppColors.white} strokeWidth="3" fill="none" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const boxStyles = scaledStyles(() =>
  StyleSheet.create({
    box: {
      width: w(40),
      height: w(40),
      borderRadius: w(6),
      borderWidth: 2,
      borderColor: AppColors.disabled,
      backgroundColor: AppColors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checked: { borderWidth: 0, backgroundColor: AppColors.primary },
  }),
);
