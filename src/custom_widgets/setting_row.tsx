import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { h, w } from '../utils/screen_util';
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
