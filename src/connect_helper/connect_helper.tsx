import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SearchPicture } from '../../assets/images/pictures';
import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';

/** Why no device was found: the help page of the discovery screen. */
export class ConnectHelper extends StatefulScreen {
  override createState(): ScreenStateClass<ConnectHelper> {
    return ConnectHelperState;
  }
}

// Draws the page only; it keeps nothing of its own.
class ConnectHelperState extends BaseState<ConnectHelper> {
  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="connect-helper" style={styles.page}>
        <AppBar title="" onBack={() => Utils.backPage(this)} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.topGap} />
          <SearchPicture width={w(160)} />
          <View style={styles.pictureGap} />
          {Utils.getHeader(s.cannot_discover_your_device)}
          <View style={styles.titleGap} />
          <View style={styles.reasons}>
            {Utils.getHeader(s.reasons)}
            {Utils.getContent(s.reason1)}
            {Utils.getContent(s.reason2)}
            {Utils.getContent(s.reason3)}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { alignItems: 'center', paddingHorizontal: w(40) },
    topGap: { height: h(80) },
    pictureGap: { height: h(40) },
    titleGap: { height: h(60) },
    reasons: { alignSelf: 'stretch', gap: h(24) },
  }),
);
