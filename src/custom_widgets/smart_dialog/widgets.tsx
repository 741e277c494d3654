import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/colors';
import { Alignment } from './alignment';

/** The loading overlay's box: a white busy indicator and the message. */
export function LoadingWidget({ msg }: { msg: string }): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={AppColors.white} size="large" />
      <Text style={styles.loadingText}>{msg}</Text>
    </View>
  );
}

/** A toast's box, placed at its alignment within the whole screen. */
export function ToastWidget({
  msg,
  alignment,
  bgColor,
}: {
  msg: string;
  alignment: Alignment;
  bgColor: string;
}): React.JSX.Element {
  return (
    <View pointerEvents="box-none" style={styles.toastArea}>
      <View style={[styles.space, { flexGrow: 1 + alignment.y }]} pointerEvents="none" />
      <View pointerEvents="box-none" style={styles.row}>
        <View style={[styles.space, { flexGrow: 1 + alignment.x }]} pointerEvents="none" />
        {/* The box's own colour lies on an opaque backing: nothing shows through, and the white text
            keeps a readable contrast whatever lies under the toast. */}
        <View testID="toast-box" style={styles.toastBacking}>
          <View style={[styles.toastBox, { backgroundColor: bgColor }]}>
            <Text style={styles.toastText}>{msg}</Text>
          </View>
        </View>
        <View style={[styles.space, { flexGrow: 1 - alignment.x }]} pointerEvents="none" />
      </View>
      <View style={[styles.space, { flexGrow: 1 - alignment.y }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flexBasis: 0 },
  row: { flexDirection: 'row' },
  loading: {
    borderRadius: 15,
    backgroundColor: AppColors.loadingBackground,
    paddingHorizontal: 30,
    paddingVertical: 20,
    alignItems: 'center',
  },
  loadingText: { color: AppColors.white, marginTop: 20 },
  toastArea: { position: 'absolute', left: 30, right: 30, top: 50, bottom: 50 },
  toastBacking: { borderRadius: 5, backgroundColor: AppColors.toastBacking, maxWidth: '100%' },
  toastBox: { borderRadius: 5, paddingHorizontal: 30, paddingVertical: 8 },
  toastText: { color: AppColors.white },
});
