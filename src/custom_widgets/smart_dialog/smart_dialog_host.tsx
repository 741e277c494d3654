import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmartDialogView } from './smart_dialog_view';
import { SmartLogic } from './smart_logic';

/** Lays the main slot and, above it, the toast slot over the app's screen stack. */
export function SmartDialogHost({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const logic = SmartLogic.instance;
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const { main, toast } = logic.layers;
  return (
    <View testID="overlay-host" style={styles.fill}>
      {child ?? children}
      <View testID="overlay-main" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {main ? <SmartDialogView key={main.viewKey} {...main} /> : null}
      </View>
      <View testID="overlay-toast" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {toast ? <SmartDialogView key={toast.viewKey} {...toast} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
