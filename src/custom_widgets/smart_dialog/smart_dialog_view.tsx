import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fadeStyle, fadeTo } from './fade';
import { SmartLogic, type SmartDialogViewHandle, type SmartDialogViewProps } from './smart_logic';

interface ViewState {
  width: number;
  height: number;
  /** Fading or sliding out: the item takes no more taps, the mask still takes them. */
  closing: boolean;
}

/** Draws one shown item over a mask, fading or sliding it in and out. */
export class SmartDialogView
  extends React.Component<SmartDialogViewProps, ViewState>
  implements SmartDialogViewHandle
{
  private readonly opacity = new Animated.Value(0);
  private readonly controller = new Animated.Value(0);
  private readonly start = this.props.alignment.slideStart;
  private enterTimer: ReturnType<typeof setTimeout> | null = null;
  private onScreen = false;
  private readonly fade = fadeStyle(this.props.animationDuration);

  override state: ViewState = { width: 0, height: 0, closing: false };

  private get centred(): boolean {
    return this.props.alignment.x === 0 && this.props.alignment.y === 0;
  }

  private get slides(): boolean {
    return this.start.dx !== 0 || this.start.dy !== 0;
  }

  /** Only an item that slides in moves with `controller` and needs its measured size; a centred one fades. */
  private get moves(): boolean {
    return !this.centred && this.slides;
  }

  override componentDidMount(): void {
    this.onScreen = true;
    SmartLogic.instance.attachView(this.props.viewKey, this);
    if (this.moves) this.run(this.controller, 1);
    this.enterTimer = setTimeout(() => {
      if (this.onScreen) fadeTo(this.opacity, 1, this.props.animationDuration);
    }, 10);
  }

  override componentWillUnmount(): void {
    this.onScreen = false;
    if (this.enterTimer) clearTimeout(this.enterTimer);
    this.opacity.stopAnimation();
    this.controller.stopAnimation();
    SmartLogic.instance.detachView(this.props.viewKey, this);
  }

  /** The closing animation; completes `animationDuration` after the call. */
  dismiss(): Promise<void> {
    if (this.onScreen && !this.state.closing) this.setState({ closing: true });
    fadeTo(this.opacity, 0, this.props.animationDuration);
    if (this.moves) this.run(this.controller, 0);
    return new Promise((r) => setTimeout(r, this.props.animationDuration));
  }

  private run(value: Animated.Value, toValue: number): void {
    Animated.timing(value, {
      toValue,
      duration: this.props.animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private readonly onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  private buildBg(): React.ReactNode {
    const { isPenetrate, maskColor, clickBgDismiss, onBgTap } = this.props;
    const mask = (
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          this.fade,
          { opacity: this.opacity, backgroundColor: isPenetrate ? undefined : maskColor },
        ]}
      />
    );
    if (isPenetrate)
      return (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {mask}
        </View>
      );
    return (
      <Pressable
        testID="smart-dialog-mask"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (clickBgDismiss) onBgTap();
        }}
      >
        {mask}
      </Pressable>
    );
  }

  private buildBody(): React.ReactNode {
    const { alignment, child, fillSlot } = this.props;
    const closing = this.state.closing;
    const touches = closing ? 'none' : 'box-none';
    let animated: object;
    if (this.centred) {
      animated = { ...this.fade, opacity: this.opacity };
    } else if (this.slides) {
      const measured = this.state.width > 0 || this.state.height > 0;
      animated = {
        opacity: measured ? 1 : 0,
        transform: [
          {
            translateX: this.controller.interpolate({
              inputRange: [0, 1],
              outputRange: [this.start.dx * this.state.width, 0],
            }),
          },
          {
            translateY: this.controller.interpolate({
              inputRange: [0, 1],
              outputRange: [this.start.dy * this.state.height, 0],
            }),
          },
        ],
      };
    } else {
      animated = {};
    }
    if (fillSlot) {
      return (
        <Animated.View
          testID="overlay-item"
          pointerEvents={touches}
          style={[StyleSheet.absoluteFill, animated]}
        >
          {child}
        </Animated.View>
      );
    }
    // Flexible spaces weighted (1 + y) and (1 - y) place the item exactly as the alignment says. While
    // closing, every level down to the item says so itself: in the browser a child of a view that takes no
    // taps takes them again when it says "box-none" or "auto".
    return (
      <View pointerEvents={touches} style={StyleSheet.absoluteFill}>
        <View style={[styles.space, { flexGrow: 1 + alignment.y }]} pointerEvents="none" />
        <View pointerEvents={touches} style={styles.row}>
          <View style={[styles.space, { flexGrow: 1 + alignment.x }]} pointerEvents="none" />
          <Animated.View
            testID="overlay-item"
            pointerEvents={closing ? 'none' : 'auto'}
            onLayout={this.moves ? this.onLayout : undefined}
            onStartShouldSetResponder={() => !closing}
            style={[styles.item, animated]}
          >
            {child}
          </Animated.View>
          <View style={[styles.space, { flexGrow: 1 - alignment.x }]} pointerEvents="none" />
        </View>
        <View style={[styles.space, { flexGrow: 1 - alignment.y }]} pointerEvents="none" />
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {this.buildBg()}
        {this.buildBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  space: { flexBasis: 0 },
  row: { flexDirection: 'row' },
  item: { maxWidth: '100%' },
});
