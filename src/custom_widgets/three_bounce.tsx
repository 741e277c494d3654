import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** A three-dot busy indicator: the dots grow and shrink in turn, one cycle per `durationMs`. */
export function ThreeBounce({
  color,
  size,
  durationMs,
}: {
  color: string;
  size: number;
  durationMs: number;
}) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, durationMs]);
  // Each dot swells and shrinks over the first 80 % of its own cycle, the next one a little later.
  const inputRange = Array.from({ length: 21 }, (_, i) => i / 20);
  const dot = (delay: number) =>
    t.interpolate({
      inputRange,
      outputRange: inputRange.map((p) => {
        const local = (p + 1 - delay) % 1;
        return local < 0.4 ? local / 0.4 : local < 0.8 ? (0.8 - local) / 0.4 : 0;
      }),
    });
  return (
    <View style={[styles.row, { width: size * 2, height: size / 1.5 }]}>
      {[0, 0.16, 0.32].map((d) => (
        <Animated.View
          key={d}
          style={{
            width: size / 1.5,
            height: size / 1.5,
            borderRadius: size,
            backgroundColor: color,
            transform: [{ scale: dot(d) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
