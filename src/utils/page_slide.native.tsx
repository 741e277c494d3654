import React from 'react';
import { Animated, Easing } from 'react-native';

import { platform } from '../platform';
import type { PageSlideProps } from './page_slide';

/** Moves the page's value to `toValue` in `duration` ms: linearly for the slide route, else easing out. */
export function runSlide(value: Animated.Value, toValue: number, duration: number, linear: boolean): void {
  if (duration === 0) {
    value.setValue(toValue);
    return;
  }
  Animated.timing(value, {
    toValue,
    duration,
    easing: linear ? Easing.linear : Easing.out(Easing.cubic),
    // A page only moves (a transform), which the phone's UI thread can drive without the JS thread.
    useNativeDriver: platform.name === 'phone',
  }).start();
}

/** The page, shifted right by (1 - value) of the screen's width. */
export function PageSlide({ value, width, interactive, style, children }: PageSlideProps): React.JSX.Element {
  return (
    <Animated.View
      pointerEvents={interactive ? 'auto' : 'none'}
      style={[
        style,
        { transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}
