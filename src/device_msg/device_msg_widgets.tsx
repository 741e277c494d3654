/** Pieces shared by the client screens: an outlined button and the card frame. */
import { type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { outlinedButton as cardButton } from '../setting/setting_widgets';
import { AppColors } from '../utils/colors';
import { h, sw, w } from '../utils/screen_util';

export const cardStyle = {
  width: sw(0.7),
  backgroundColor: AppColors.white,
  borderRadius: 15,
  paddingHorizontal: w(40),
  paddingVertical: h(40),
  gap: h(40),
};

/** An outlined button: primary colour, or grey; the settings cards' button with the client screens' padding. */
export function outlinedButton(
  testID: string,
  label: string,
  primary: boolean,
  onPressed: () => void,
  style?: ViewStyle,
): ReactNode {
  return cardButton(testID, label, primary, onPressed, {
    paddingVertical: h(14),
    paddingHorizontal: w(24),
    minWidth: w(160),
    ...style,
  });
}
