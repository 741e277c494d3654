/** Pieces shared by the internet-connection and APN screens: selector boxes and their pop-up lists. */
import React from 'react';
import { Pressable, Text, View, type View as ViewType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../utils/colors';
import { h, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';

/** The room between a row's label and the box beside it. */
export const labelGap = w(20);

export function DownArrow({ size = w(30) }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 9 L12 16 L19 9" stroke={AppColors.textMuted} strokeWidth="2.2" fill="none" />
    </Svg>
  );
}

/** The small pointer above a pop-up list. */
export function Triangle(): React.JSX.Element {
  return (
    <Svg width={w(30)} height={w(30)} viewBox="0 0 30 30">
      <Path d="M15 6 L27 30 L3 30 Z" fill="#F2F3F5" />
    </Svg>
  );
}

/** A bordered box showing a value and a down arrow; a tap opens its list. */
export function SelectorBox({
  testID,
  value,
  onPress,
  anchorRef,
  divider = false,
  lineWidth = w(1),
}: {
  testID: string;
  value: string;
  onPress: () => void;
  anchorRef: React.RefObject<ViewType | null>;
  divider?: boolean;
  /** Width of the border and the divider; the wireless screens draw them one pixel wide. */
  lineWidth?: number;
}): React.JSX.Element {
  return (
    <View ref={anchorRef} collapsable={false} style={{ flex: 1 }}>
      <Pressable
        testID={testID}
        onPress={onPress}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: lineWidth,
          borderColor: AppColors.disabled,
          borderRadius: w(10),
          paddingHorizontal: w(20),
          height: h(70),
        }}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ flex: 1, fontSize: sp(28), color: AppColors.textStrong }}
        >
          {value}
        </Text>
        {divider ? (
          <View
            style={{
              width: lineWidth,
              height: h(40),
              backgroundColor: AppColors.disabled,
              marginHorizontal: w(12),
            }}
          />
        ) : null}
        <DownArrow />
      </Pressable>
    </View>
  );
}

/** The entries of a pop-up list: each one closes the list and then runs its own action. */
export function PopupList({
  testID,
  entries,
  width,
  onPick,
}: {
  testID: string;
  entries: { label: string; current: boolean }[];
  width: number;
  onPick: (index: number) => void;
}): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={{
        width,
        backgroundColor: '#F2F3F5',
        borderRadius: w(10),
        overflow: 'hidden',
        ...Utils.getBoxShadow({ blurRadius: 3, spreadRadius: 1 }),
      }}
    >
      {entries.map((e, i) => (
        <Pressable
          key={e.label}
          testID={`${testID}-${i}`}
          onPress={() => {
            Utils.backPage(null, { data: i });
            onPick(i);
          }}
          style={{
            height: h(60),
            alignItems: 'center',
            justifyContent: 'center',
            borderTopWidth: i === 0 ? 0 : w(1),
            borderTopColor: AppColors.disabled,
          }}
        >
          <Text style={{ fontSize: sp(30), color: e.current ? AppColors.primary : '#999999' }}>
            {e.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
