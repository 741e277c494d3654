import { Animated, Easing } from 'react-native';

/** Fades `value` (an opacity) linearly to `toValue` in `duration` ms. */
export function fadeTo(value: Animated.Value, toValue: number, duration: number): void {
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();
}

/** What an element whose opacity follows the value needs besides: nothing here. */
export function fadeStyle(_duration: number): object {
  return {};
}
