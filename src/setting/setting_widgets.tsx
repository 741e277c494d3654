/** Pieces shared by the system settings screens: the app bar, tappable rows, hint cards, a check box. */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppButton, getBtnStyle, minTouchSize } from '../custom_widgets/app_button';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { ArrowForwardIcon, BackArrowIcon } from '../home/home_pictures';
import { AppColors } from '../utils/colors';
import { h, sp, sw, w } from '../utils/screen_util';
import { getContent, getHeader, getSettingItem, getTitle } from '../utils/text_styles';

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
  return (
    <View
      testID="app-bar"
      style={{ height: h(100), justifyContent: 'center', backgroundColor: AppColors.white }}
    >
      <View style={{ marginHorizontal: inset, alignItems: 'center' }}>
        <View style={{ maxWidth: '100%' }}>{getTitle(title, { lines: 1 })}</View>
      </View>
      {onBack ? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          onPress={onBack}
          hitSlop={12}
          onLayout={measure('left')}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            minWidth: minTouchSize,
            paddingHorizontal: w(20),
            justifyContent: 'center',
          }}
        >
          <BackArrowIcon size={w(44)} />
        </Pressable>
      ) : null}
      {right ? (
        <View
          onLayout={measure('right')}
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
        >
          {right}
        </View>
      ) : null}
    </View>
  );
}

/** A full-width row that reacts to a tap anywhere on it: a label at the left, `end` (or an arrow) at the right. */
export function SettingRow({
  testID,
  label,
  end,
  onPress,
}: {
  testID: string;
  label: string;
  end?: ReactNode;
  onPress?: () => void;
}): React.JSX.Element {
  const body = (
    <>
      <View style={{ marginRight: w(30), flexShrink: 0 }}>{getSettingItem(label)}</View>
      {/* A long value stays within the row (a one-line value ends with its ellipsis). */}
      <View style={{ flex: 1, minWidth: 0, alignItems: 'flex-end' }}>
        <View style={{ maxWidth: '100%' }}>{end ?? <ArrowForwardIcon size={w(36)} />}</View>
      </View>
    </>
  );
  const style = { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: h(30) };
  return onPress ? (
    <Pressable testID={testID} onPress={onPress} style={style}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {body}
    </View>
  );
}

export function Divider(): React.JSX.Element {
  return <View style={{ height: 1, backgroundColor: '#EEEEEE' }} />;
}

/** The white frame of the small cards shown over a screen. */
export function CardFrame({
  testID,
  gap,
  children,
}: {
  testID: string;
  gap: number;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={{ width: sw(0.7), backgroundColor: AppColors.white, borderRadius: 15, padding: w(40), gap }}
    >
      {children}
    </View>
  );
}

/** A white card without buttons: an optional title over a text. */
export function HintCard({
  testID,
  title,
  text,
}: {
  testID: string;
  title?: string;
  text: string;
}): React.JSX.Element {
  return (
    <CardFrame testID={testID} gap={h(30)}>
      {title ? <View style={{ alignItems: 'center' }}>{getHeader(title)}</View> : null}
      {getContent(text, { color: AppColors.text404448 })}
    </CardFrame>
  );
}

/** A square check box; the screen flips its own value in `onChanged`. */
export function CheckBox({
  testID,
  value,
  onChanged,
}: {
  testID: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): React.JSX.Element {
  const size = w(40);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      hitSlop={10}
      style={{
        width: size,
        height: size,
        borderRadius: w(6),
        borderWidth: value ? 0 : 2,
        borderColor: AppColors.disabled,
        backgroundColor: value ? AppColors.primary : AppColors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value ? (
        <Svg width={size * 0.8} height={size * 0.8} viewBox="0 0 24 24">
          <Path d="M4 12 L10 18 L20 6" stroke={AppColors.white} strokeWidth="3" fill="none" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/** How long a card without buttons stays. */
export const hintCardMs = 3000;

/** Shows cards without buttons that close themselves after a while, as long as their screen is open. */
export class HintCards {
  /** `screen`: the screen's state, whose timers end with it. */
  constructor(private readonly screen: { later(ms: number, fn: () => void): unknown }) {}

  show(card: ReactNode): void {
    void SmartDialog.show(card);
    // Only this card closes: whatever has taken its place meanwhile stays.
    const key = SmartDialog.currentKey;
    this.screen.later(hintCardMs, () => void SmartDialog.dismissKey(key));
  }
}

/** The outlined button of the cards: blue for the card's own choice, grey for the other. */
export function outlinedButton(
  testID: string,
  label: string,
  primary: boolean,
  onPressed: () => void,
  style: ViewStyle,
): React.JSX.Element {
  return (
    <AppButton
      testID={testID}
      onPressed={onPressed}
      btnStyle={getBtnStyle(
        { borderRadius: w(10) },
        {
          side: { color: primary ? AppColors.primary : AppColors.grey797F83, width: 1 },
          waveColor: AppColors.ink20,
        },
      )}
      style={[{ paddingVertical: h(16), paddingHorizontal: w(20) }, style]}
    >
      <Text style={{ fontSize: sp(26), color: primary ? AppColors.primary : AppColors.text404448 }}>
        {label}
      </Text>
    </AppButton>
  );
}
