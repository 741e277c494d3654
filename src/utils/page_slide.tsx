import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type Animated, type StyleProp, type ViewStyle } from 'react-native';

// The browser build: the browser moves the page itself (a CSS transition of its transform), so the slide
// costs the JS thread nothing while the new screen draws and loads. The value only holds where the page goes.

/** What the screen stack gives the moving element of one page. */
export interface PageSlideProps {
  /** Where the page is or goes: 0 off to the right, 1 in place. */
  value: Animated.Value;
  /** The page's slide in ms (0: it is simply there). */
  duration: number;
  /** The slide route's linear move; otherwise easing out. */
  linear: boolean;
  width: number;
  interactive: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Sets where the page goes; the page's element follows in `duration` ms. */
export function runSlide(value: Animated.Value, toValue: number, _duration: number, _linear: boolean): void {
  value.setValue(toValue);
}

// The curve of Easing.out(Easing.cubic).
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The page, shifted right by (1 - value) of the screen's width. */
export function PageSlide({
  value,
  duration,
  linear,
  width,
  interactive,
  style,
  children,
}: PageSlideProps): React.JSX.Element {
  // A pushed page is first drawn off to the right, so that the browser has a start to move it from.
  const target = useRef(1);
  const [shown, setShown] = useState(duration === 0 ? 1 : 0);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      target.current = v;
      setShown(v);
    });
    // Two frames: the first draws the page at its start.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(target.current));
    });
    return () => {
      value.removeListener(id);
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [value]);
  const motion = {
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: linear ? 'linear' : easeOutCubic,
  } as unknown as ViewStyle;
  return (
    <View
      pointerEvents={interactive ? 'auto' : 'none'}
      style={[style, motion, { transform: [{ translateX: (1 - shown) * width }] }]}
    >
      {children}
    </View>
  );
}
