/** The eye beside a password field. */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppColors } from '../../utils/colors';

/** An eye, open while the password is shown in clear. */
export function EyePicture({ open, size }: { open: boolean; size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={open ? 'eye-open' : 'eye-closed'}>
      <Path
        d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z"
        stroke={AppColors.passwordEye}
        strokeWidth="1.8"
        fill="none"
      />
      <Circle
        cx="12"
        cy="12"
        r="3"
        fill={open ? AppColors.passwordEye : 'none'}
        stroke={AppColors.passwordEye}
        strokeWidth="1.8"
      />
      {open ? null : <Line x1="4" y1="20" x2="20" y2="4" stroke={AppColors.passwordEye} strokeWidth="1.8" />}
    </Svg>
  );
}
