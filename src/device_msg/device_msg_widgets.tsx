/** Pieces shared by the client screens: an outlined button and the card frame. */
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppButton, getBtnStyle } from '../custom_widgets/app_button';
import { AppColors } from '../utils/colors';
import { h, sp, sw, w } from '../utils/screen_util';

export const cardStyle = {
  width: sw(0.7),
  backgroundColor: AppColors.white,
  borderRadius: 15,
  paddingHorizontal: w(40),
  paddingVertical: h(40),
  gap: h(40),
};

/** An outlined button: primary colour, or grey. */
export function outlinedButton(
  testID: string,
  label: string,
  primary: boolean,
  onPressed: () => void,
): ReactNode {
  return (
    <AppButton
      testID={testID}
      onPressed={onPressed}
      btnStyle={getBtnStyle(
        { borderRadius: w(10) },
        {
          side: { color: primary ? AppColors.primary : AppColors.grey797F83, width: 1 },
          waveColor: AppColors.ink20,
        },
      )}
      style={{ paddingVertical: h(14), paddingHorizontal: w(24), minWidth: w(160) }}
    >
      <Text style={{ fontSize: sp(26), color: primary ? AppColors.primary : AppColors.text404448 }}>
        {label}
      </Text>
    </AppButton>
  );
}
