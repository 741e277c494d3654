import React, { type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export enum BubbleDirection {
  left = 'left',
  right = 'right',
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const arrowWidth = 7;
const arrowTip = 16;
const radius = 5;

/** The bubble's outline for a box `width` x `height`: the arrow and a rounded body, as an SVG path. */
export function bubbleClipPath(direction: BubbleDirection, width: number, height: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  const [x0, x1] = direction === BubbleDirection.left ? [arrowWidth, width] : [0, width - arrowWidth];
  const body =
    `M${x0 + r} 0 H${x1 - r} A${r} ${r} 0 0 1 ${x1} ${r} V${height - r} A${r} ${r} 0 0 1 ${x1 - r} ${height} ` +
    `H${x0 + r} A${r} ${r} 0 0 1 ${x0} ${height - r} V${r} A${r} ${r} 0 0 1 ${x0 + r} 0 Z`;
  const arrow =
    direction === BubbleDirection.left
      ? `M0 ${arrowTip} L${arrowWidth} ${arrowTip - 5} L${arrowWidth} ${arrowTip + 5} Z`
      : `M${width} ${arrowTip} L${width - arrowWidth} ${arrowTip - 5} L${width - arrowWidth} ${arrowTip + 5} Z`;
  return body + ' ' + arrow;
}

/** A chat bubble with its arrow on one side, filled with `color`. */
export function Bubble({
  direction,
  child,
  color,
  padding,
}: {
  direction: BubbleDirection;
  child: ReactNode;
  color: string;
  padding?: EdgeInsets;
}): React.JSX.Element {
  const p = padding ?? { left: 7, top: 5, right: 7, bottom: 5 };
  const [size, setSize] = React.useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View
      testID="bubble"
      onLayout={onLayout}
      style={StyleSheet.flatten([
        styles.bubble,
        {
          paddingLeft: p.left + (direction === BubbleDirection.left ? arrowWidth : 0),
          paddingRight: p.right + (direction === BubbleDirection.right ? arrowWidth : 0),
          paddingTop: p.top,
          paddingBottom: p.bottom,
        },
      ])}
    >
      {size.width > 0 ? (
        <Svg style={styles.outline} width={size.width} height={size.height}>
          <Path d={bubbleClipPath(direction, size.width, size.height)} fill={color} />
        </Svg>
      ) : null}
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { minWidth: 50, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  outline: { position: 'absolute', left: 0, top: 0 },
});
