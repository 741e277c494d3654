/**
 * The app's own pictures, drawn as vector art so that they stay sharp at every scale. Each takes
 * the size it is drawn at; a missing height keeps the picture's own proportions.
 */
import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Line, Path, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../../src/utils/colors';

export interface PictureProps {
  width: number;
  height?: number;
  testID?: string;
}

/** Svg size and view box for a picture drawn on a vw x vh canvas. */
export function sized(vw: number, vh: number, { width, height }: PictureProps) {
  return { width, height: height ?? (width * vh) / vw, viewBox: `0 0 ${vw} ${vh}` };
}

/** "assets/images/ic_launcher.png": the app's mark, a router with signal arcs. */
export function LauncherPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(100, 100, props)} testID={props.testID ?? 'ic_launcher'}>
      <Defs>
        <LinearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.pictureBlueLight} />
          <Stop offset="1" stopColor={AppColors.pictureBlueDark} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" rx="22" fill="url(#bg)" />
      <Path
        d="M30 44 A28 28 0 0 1 70 44"
        stroke={AppColors.white}
        strokeWidth="6"
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M39 52 A15 15 0 0 1 61 52"
        stroke={AppColors.white}
        strokeWidth="6"
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx="50" cy="59" r="4.5" fill={AppColors.white} />
      <Rect x="24" y="68" width="52" height="14" rx="5" fill={AppColors.white} />
      <Circle cx="34" cy="75" r="2.6" fill={AppColors.primary} />
      <Circle cx="43" cy="75" r="2.6" fill={AppColors.primary} />
    </Svg>
  );
}

/** "assets/images/nodata_icon.png": an open empty box with a faint shadow. */
export function NodataPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(300, 200, props)} testID={props.testID ?? 'nodata_icon'}>
      <Ellipse cx="150" cy="180" rx="110" ry="12" fill={AppColors.nodataShadow} />
      <Path d="M70 80 L150 100 L230 80 L230 160 L150 178 L70 160 Z" fill={AppColors.nodataFront} />
      <Path d="M150 100 L150 178 L230 160 L230 80 Z" fill={AppColors.nodataSide} />
      <Path d="M70 80 L40 110 L120 130 L150 100 Z" fill={AppColors.nodataFlapLeft} />
      <Path d="M230 80 L260 110 L180 130 L150 100 Z" fill={AppColors.nodataFlapRight} />
      <Path d="M70 80 L150 62 L230 80 L150 100 Z" fill={AppColors.nodataInside} />
      <Circle cx="112" cy="36" r="5" fill={AppColors.nodataSide} />
      <Circle cx="190" cy="28" r="3.5" fill={AppColors.nodataSide} />
      <Line
        x1="150"
        y1="16"
        x2="150"
        y2="44"
        stroke={AppColors.nodataSide}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "assets/images/checked.png": the switch when on. */
export function CheckedPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(90, 65, props)} testID={props.testID ?? 'checked'}>
      <Rect x="4" y="12" width="82" height="41" rx="20.5" fill={AppColors.primary} />
      <Circle cx="65" cy="32.5" r="17" fill={AppColors.white} />
    </Svg>
  );
}

/** "assets/images/check_default.png": the switch when off. */
export function CheckDefaultPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(90, 65, props)} testID={props.testID ?? 'check_default'}>
      <Rect x="4" y="12" width="82" height="41" rx="20.5" fill={AppColors.disabled} />
      <Circle cx="25" cy="32.5" r="17" fill={AppColors.white} />
    </Svg>
  );
}

/** "assets/images/router.png": the device, seen from the front, with its antennas. */
export function RouterPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(255, 255, props)} testID={props.testID ?? 'router'}>
      <Circle cx="127.5" cy="127.5" r="120" fill={AppColors.routerHalo} />
      <Rect x="72" y="40" width="12" height="80" rx="6" fill={AppColors.routerGrey} />
      <Rect x="171" y="40" width="12" height="80" rx="6" fill={AppColors.routerGrey} />
      <Rect
        x="52"
        y="112"
        width="151"
        height="70"
        rx="16"
        fill={AppColors.white}
        stroke={AppColors.primary}
        strokeWidth="5"
      />
      <G fill={AppColors.primary}>
        <Circle cx="82" cy="147" r="6" />
        <Circle cx="104" cy="147" r="6" />
        <Circle cx="126" cy="147" r="6" />
      </G>
      <Rect x="150" y="141" width="34" height="12" rx="6" fill={AppColors.routerLight} />
      <Rect x="78" y="182" width="18" height="12" rx="3" fill={AppColors.routerGrey} />
      <Rect x="159" y="182" width="18" height="12" rx="3" fill={AppColors.routerGrey} />
    </Svg>
  );
}

/** "assets/images/search.png": a magnifier. */
export function SearchPicture(props: PictureProps): React.JSX.Element {
  return (
    <Svg {...sized(105, 121, props)} testID={props.testID ?? 'search'}>
      <Circle
        cx="44"
        cy="44"
        r="34"
        fill={AppColors.magnifierGlass}
        stroke={AppColors.primary}
        strokeWidth="9"
      />
      <Path
        d="M30 30 A20 20 0 0 1 52 24"
        stroke={AppColors.white}
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
      />
      <Line
        x1="70"
        y1="72"
        x2="96"
        y2="110"
        stroke={AppColors.pictureBlueDark}
        strokeWidth="14"
        strokeLinecap="round"
      />
    </Svg>
  );
}
