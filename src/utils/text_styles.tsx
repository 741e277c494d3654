import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from './colors';
import { scaledStyles, sp } from './screen_util';

/** Title bar text: 34 sp bold; `lines` 1 ends a cut text with an ellipsis. */
export function getTitle(text: string, { lines }: { lines?: number } = {}): React.JSX.Element {
  return (
    <Text style={textStyles().title} numberOfLines={lines} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

export function getHeader(
  text: string,
  { color = AppColors.textStrong }: { color?: string } = {},
): React.JSX.Element {
  return <Text style={[textStyles().header, { color }]}>{text}</Text>;
}

export function getSettingItem(
  text: string,
  { color = AppColors.textStrong }: { color?: string } = {},
): React.JSX.Element {
  return <Text style={[textStyles().settingItem, { color }]}>{text}</Text>;
}

/** Body text: 28 sp; `lines` caps the lines, and exactly one line ends a cut text with an ellipsis. */
export function getContent(
  text: string,
  {
    color = AppColors.textBody,
    lines,
    align,
  }: { color?: string; lines?: number; align?: 'left' | 'right' } = {},
): React.JSX.Element {
  return (
    <Text
      style={[textStyles().content, { color, textAlign: align }]}
      numberOfLines={lines}
      ellipsizeMode={lines === 1 ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
}

const textStyles = scaledStyles(() =>
  StyleSheet.create({
    title: { fontSize: sp(34), fontWeight: '700', color: AppColors.textStrong },
    header: { fontSize: sp(32), fontWeight: '400' },
    settingItem: { fontSize: sp(30), fontWeight: '400' },
    content: { fontSize: sp(28), fontWeight: '400' },
  }),
);
