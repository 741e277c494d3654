import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ScreenState, StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { backPage } from '../utils/navigator';
import { sh, sp, w } from '../utils/screen_util';

/** The service agreement (`type` 0) or the privacy policy (any other value). */
export class ProtocolPage extends StatefulScreen {
  constructor(readonly type: number) {
    super();
  }

  override createState(): ScreenStateClass<ProtocolPage> {
    return ProtocolPageView;
  }
}

function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={AppColors.text333} />
    </Svg>
  );
}

class ProtocolPageView extends ScreenState<ProtocolPage> {
  override build(context: BuildContext): ReactNode {
    const s = S.of(context);
    const agreement = this.widget.type === 0;
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.white }}>
        <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <Pressable
            testID="protocol-back"
            accessibilityRole="button"
            onPress={() => backPage(context)}
            style={{ position: 'absolute', left: 0, padding: 16 }}
          >
            <BackArrow />
          </Pressable>
          <Text style={{ fontSize: sp(32), color: AppColors.text333 }}>
            {agreement ? s.service_agreement : s.privacy_policy}
          </Text>
        </View>
        <ScrollView
          contentContainerStyle={{
            paddingLeft: w(50),
            paddingTop: w(50),
            paddingRight: w(50),
            paddingBottom: sh(0.15),
          }}
        >
          <Text style={{ fontSize: sp(26), color: AppColors.text333 }}>
            {agreement ? s.service_agreement_content : s.privacy_policy_content}
          </Text>
        </ScrollView>
      </View>
    );
  }
}
