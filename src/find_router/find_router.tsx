import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { S } from '../generated/l10n';

/** The discovery screen: the bottom of the screen stack until a road back replaces it. */
export class FindRouter extends StatefulScreen {
  override createState(): ScreenStateClass<FindRouter> {
    return FindRouterState;
  }
}

export class FindRouterState extends BaseState<FindRouter> {
  override baseBuild(_context: BuildContext): ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Text>{S.current.discover_router}</Text>
      </View>
    );
  }
}
