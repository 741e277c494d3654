import React, { type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { RouterPicture, SearchPicture } from '../../assets/images/pictures';
import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sh, sw, w } from '../utils/screen_util';
import { getContent } from '../utils/text_styles';
import { MySlideTransition } from './my_slide_transition';
import { ThreeBounce } from './three_bounce';

/** One sweep of the circling: 360 radians in 120 s, then it starts again from angle 0. */
export const circlingDurationMs = 120000;

/** The search overlay: the router with a magnifier circling around it. */
export class SearchDialog extends StatefulScreen {
  override createState(): ScreenStateClass<SearchDialog> {
    return SearchDialogState;
  }
}

export class SearchDialogState extends BaseState<SearchDialog> {
  private readonly controller = new Animated.Value(0);
  private readonly animation = this.controller.interpolate({ inputRange: [0, 1], outputRange: [0, 360] });
  private running: Animated.CompositeAnimation | null = null;

  override initState(): void {
    this.forward();
    super.initState();
  }

  private forward(): void {
    this.controller.setValue(0);
    this.running = Animated.timing(this.controller, {
      toValue: 1,
      duration: circlingDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running.start(({ finished }) => {
      // A sweep that ends after the overlay has gone starts no other.
      if (finished && this.mounted) this.forward();
    });
  }

  override dispose(): void {
    this.running?.stop();
    super.dispose();
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const styles = pageStyles();
    return (
      <View testID="search-dialog" style={styles.page}>
        <View style={styles.topGap} />
        <View style={styles.picture}>
          <RouterPicture width={w(255)} height={w(255)} />
          <View style={styles.magnifier}>
            <MySlideTransition
              angle={this.animation}
              child={<SearchPicture width={w(105)} height={h(121)} />}
            />
          </View>
        </View>
        <View style={styles.pictureGap} />
        <View style={styles.status}>
          {getContent(S.current.discovering, { color: AppColors.textStrong })}
          <View style={styles.dotsGap} />
          <ThreeBounce color={AppColors.textMuted} size={w(15)} durationMs={1400} />
        </View>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { width: sw(1), height: sh(1), backgroundColor: AppColors.white, alignItems: 'center' },
    topGap: { height: h(360) },
    picture: { width: sw(1), height: w(350), alignItems: 'center', justifyContent: 'center' },
    magnifier: { position: 'absolute' },
    pictureGap: { height: h(50) },
    status: { flexDirection: 'row', alignItems: 'center' },
    dotsGap: { width: w(8) },
  }),
);
