/** Pictures of the discovery screen, drawn as vector art. */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { type PictureProps, sized } from '../../assets/images/pictures';
import { AppColors } from '../utils/colors';

/** "assets/svg/wifi.svg": Wi-Fi arcs over a dot. */
export function WifiPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(120, 100, props)} testID={props.testID ?? 'wifi-svg'}>
      <Path
        d="M10 40 A70 70 0 0 1 110 40"
        stroke={AppColors.primary}
        strokeWidth="9"
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M28 58 A45 45 0 0 1 92 58"
        stroke={AppColors.primary}
        strokeWidth="9"
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M45 75 A21 21 0 0 1 75 75"
        stroke={AppColors.primary}
        strokeWidth="9"
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx="60" cy="90" r="7" fill={AppColors.primary} />
    </Svg>
  );
}

/** "assets/svg/not_find_router_icon.svg": a router with a crossed-out signal. */
export function NotFindRouterPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(120, 100, props)} testID={props.testID ?? 'not-find-router-svg'}>
      <Rect x="14" y="58" width="92" height="28" rx="8" fill={AppColors.disabled} />
      <Circle cx="32" cy="72" r="4" fill={AppColors.white} />
      <Circle cx="46" cy="72" r="4" fill={AppColors.white} />
      <Path
        d="M36 38 A34 34 0 0 1 84 38"
        stroke={AppColors.disabled}
        strokeWidth="7"
        fill="none"
        strokeLinecap="round"
      />
      <Line x1="40" y1="12" x2="80" y2="52" stroke={AppColors.error} strokeWidth="7" strokeLinecap="round" />
      <Line x1="80" y1="12" x2="40" y2="52" stroke={AppColors.error} strokeWidth="7" strokeLinecap="round" />
    </Svg>
  );
}
