import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CheckDefaultPicture, CheckedPicture } from '../../assets/images/pictures';
import type { BuildContext } from '../base/screen';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import {
  applyFormatters,
  cursorAfterEdit,
  refusesCharacters,
  singleLineFilter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../utils/input_rules';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { AppButton, getBtnStyle, minTouchSize, type ButtonStyle } from './app_button';

/** An on/off switch drawn from two pictures; the screen flips its own value in `onTap`. */
export function getSwitch(
  value: boolean,
  onTap: () => void,
  height: number,
  width: number,
): React.JSX.Element {
  return (
    <Pressable testID={value ? 'switch-on' : 'switch-off'} onPress={onTap} android_ripple={null}>
      {value ? (
        <CheckedPicture width={width} height={height} />
      ) : (
        <CheckDefaultPicture width={width} height={height} />
      )}
    </Pressable>
  );
}

/** The save button of a title bar. A disabled one is grey and does nothing when tapped. */
export function getSaveBtn(
  _context: BuildContext | null,
  onPressed: () => void,
  { enable = true, str }: { enable?: boolean; str?: string } = {},
): React.JSX.Element {
  const style = getBtnStyle(
    { borderRadius: w(10) },
    enable
      ? {
          bgColor: AppColors.primary,
          pressBgColor: AppColors.primary,
          focusColor: AppColors.ripple,
          pressColor: AppColors.ripple,
          elevation: h(8),
          minSize: { width: w(130), height: 0 },
        }
      : {
          bgColor: AppColors.disabled,
          pressBgColor: AppColors.disabled,
          focusColor: AppColors.disabled,
          pressColor: AppColors.disabled,
          waveColor: AppColors.disabled,
          elevation: h(8),
          minSize: { width: w(130), height: 0 },
        },
  );
  const styles = controlStyles();
  return (
    <AppButton
      testID="save-button"
      btnStyle={style}
      onPressed={enable ? onPressed : undefined}
      style={styles.save}
      // The side margins and the height of a finger take taps too: the drawn button is low.
      touchStyle={styles.saveTouch}
    >
      <Text style={styles.saveLabel}>{str ?? S.current.save}</Text>
    </AppButton>
  );
}

/** The light-blue button style. */
export function getBtnStyle1(padding: ButtonStyle['padding']): ButtonStyle {
  return getBtnStyle(
    { borderRadius: w(10) },
    {
      bgColor: AppColors.primaryTint,
      pressBgColor: AppColors.primaryTint,
      padding,
      side: { color: AppColors.primary, width: w(1) },
      waveColor: AppColors.ripple,
    },
  );
}

/** The flat style of tappable rows. */
export function getBtnStyle2(waveColor: string): ButtonStyle {
  return getBtnStyle(
    { borderRadius: 0 },
    { bgColor: 'transparent', pressBgColor: 'transparent', focusColor: 'transparent', waveColor },
  );
}

/** How a text field's frame looks. */
export interface InputDecoration {
  hintText?: string;
  borderRadius: number;
  borderColor: string;
  borderWidth: number;
  focusedBorderColor: string;
  focusedBorderWidth: number;
  filled: boolean;
  fillColor?: string;
  dense: boolean;
  padding?: { horizontal?: number; vertical?: number };
}

export function getInputDecoration({ hintText }: { hintText?: string } = {}): InputDecoration {
  return {
    hintText,
    borderRadius: w(10),
    borderColor: AppColors.disabled,
    borderWidth: w(1),
    focusedBorderColor: AppColors.primary,
    focusedBorderWidth: w(2),
    filled: false,
    dense: false,
  };
}

export function getTranslationInputDecoration({
  padding,
}: { padding?: InputDecoration['padding'] } = {}): InputDecoration {
  return {
    borderRadius: 0,
    borderColor: 'transparent',
    borderWidth: 0,
    focusedBorderColor: 'transparent',
    focusedBorderWidth: 0,
    filled: true,
    fillColor: AppColors.white,
    dense: true,
    padding,
  };
}

/** A light card shadow. */
export function getBoxShadow({
  blurRadius = 5.0,
  spreadRadius = 2.0,
}: { blurRadius?: number; spreadRadius?: number } = {}): ViewStyle {
  return {
    shadowColor: AppColors.shadowSolid,
    shadowOpacity: 0.451,
    shadowOffset: { width: 1.0, height: 2.0 },
    shadowRadius: blurRadius + spreadRadius,
    elevation: spreadRadius + 1,
  };
}

/** Holds a text field's text and selection; listeners hear every change. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(v: TextEditingValue) {
    this.setValue(v);
  }

  setValue(v: TextEditingValue): void {
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  get selection(): TextEditingValue['selection'] {
    return this.current.selection;
  }

  /** Follows the field's cursor without redrawing anybody. */
  updateSelection(start: number, end: number): void {
    const n = this.current.text.length;
    this.current = {
      text: this.current.text,
      selection: { start: Math.min(start, n), end: Math.min(end, n) },
    };
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller holding the text with the cursor after its last character. */
export function getTextController(text: string | null | undefined): TextEditingController {
  return new TextEditingController(text ?? '');
}

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'> {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  decoration?: InputDecoration;
  onChanged?: (text: string) => void;
  /** Told when the field, hidden, drops a typed or pasted character that its filters refuse. */
  onRefused?: () => void;
}

/**
 * Fields draw their own focus (their frame, the caret): the browser of the web preview draws no focus
 * ring of its own over them. Phones have none.
 */
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * A text field whose input filters run on every edit, as the user types; a single-line one also drops
 * line breaks and control characters.
 */
export function TextField({
  controller,
  inputFormatters = [],
  decoration,
  onChanged,
  onRefused,
  style,
  onFocus,
  onBlur,
  ...rest
}: TextFieldProps): React.JSX.Element {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = React.useState(false);
  React.useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  const value = controller.value;
  const onChangeText = (text: string) => {
    const old = controller.value;
    const cursor = cursorAfterEdit(old.text, text, old.selection);
    const rules = rest.multiline ? inputFormatters : [singleLineFilter, ...inputFormatters];
    const typed = { text, selection: { start: cursor, end: cursor } };
    const next = applyFormatters(rules, old, typed);
    // Behind the dots the user cannot see a character go. A line break of a paste goes unsaid.
    if (onRefused && rest.secureTextEntry) {
      const line = rest.multiline ? typed : singleLineFilter.formatEditUpdate(old, typed);
      if (refusesCharacters(inputFormatters, old, line)) onRefused();
    }
    controller.setValue(next);
    // The native field may hold characters the filters dropped; redraw puts the filtered text back.
    redraw();
    if (next.text !== old.text) onChanged?.(next.text);
  };
  const d = decoration;
  const styles = controlStyles();
  return (
    <TextInput
      {...rest}
      value={value.text}
      selection={value.selection}
      onSelectionChange={(e) => {
        const sel = e.nativeEvent.selection;
        controller.updateSelection(sel.start, sel.end);
      }}
      onChangeText={onChangeText}
      placeholder={d?.hintText ?? rest.placeholder}
      placeholderTextColor={rest.placeholderTextColor ?? AppColors.hint}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        // A field shrinks with its row like any box (the browser's input keeps its own width otherwise).
        styles.field,
        noFocusRing,
        d && {
          borderRadius: d.borderRadius,
          borderColor: focused ? d.focusedBorderColor : d.borderColor,
          borderWidth: focused ? d.focusedBorderWidth : d.borderWidth,
          backgroundColor: d.filled ? d.fillColor : undefined,
          // An outlined field keeps its text off the frame.
          paddingHorizontal: d.padding?.horizontal ?? (d.dense ? undefined : w(20)),
          paddingVertical: d.padding?.vertical ?? (d.dense ? 4 : h(16)),
        },
        style,
      ]}
    />
  );
}

const controlStyles = scaledStyles(() =>
  StyleSheet.create({
    save: { marginVertical: Platform.OS === 'android' ? h(20) : h(16), paddingHorizontal: w(20) },
    saveTouch: { paddingHorizontal: w(30), minHeight: minTouchSize },
    saveLabel: { fontSize: sp(28), color: AppColors.white },
    field: { minWidth: 0 },
  }),
);
