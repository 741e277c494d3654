/** The small line icons that screens of several folders draw, as vectors. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../utils/colors';

export interface IconProps {
  size: number;
  color?: string;
}

/** The back arrow of the title bar. */
export function BackArrowIcon({ size, color = AppColors.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** The arrow at the end of a row that opens a screen. */
export function ArrowForwardIcon({ size, color = AppColors.chevron }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The upload rate. */
export function UpRateIcon({ size, color = AppColors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 20V5M5 11l7-7 7 7" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** The download rate. */
export function DownRateIcon({ size, color = AppColors.downRate }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v15M5 13l7 7 7-7" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** A pencil. */
export function EditIcon({ size, color = AppColors.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13 7l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A bin. */
export function DeleteIcon({ size, color = AppColors.deleteIcon }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 11v6M14 11v6" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A clock face. */
export function ClockIcon({ size, color = AppColors.disabled }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M12 7v5l3 3" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The small triangle of a drop-down box. */
export function DropDownArrowIcon({ size, color = AppColors.textBody }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6z" fill={color} />
    </Svg>
  );
}

/** A phone on a stand: the client device. */
export function DevicePicture({ size, color = AppColors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={18} r={1.2} fill={color} />
    </Svg>
  );
}
