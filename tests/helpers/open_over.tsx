import { act } from '@testing-library/react-native';

import type { StatefulScreen } from '../../src/base/screen';
import { setPlatform } from '../../src/platform';
import { createNodePlatform } from '../../src/platform/node';
import { Utils } from '../../src/utils/utils';
import { advance, settle } from './clock';
import { renderStack, StubScreen, topState } from './screens';

export interface Opened {
  /** What the screen handed back each time it closed, in order. */
  results: unknown[];
  /** Resolves with what the screen handed back when it first closed. */
  closed: Promise<unknown>;
}

/**
 * Draws a stand-in bottom screen on a fresh Android phone and pushes `screen` over it, as a caller would;
 * then lets the screen's first replies arrive.
 */
export async function openOver(
  screen: StatefulScreen,
  onResult?: (result: unknown) => void,
): Promise<Opened> {
  setPlatform(createNodePlatform({ isAndroid: true }));
  await renderStack(new StubScreen('caller'));
  const results: unknown[] = [];
  let done: (v: unknown) => void = () => {};
  const closed = new Promise<unknown>((r) => (done = r));
  await act(async () =>
    Utils.toPage(topState(), screen, (r) => {
      results.push(r);
      onResult?.(r);
      done(r);
    }),
  );
  await advance(400);
  await settle();
  return { results, closed };
}
