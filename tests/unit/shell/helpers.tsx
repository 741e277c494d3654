import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseState } from '../../../src/base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../../../src/base/screen';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { advance } from '../../helpers/clock';
import { renderStack } from '../../helpers/screens';

/** A plain screen with a label; `onInitData` counts its loads. */
export class LabelScreen extends StatefulScreen {
  loads = 0;
  constructor(
    readonly label: string,
    readonly content?: (state: LabelState) => ReactNode,
  ) {
    super();
  }
  override createState(): ScreenStateClass<LabelScreen> {
    return LabelState;
  }
}

export class LabelState extends BaseState<LabelScreen> {
  override initData(): void {
    this.widget.loads++;
  }
  override baseBuild(_context: BuildContext): ReactNode {
    return (
      <View>
        <Text>{this.widget.label}</Text>
        {this.widget.content?.(this)}
      </View>
    );
  }
}

/** A button that runs `onPress`. */
export const button = (label: string, onPress: () => void) => (
  <Pressable accessibilityRole="button" onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

/** Puts a node platform in place (Android by default) and renders a stack over the overlay host. */
export async function mountStack(
  first: StatefulScreen,
  opts: { isAndroid?: boolean } = {},
): Promise<NodePlatform> {
  const p = createNodePlatform({ isAndroid: opts.isAndroid ?? true });
  setPlatform(p);
  await renderStack(first);
  await advance(10);
  return p;
}
