import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenState, StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AppBar } from '../custom_widgets/app_bar';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { backPage } from '../utils/navigator';
import { scaledStyles, sh, sp, w } from '../utils/screen_util';

/** The service agreement (`type` 0) or the privacy policy (any other value). */
export class ProtocolPage extends StatefulScreen {
  constructor(readonly type: number) {
    super();
  }

  override createState(): ScreenStateClass<ProtocolPage> {
    return ProtocolPageView;
  }
}

class ProtocolPageView extends ScreenState<ProtocolPage> {
  override build(context: BuildContext): ReactNode {
    const s = S.of(context);
    const agreement = this.widget.type === 0;
    const styles = pageStyles();
    return (
      <View style={styles.page}>
        <AppBar
          title={agreement ? s.service_agreement : s.privacy_policy}
          onBack={() => backPage(context)}
          backTestID="protocol-back"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.text}>
            {agreement ? s.service_agreement_content : s.privacy_policy_content}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: {
      paddingLeft: w(50),
      paddingTop: w(50),
      paddingRight: w(50),
      paddingBottom: sh(0.15),
    },
    text: { fontSize: sp(26), color: AppColors.textStrong },
  }),
);
