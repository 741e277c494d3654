import React, { type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

/**
 * Moves its child on a circle: for the animated angle a (radians, the second component of the
 * offset), the shift is (cos a, sin a) of the child's own width and height; right-to-left text
 * mirrors the horizontal part.
 */
export function MySlideTransition({
  angle,
  transformHitTests = true,
  textDirection,
  child,
}: {
  /** The second component of the offset animation, in radians. */
  angle: Animated.Value | Animated.AnimatedInterpolation<number>;
  transformHitTests?: boolean;
  textDirection?: 'ltr' | 'rtl';
  child: ReactNode;
}): React.JSX.Element {
  const [size, setSize] = React.useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const sign = textDirection === 'rtl' ? -1 : 1;
  // Sampled densely enough that the interpolated path stays on the circle.
  const steps = 720;
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => (360 * i) / steps);
  const dx = angle.interpolate({
    inputRange,
    outputRange: inputRange.map((a) => sign * Math.cos(a) * size.width),
  });
  const dy = angle.interpolate({ inputRange, outputRange: inputRange.map((a) => Math.sin(a) * size.height) });
  return (
    <Animated.View
      onLayout={onLayout}
      pointerEvents={transformHitTests ? 'auto' : 'none'}
      style={{ transform: [{ translateX: dx }, { translateY: dy }] }}
    >
      <View>{child}</View>
    </Animated.View>
  );
}

/** The shift of the circling for angle a, in fractions of the child's size. */
export function slideShift(a: number, rtl = false): { dx: number; dy: number } {
  return { dx: (rtl ? -1 : 1) * Math.cos(a), dy: Math.sin(a) };
}
