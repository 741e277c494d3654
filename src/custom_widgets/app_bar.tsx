import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../utils/colors';
import { h, scaledStyles, w } from '../utils/screen_util';
import { getTitle } from '../utils/text_styles';
import { minTouchSize } from './app_button';
import { BackArrowIcon } from './pictures/icons';

/**
 * The app's title bar: a centred title on one line, an optional back arrow at the left and an optional
 * action at the right. A long title ends with an ellipsis and keeps clear of both sides.
 */
export function AppBar({
  title,
  onBack,
  right,
  backTestID = 'back-arrow',
}: {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  backTestID?: string;
}): React.JSX.Element {
  const [sides, setSides] = React.useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setSides((old) => (old[side] === width ? old : { ...old, [side]: width }));
  };
  // The title stays centred on the screen: it keeps the same room from both edges.
  const inset = Math.max(sides.left, sides.right, w(30)) + w(10);
  const styles = barStyles();
  return (
    <View testID="app-bar" style={styles.bar}>
      <View style={[styles.titleBox, { marginHorizontal: inset }]}>
        <View style={styles.title}>{getTitle(title, { lines: 1 })}</View>
      </View>
      {onBack ? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          onPress={onBack}
          hitSlop={12}
          onLayout={measure('left')}
          style={styles.back}
        >
          <BackArrowIcon size={w(44)} />
        </Pressable>
      ) : null}
      {right ? (
        <View onLayout={measure('right')} style={styles.right}>
          {right}
        </View>
      ) : null}
    </View>
  );
}

const barStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: { height: h(100), justifyContent: 'center', backgroundColor: AppColors.white },
    titleBox: { alignItems: 'center' },
    title: { maxWidth: '100%' },
    back: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      minWidth: minTouchSize,
      paddingHorizontal: w(20),
      justifyContent: 'center',
    },
    right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  }),
);
