/** The small white cards shown over a screen, and the hint cards that close themselves. */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/colors';
import { h, scaledStyles, sw, w } from '../utils/screen_util';
import { getContent, getHeader } from '../utils/text_styles';
import { SmartDialog } from './smart_dialog';

/**
 * The white frame of the small cards shown over a screen. The dialog cards keep a taller frame:
 * their `paddingVertical` scales with the screen height.
 */
export function CardFrame({
  testID,
  gap,
  paddingVertical = w(40),
  children,
}: {
  testID?: string;
  gap: number;
  paddingVertical?: number;
  children: ReactNode;
}): React.JSX.Element {
  const styles = cardStyles();
  return (
    <View testID={testID} style={[styles.frame, { paddingVertical, gap }]}>
      {children}
    </View>
  );
}

/** A white card without buttons: an optional title over a text. */
export function HintCard({
  testID,
  title,
  text,
}: {
  testID: string;
  title?: string;
  text: string;
}): React.JSX.Element {
  const styles = cardStyles();
  return (
    <CardFrame testID={testID} gap={h(30)}>
      {title ? <View style={styles.title}>{getHeader(title)}</View> : null}
      {getContent(text, { color: AppColors.textDialog })}
    </CardFrame>
  );
}

/** How long a card without buttons stays. */
export const hintCardMs = 3000;

/** Shows cards without buttons that close themselves after a while, as long as their screen is open. */
export class HintCards {
  /** `screen`: the screen's state, whose timers end with it. */
  constructor(private readonly screen: { later(ms: number, fn: () => void): unknown }) {}

  show(card: ReactNode): void {
    void SmartDialog.show(card);
    // Only this card closes: whatever has taken its place meanwhile stays.
    const key = SmartDialog.currentKey;
    this.screen.later(hintCardMs, () => void SmartDialog.dismissKey(key));
  }
}

const cardStyles = scaledStyles(() =>
  StyleSheet.create({
    frame: {
      width: sw(0.7),
      backgroundColor: AppColors.white,
      borderRadius: 15,
      paddingHorizontal: w(40),
    },
    title: { alignItems: 'center' },
  }),
);
