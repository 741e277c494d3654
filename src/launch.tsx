/**
 * The launch screen's picture, and the root the entry registers: it draws the same picture at once, from
 * the entry's little code, while the app's own code (the screens, the requests) loads and runs behind it.
 * Only React Native's own parts and a few small style helpers are imported here, so that the first frame
 * waits for no more than they are.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import launcherIcon from '../assets/images/ic_launcher.png';
import { AppColors } from './utils/colors';
import { h, scaledStyles, sh, w } from './utils/screen_util';
import { getHeader } from './utils/text_styles';

/** Set while the entry's cover is up: takes it away. */
let uncover: (() => void) | null = null;

function Picture({ iconTestID }: { iconTestID?: string }): React.JSX.Element {
  const styles = pictureStyles();
  return (
    <View style={styles.page}>
      <View style={styles.top} />
      <Image testID={iconTestID} source={launcherIcon} style={styles.icon} />
      <View style={styles.gap} />
      {getHeader('Rellix')}
    </View>
  );
}

const pictureStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center' },
    top: { height: sh(0.2) },
    icon: { width: w(100), height: w(100) },
    gap: { height: h(20) },
  }),
);

/** The launch screen's picture: the icon and the product name. */
export function LaunchPicture(): React.JSX.Element {
  // Drawn by the launch screen itself: the cover goes in the same frame, so nothing blinks between them.
  useLayoutEffect(() => uncover?.(), []);
  return <Picture iconTestID="ic_launcher" />;
}

/**
 * The entry's root: the launch picture until the app's launch screen has drawn under it. `load` gives the
 * app's root; it is called once the cover has been painted, so the app's code never holds back the first
 * frame.
 */
export function launchRoot(load: () => Promise<React.ComponentType>): React.ComponentType {
  return function LaunchRoot(): React.JSX.Element {
    const [App, setApp] = useState<React.ComponentType | null>(null);
    const [covered, setCovered] = useState(true);
    useEffect(() => {
      let live = true;
      uncover = () => {
        uncover = null;
        if (live) setCovered(false);
      };
      // The frame's callback runs just before the paint; the timer after it.
      const frame = requestAnimationFrame(() =>
        setTimeout(() => {
          load().then(
            (root) => live && setApp(() => root),
            (e: unknown) => console.log('app not loaded', e),
          );
        }, 0),
      );
      return () => {
        live = false;
        uncover = null;
        cancelAnimationFrame(frame);
      };
    }, []);
    return (
      <View style={styles.fill}>
        {App ? <App /> : null}
        {covered ? (
          // Its own test id: what finds the launch screen's icon finds the one that stays.
          <View testID="launch-cover" style={StyleSheet.absoluteFill}>
            <Picture />
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
