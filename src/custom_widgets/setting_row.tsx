import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, scaledStyles, w } from '../utils/screen_util';
import { getSettingItem } from '../utils/text_styles';
import { ArrowForwardIcon } from './pictures/icons';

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
  const styles = rowStyles();
  const body = (
    <>
      <View style={styles.label}>{getSettingItem(label)}</View>
      {/* A long value stays within the row (a one-line value ends with its ellipsis). */}
      <View style={styles.end}>
        <View style={styles.endBox}>{end ?? <ArrowForwardIcon size={w(36)} />}</View>
      </View>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
}

const rowStyles = scaledStyles(() =>
  StyleSheet.create({
    label: { marginRight: w(30), flexShrink: 0 },
    end: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
    endBox: { maxWidth: '100%' },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(30) },
  }),
);
