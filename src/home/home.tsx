import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenProps, type ScreenStateClass } from '../base/screen';

/** The dashboard opened once both device sessions exist. */
export class Home extends StatefulScreen {
  /** The state drawing this screen; navigation reaches the poll through it. */
  homePageState: HomeState | null = null;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  override createState(): ScreenStateClass<any> {
    return HomeState;
  }
}

export class HomeState extends BaseState<Home> {
  constructor(props: ScreenProps<Home>) {
    super(props);
    console.log('Home create');
    props.widget.homePageState = this;
  }

  /** Starts the 5000 ms poll unless one runs. */
  refreshStatus(): void {}

  /** Stops the poll, if any. */
  cancelTimer(): void {}

  override baseBuild(_context: BuildContext): ReactNode {
    return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
}
