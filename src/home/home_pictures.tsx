/** The home screen's own small pictures, drawn as vectors. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../custom_widgets/pictures/icons';
import { AppColors } from '../utils/colors';

/** Tab bar: status (a pulse line in a circle). */
export function StatusIcon({ size, selected }: { size: number; selected: boolean }) {
  const c = selected ? AppColors.primary : AppColors.inactive;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M5 12h3l2-4 3 8 2-4h4" stroke={c} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** Tab bar: client devices (a phone). */
export function DeviceTabIcon({ size, selected }: { size: number; selected: boolean }) {
  const c = selected ? AppColors.primary : AppColors.inactive;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={18} r={1.2} fill={c} />
    </Svg>
  );
}

/** Tab bar: settings (a gear). */
export function SettingTabIcon({ size, selected }: { size: number; selected: boolean }) {
  return <GearIcon size={size} color={selected ? AppColors.primary : AppColors.inactive} />;
}

export function GearIcon({ size, color = AppColors.textBody }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
        stroke={color}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** Host network (a house). */
export function HostIcon({ size, color = AppColors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 11l9-8 9 8M6 9v11h12V9" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** Guest network (a person). */
export function VisitorIcon({ size, color = AppColors.guest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A client row: online in blue, offline in AppColors.inactive. */
export function ClientIcon({ size, online }: { size: number; online: boolean }) {
  const c = online ? AppColors.primary : AppColors.inactive;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={4} width={20} height={13} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M8 21h8M12 17v4" stroke={c} strokeWidth={2} />
    </Svg>
  );
}

export function MenuDotsIcon({ size, color = AppColors.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

/** The pictures of the settings rows, one simple shape each. */
export type SettingGlyph =
  | 'work_mode'
  | 'wan'
  | 'wlan'
  | 'signal'
  | 'timer'
  | 'visitor'
  | 'light'
  | 'sms'
  | 'access'
  | 'sim'
  | 'login'
  | 'reset'
  | 'about';

const glyphPaths: Record<SettingGlyph, string> = {
  work_mode: 'M4 6h16M4 12h16M4 18h16M8 4v4M16 10v4M10 16v4',
  wan: 'M12 3a9 9 0 100 18 9 9 0 000-18zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18',
  wlan: 'M2 9c5.5-5 14.5-5 20 0M5 12.5c4-3.5 10-3.5 14 0M8.5 16c2-1.6 5-1.6 7 0M12 19.5v.5',
  signal: 'M4 20v-4M9 20v-8M14 20v-12M19 20V4',
  timer: 'M12 7v5l3 3M12 3a9 9 0 100 18 9 9 0 000-18z',
  visitor: 'M12 4a4 4 0 100 8 4 4 0 000-8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
  light: 'M9 18h6M10 21h4M12 3a6 6 0 00-3.5 10.9V16h7v-2.1A6 6 0 0012 3z',
  sms: 'M4 5h16v11H9l-5 4z',
  access: 'M12 3v18M3 12h18M6 6l12 12M18 6L6 18',
  sim: 'M7 2h7l5 5v15H7zM10 12h6v6h-6z',
  login: 'M12 3a4 4 0 100 8 4 4 0 000-8zM5 21v-2a5 5 0 015-5h4a5 5 0 015 5v2',
  reset: 'M4 12a8 8 0 108-8H7M7 1v6h6',
  about: 'M12 3a9 9 0 100 18 9 9 0 000-18zM12 11v6M12 7v.5',
};

export function SettingGlyphIcon({
  glyph,
  size,
  color = AppColors.primary,
}: IconProps & { glyph: SettingGlyph }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={glyphPaths[glyph]} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
