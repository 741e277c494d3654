import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BaseState } from '../../src/base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../../src/base/screen';
import { SmartDialogHost } from '../../src/custom_widgets/smart_dialog';
import { FindRouter, type FindRouterState } from '../../src/find_router/find_router';
import { Home, type HomeState } from '../../src/home/home';
import { setPlatform } from '../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node';
import { navigator, ScreenStack } from '../../src/utils/navigator';
import { advance, untilTicking } from './clock';

/** A fresh screen stack under the overlay host with `first` at its bottom, past its first frame. */
export async function renderStack(first: StatefulScreen): Promise<void> {
  navigator.reset();
  render(
    <SmartDialogHost>
      <ScreenStack home={() => first} />
    </SmartDialogHost>,
  );
  await advance(0);
}

export interface PhoneOptions {
  isAndroid?: boolean;
  versionCode?: number;
  /** Runs on the new phone before the first screen is drawn. */
  prepare?: (p: NodePlatform) => Promise<void>;
}

/** Puts a new node platform in place (Android by default) whose update check ran a moment ago. */
export async function freshPhone(opts: PhoneOptions = {}): Promise<NodePlatform> {
  const platform = createNodePlatform({ isAndroid: opts.isAndroid ?? true, versionCode: opts.versionCode });
  setPlatform(platform);
  // The update check ran a moment ago, so the first screen does not start one.
  await platform.prefs.setString('last_profile', String(Date.now()));
  await opts.prepare?.(platform);
  return platform;
}

export interface Mounted {
  platform: NodePlatform;
  home: Home;
  state: () => HomeState;
}

/** Renders the overlay host and a screen stack whose first screen is a new home screen. */
export async function mountHome(opts: { isAndroid?: boolean; versionCode?: number } = {}): Promise<Mounted> {
  const platform = await freshPhone(opts);
  const home = new Home();
  await renderStack(home);
  return { platform, home, state: () => home.homePageState! };
}

export interface Phone {
  platform: NodePlatform;
  screen: FindRouter;
  /** The state of the discovery screen now at the bottom of the stack. */
  state: () => FindRouterState;
}

/** Renders the overlay host and a stack whose first screen is a new discovery screen. */
export async function launch(opts: PhoneOptions = {}): Promise<Phone> {
  const platform = await freshPhone(opts);
  const first = new FindRouter();
  await renderStack(first);
  return { platform, screen: first, state: () => discoveryState() };
}

export function discoveryState(): FindRouterState {
  return navigator.stack[0]!.state as unknown as FindRouterState;
}

export function topScreen(): StatefulScreen {
  return navigator.top!.screen!;
}

/** The state of the top screen of the stack. */
export function topState(): BuildContext {
  return navigator.top!.state as unknown as BuildContext;
}

/** Whether a toast (or any text) with `text` shows within `ms` of fake time; toasts queue behind each other. */
export async function shows(text: string, ms = 5000): Promise<boolean> {
  for (let t = 0; t <= ms; t += 100) {
    if (screen.queryByText(text) !== null) return true;
    await advance(100);
  }
  return false;
}

/** A stand-in for a screen that later work provides: its name on a page. */
export class StubScreen extends StatefulScreen {
  constructor(
    readonly label: string,
    readonly arg?: unknown,
  ) {
    super();
  }
  override createState(): ScreenStateClass<StubScreen> {
    return StubState;
  }
}

class StubState extends BaseState<StubScreen> {
  override baseBuild(_context: BuildContext): ReactNode {
    return (
      <View testID={`stub-${this.widget.label}`}>
        <Text>{this.widget.label}</Text>
      </View>
    );
  }
}

/** Runs the first network check and the search up to the listed devices. */
export async function discover(count = 1): Promise<void> {
  await advance(1000);
  await untilTicking(() => screen.queryByTestId('search-dialog') !== null);
  await advance(1000);
  await untilTicking(() => screen.queryAllByTestId(/^device-row-/).length >= count);
}
