import React, { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { BackSwipeProps } from './back_swipe';

/** How far from the left edge of the screen a back swipe may start. */
const edgeWidth = 20;

/** A pan from the left edge that drags the page; what happens on release is the stack's to say. */
export function BackSwipe({
  testID,
  enabled,
  width,
  onDrag,
  onRelease,
  children,
}: BackSwipeProps): React.JSX.Element {
  // A screen's back guard is known once its state has drawn, which is after this draws for the first time.
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  useEffect(() => recheck(), []);
  const gesture = Gesture.Pan()
    .withTestId(testID)
    .runOnJS(true)
    .enabled(enabled())
    .hitSlop({ left: 0, width: edgeWidth })
    .activeOffsetX(10)
    .failOffsetY([-20, 20])
    .onUpdate((e) => onDrag(e.translationX / width))
    .onEnd((e, success) => onRelease(e.translationX, e.velocityX, !success));
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

/** The root under which gestures are recognised. */
export function GestureRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
