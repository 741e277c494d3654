/** The wireless screens' widgets: the anchored menu, selector boxes, labelled rows, fields, the page frame. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { BuildContext } from '../base/screen';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { S } from '../generated/l10n';
import { AppBar } from '../custom_widgets/app_bar';
import { AppColors } from '../utils/colors';
import { openPopupUnder } from '../utils/popup_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { labelGap, SelectorBox } from './internet_widgets';

/** The anchored pop-up list of a selector box: right-aligned rows under a pointer, scrolling past 210. */
export function WifiMenu({
  testID,
  width,
  rows,
  current,
  onPick,
}: {
  testID: string;
  width: number;
  rows: readonly string[];
  current: string;
  onPick: (row: string) => void;
}): React.JSX.Element {
  const styles = widgetStyles();
  const height = Math.min(rows.length * h(60) + h(30), h(210));
  return (
    <View testID={testID} style={[styles.menu, { width, height }]}>
      <Svg width={w(24)} height={h(14)} viewBox="0 0 24 14" style={styles.menuPointer}>
        <Path d="M0 14 L12 0 L24 14 Z" fill={AppColors.menuBackground} />
      </Svg>
      <ScrollView style={[styles.menuList, { width: width * 0.8 }]} keyboardShouldPersistTaps="handled">
        {rows.map((row, i) => (
          <Pressable
            key={`${i}-${row}`}
            testID={`${testID}-${i}`}
            onPress={() => {
              Utils.backPage(null);
              onPick(row);
            }}
            style={[styles.menuRow, i !== 0 && styles.menuRowRuled]}
          >
            <Text style={[styles.menuText, row === current && styles.menuTextCurrent]}>{row}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens a menu right under the box that `anchor` holds, as wide as it. */
export function openMenuUnder(anchor: ViewType | null, menu: (width: number) => ReactNode): void {
  openPopupUnder(anchor, menu, { width: w(480), height: h(70) });
}

/** A selector box: the value on one line, a thin divider and a drop-down arrow. */
export function ChoiceBox(props: {
  testID: string;
  value: string;
  anchorRef: React.RefObject<ViewType | null>;
  onPress: () => void;
}): React.JSX.Element {
  return <SelectorBox {...props} divider lineWidth={1} />;
}

/** A label taking two sevenths of the row and its control the other five. */
export function labelledRow(label: string, control: ReactNode): ReactNode {
  const styles = widgetStyles();
  return (
    <View style={styles.labelledRow}>
      <View style={styles.rowLabel}>{Utils.getSettingItem(label)}</View>
      <View style={styles.rowControl}>{control}</View>
    </View>
  );
}

export const fieldStyle = {
  flex: 1,
  fontSize: sp(28),
  color: AppColors.textStrong,
  borderWidth: 1,
  borderColor: AppColors.disabled,
  borderRadius: w(10),
  paddingHorizontal: w(20),
  height: h(70),
};

/** A password field hidden behind bullets unless shown in clear, with its eye button. */
export function passwordField(
  testID: string,
  controller: TextEditingController,
  clear: boolean,
  onEye: () => void,
): ReactNode {
  const styles = widgetStyles();
  return (
    <View style={styles.passwordRow}>
      <TextField
        testID={testID}
        controller={controller}
        inputFormatters={Utils.getPassWordMatcher({ filterSymbols: true })}
        placeholder={S.current.please_input_wifi_password}
        keyboardType="visible-password"
        secureTextEntry={!clear}
        contextMenuHidden={!clear}
        onRefused={() => Utils.showToastOnce(S.current.password_chars_not_allowed)}
        multiline={false}
        style={[fieldStyle, { paddingRight: w(70) }]}
      />
      <Pressable testID={`${testID}-eye`} onPress={onEye} hitSlop={8} style={styles.eye}>
        <EyePicture open={clear} size={w(40)} />
      </Pressable>
    </View>
  );
}

/** A radio mark, blue while chosen. */
export function RadioMark({ on }: { on: boolean }): React.JSX.Element {
  const c = on ? AppColors.primary : AppColors.disabled;
  return (
    <Svg width={w(36)} height={w(36)} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={c} strokeWidth="2" fill="none" />
      {on ? <Circle cx="12" cy="12" r="5" fill={c} /> : null}
    </Svg>
  );
}

/** The frame of a wireless settings screen: app bar with back arrow, title and save button, then the body. */
export function savePage(
  context: BuildContext,
  testID: string,
  title: string,
  onSave: () => void,
  body: ReactNode,
): ReactNode {
  const styles = widgetStyles();
  return (
    <View testID={testID} style={styles.page}>
      <AppBar
        title={title}
        onBack={() => Utils.backPage(context)}
        right={Utils.getSaveBtn(context, onSave)}
      />
      {body}
    </View>
  );
}

const widgetStyles = scaledStyles(() =>
  StyleSheet.create({
    menu: { alignItems: 'flex-end' },
    menuPointer: { marginRight: w(30) },
    menuList: { backgroundColor: AppColors.menuBackground, borderRadius: w(10) },
    menuRow: {
      height: h(60),
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: 0,
      borderTopColor: AppColors.disabled,
    },
    menuRowRuled: { borderTopWidth: 1 },
    menuText: { fontSize: sp(28), color: AppColors.unchosenOption },
    menuTextCurrent: { color: AppColors.primary },
    labelledRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(24) },
    rowLabel: { flex: 2, paddingRight: labelGap },
    rowControl: { flex: 5, flexDirection: 'row' },
    passwordRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    eye: { position: 'absolute', right: w(16) },
    page: { flex: 1, backgroundColor: AppColors.white },
  }),
);
