import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { SearchPicture } from '../../assets/images/pictures';
import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, w } from '../utils/screen_util';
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
    return (
      <View testID="connect-helper" style={{ flex: 1, backgroundColor: AppColors.white }}>
        <AppBar title="" onBack={() => Utils.backPage(this)} />
        <ScrollView contentContainerStyle={{ alignItems: 'center', paddingHorizontal: w(40) }}>
          <View style={{ height: h(80) }} />
          <SearchPicture width={w(160)} />
          <View style={{ height: h(40) }} />
          {Utils.getHeader(s.cannot_discover_your_device)}
          <View style={{ height: h(60) }} />
          <View style={{ alignSelf: 'stretch', gap: h(24) }}>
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
