// The timers and bus subscriptions a screen takes through its base state end with the screen.
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { StatefulScreen, ScreenState, type ScreenStateClass } from '../../../src/base/screen';
import { eventBus } from '../../../src/utils/event_bus_util';

jest.useFakeTimers();

class Ping {
  constructor(readonly n: number) {}
}

/** A screen whose state hands itself out; `start` runs in `initState`, before the screen is on view. */
class Probe extends StatefulScreen {
  state: ProbeState | null = null;
  constructor(readonly start: (s: ProbeState) => void = () => {}) {
    super();
  }
  override createState(): ScreenStateClass<Probe> {
    return ProbeState;
  }
}

class ProbeState extends ScreenState<Probe> {
  override initState(): void {
    this.widget.state = this;
    this.widget.start(this);
  }
  // Leaves out the base's dispose: what the screen took still ends.
  override dispose(): void {}
  override build(): ReactNode {
    return <Text>probe</Text>;
  }
}

const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

function mount(start?: (s: ProbeState) => void) {
  const probe = new Probe(start);
  const view = render(<>{probe.toElement()}</>);
  return { state: probe.state!, unmount: view.unmount };
}

/** Each way to take a timer or subscription, with what makes it run once more. */
const kinds: [string, (s: ProbeState, fn: () => void) => () => void, () => Promise<void>][] = [
  ['later', (s, fn) => s.later(100, fn), () => advance(100)],
  ['every', (s, fn) => s.every(100, fn), () => advance(100)],
  [
    'subscribe',
    (s, fn) => s.subscribe(Ping, fn),
    async () => {
      eventBus.send(new Ping(1));
      await flush();
    },
  ],
];

describe.each(kinds)('%s', (_name, take, fire) => {
  test('runs while the screen is there, also when taken before it is on view; the cancel stops it', async () => {
    const runs: string[] = [];
    const early: (() => void)[] = [];
    const { state, unmount } = mount((s) => early.push(take(s, () => runs.push('early'))));
    const cancel = take(state, () => runs.push('late'));
    await fire();
    expect(runs.sort()).toEqual(['early', 'late']);
    cancel();
    cancel();
    early[0]!();
    await fire();
    await fire();
    expect(runs).toHaveLength(2);
    unmount();
  });

  test('ends on unmount: nothing runs after it and nothing is left pending', async () => {
    const runs: number[] = [];
    const { state, unmount } = mount();
    const cancel = take(state, () => runs.push(1));
    unmount();
    await fire();
    await fire();
    expect(runs).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // Cancelling what the unmount ended is harmless; taking anew after it takes nothing.
    cancel();
    take(state, () => runs.push(2))();
    take(state, () => runs.push(3));
    expect(jest.getTimerCount()).toBe(0);
    await fire();
    expect(runs).toEqual([]);
  });
});

test('a later that has run is no longer held: cancelling it afterwards does nothing', async () => {
  const { state, unmount } = mount();
  const runs: number[] = [];
  const cancel = state.later(50, () => runs.push(1));
  const other = state.later(200, () => runs.push(2));
  await advance(50);
  cancel();
  await advance(150);
  expect(runs).toEqual([1, 2]);
  other();
  unmount();
});

test('a bus event sent before the unmount but handed out after it does not reach the screen', async () => {
  const { state, unmount } = mount();
  const got: number[] = [];
  state.subscribe(Ping, (e) => got.push(e.n));
  eventBus.send(new Ping(7));
  unmount();
  await flush();
  expect(got).toEqual([]);
});
