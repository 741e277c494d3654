/** Pieces shared by the internet-connection and APN screens: selector boxes and their pop-up lists. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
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
      <Path d="M15 6 L27 30 L3 30 Z" fill={AppColors.menuBackground} />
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
  const styles = widgetStyles();
  return (
    <View ref={anchorRef} collapsable={false} style={styles.anchor}>
      <Pressable testID={testID} onPress={onPress} style={[styles.box, { borderWidth: lineWidth }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
          {value}
        </Text>
        {divider ? <View style={[styles.divider, { width: lineWidth }]} /> : null}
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
  const styles = widgetStyles();
  return (
    <View testID={testID} style={[styles.popup, { width }]}>
      {entries.map((e, i) => (
        <Pressable
          key={e.label}
          testID={`${testID}-${i}`}
          onPress={() => {
            Utils.backPage(null, { data: i });
            onPick(i);
          }}
          style={[styles.entry, i === 0 && styles.entryFirst]}
        >
          <Text style={[styles.entryText, e.current && styles.entryCurrent]}>{e.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const widgetStyles = scaledStyles(() =>
  StyleSheet.create({
    anchor: { flex: 1 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      borderColor: AppColors.disabled,
      borderRadius: w(10),
      paddingHorizontal: w(20),
      height: h(70),
    },
    value: { flex: 1, fontSize: sp(28), color: AppColors.textStrong },
    divider: {
      height: h(40),
      backgroundColor: AppColors.disabled,
      marginHorizontal: w(12),
    },
    popup: {
      backgroundColor: AppColors.menuBackground,
      borderRadius: w(10),
      overflow: 'hidden',
      ...Utils.getBoxShadow({ blurRadius: 3, spreadRadius: 1 }),
    },
    entry: {
      height: h(60),
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: w(1),
      borderTopColor: AppColors.disabled,
    },
    entryFirst: { borderTopWidth: 0 },
    entryText: { fontSize: sp(30), color: AppColors.unchosenOption },
    entryCurrent: { color: AppColors.primary },
  }),
);
