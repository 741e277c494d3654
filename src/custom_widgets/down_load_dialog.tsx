import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { platform } from '../platform';
import { dioDownload, isHttpsAddress, stamp } from '../utils/app_update';
import { AppColors } from '../utils/colors';
import { FileUtils } from '../utils/file_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { getContent, getSettingItem } from '../utils/text_styles';
import { Alignment, SmartDialog } from './smart_dialog';

const applicationId = 'com.marvesta.lanwright';

/** The package download's progress card; `progress` is a whole percentage, or -1 while unknown. */
export class DownLoadDialog {
  progress = 0;
  private readonly listeners = new Set<() => void>();

  /** Stores the percentage and redraws the card when it is on screen. */
  setProgress(percent: number): void {
    if (percent === this.progress) return;
    this.progress = percent;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getProgress = (): number => this.progress;

  build(): React.JSX.Element {
    return <DownLoadDialogView dialog={this} />;
  }
}

function IndeterminateBar() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  return (
    <Animated.View
      testID="progress-indeterminate"
      style={[
        fixedStyles.sweep,
        { left: t.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }) },
      ]}
    />
  );
}

function DownLoadDialogView({ dialog }: { dialog: DownLoadDialog }) {
  const progress = useSyncExternalStore(dialog.subscribe, dialog.getProgress, dialog.getProgress);
  const s = S.current;
  const known = progress >= 0;
  const styles = cardStyles();
  return (
    <View style={styles.card}>
      <View style={styles.gap} />
      {getSettingItem(s.downloading)}
      <View style={styles.gap} />
      <View testID="progress-track" style={styles.track}>
        {known ? (
          <View style={[fixedStyles.done, { width: `${Math.min(100, progress)}%` }]} />
        ) : (
          <IndeterminateBar />
        )}
      </View>
      <View style={styles.figureGap} />
      <View style={styles.figure}>
        {known ? getContent(`${s.progress}${progress}/100`) : <Text style={styles.noFigure}> </Text>}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/** Downloads the package with its progress card, then hands it to the system installer. */
export async function runApkDownload(downUrl: string, currentVersion: number): Promise<void> {
  let dir: string;
  try {
    dir = await FileUtils.getFileDir();
  } catch (e) {
    console.log('downLoadApk: ' + String(e));
    return;
  }
  const path = `${dir}/${currentVersion}.apk`;
  console.log('filePath == ' + path);
  if (!isHttpsAddress(downUrl)) {
    // Refused before the card shows: the package cannot be fetched, which no retry changes.
    console.log('downLoadApk: refused, not an HTTPS address: ' + downUrl);
    centredToast(S.current.upgrade_unavailable);
    return;
  }
  console.log('下载开始时间：' + stamp(Date.now()));
  const dialog = new DownLoadDialog();
  void SmartDialog.show(dialog.build(), { clickBgDismissTemp: false });
  try {
    await dioDownload(downUrl, path, (received, total) => {
      console.log('total == ' + total + ',  curent == ' + received);
      dialog.setProgress(total > 0 ? Math.trunc((received / total) * 100) : -1);
    });
  } catch (e) {
    console.log('downLoadApk failed: ' + String(e));
    void SmartDialog.dismiss();
    centredToast(/time/i.test(String(e)) ? S.current.connect_timeout : S.current.network_error);
    return;
  }
  void SmartDialog.dismiss();
  console.log('下载结束时间：' + stamp(Date.now()));
  // The system installer refuses a package whose signature differs from the installed app's.
  await platform.app
    .installPackage(path)
    .catch((e) => console.log(`install of ${applicationId} package failed: ` + String(e)));
}

function centredToast(text: string): void {
  void SmartDialog.showToast(text, { alignment: Alignment.center, bgColor: AppColors.toastBg });
}

export function downLoadApk(downUrl: string, currentVersion: number): void {
  if (!platform.app.isAndroid) return;
  void runApkDownload(downUrl, currentVersion);
}

const fixedStyles = StyleSheet.create({
  sweep: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: AppColors.primary },
  done: { height: '100%', backgroundColor: AppColors.primary },
});

const cardStyles = scaledStyles(() =>
  StyleSheet.create({
    card: { width: sw(0.8), backgroundColor: AppColors.white, borderRadius: 12, alignItems: 'center' },
    gap: { height: h(30) },
    track: {
      alignSelf: 'stretch',
      marginHorizontal: w(30),
      height: h(8),
      backgroundColor: AppColors.progressTrack,
      overflow: 'hidden',
    },
    figureGap: { height: h(15) },
    figure: { alignSelf: 'stretch', alignItems: 'flex-end', paddingRight: w(30) },
    noFigure: { fontSize: sp(28) },
  }),
);
