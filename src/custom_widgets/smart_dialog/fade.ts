import type { Animated } from 'react-native';

// The browser build: the browser fades the element itself (a CSS transition of its opacity), so a shown or
// dismissed overlay costs the JS thread nothing while the screen under it draws and loads.

/** Where each value goes once the browser has drawn its elements where they start. */
const pending = new Map<Animated.Value, number>();

/** Sets the opacity `value` goes to; the elements that show it follow in `duration` ms. */
export function fadeTo(value: Animated.Value, toValue: number, _duration: number): void {
  const scheduled = pending.has(value);
  pending.set(value, toValue);
  if (scheduled) return;
  // Two frames: a just-shown element is first drawn at its start, so that the browser has one to fade from.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const target = pending.get(value);
      pending.delete(value);
      if (target !== undefined) value.setValue(target);
    }),
  );
}

/** The transition of an element whose opacity follows the value. */
export function fadeStyle(duration: number): object {
  return {
    transitionProperty: 'opacity',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'linear',
  };
}
