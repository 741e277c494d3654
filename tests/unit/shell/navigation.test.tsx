import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config, SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { navigator } from '../../../src/utils/navigator';
import { openPopupUnder, showPopupUnder } from '../../../src/utils/popup_utils';
import { Utils } from '../../../src/utils/utils';
import { resetApp } from '../../helpers/app_reset';
import { advance, fakeTimersWithRealIo } from '../../helpers/clock';
import { button, LabelScreen, LabelState, mountStack } from './helpers';

jest.useFakeTimers();
afterEach(resetApp);

/** A home screen as navigation sees it: its state in `homeState`, with the two poll hooks. */
class FakeHome extends LabelScreen {
  timers = 0;
  log: string[] = [];
  homeState = {
    cancelTimer: () => {
      this.log.push('cancel');
      this.timers = 0;
    },
    refreshStatus: () => {
      this.log.push('refresh');
      if (this.timers === 0) this.timers = 1;
    },
  };
}

function stateOf(label: string): LabelState {
  const route = navigator.stack.find((r) => (r.screen as LabelScreen).label === label);
  return route!.state as unknown as LabelState;
}

describe('toPage and the home poll', () => {
  test('a push from home stops the poll; the pop runs the back handler, then restarts it', async () => {
    const home = new FakeHome('home');
    home.timers = 1;
    await mountStack(home);
    const results: unknown[] = [];
    await act(async () =>
      Utils.toPage(
        stateOf('home'),
        new LabelScreen('child'),
        (r) => (home.log.push('handler'), results.push(r)),
      ),
    );
    expect(home.log).toEqual(['cancel']);
    await advance(300);
    expect(screen.getByText('child')).toBeTruthy();
    await act(async () => Utils.backPage(stateOf('child'), { data: 42 }));
    await advance(300);
    expect(results).toEqual([42]);
    expect(home.log).toEqual(['cancel', 'handler', 'refresh']);
    expect(home.timers).toBe(1);
    expect(screen.queryByText('child')).toBeNull();
  });

  test('two pushes from home: the poll stays stopped, and after both pops exactly one runs', async () => {
    const home = new FakeHome('home');
    await mountStack(home);
    const ctx = stateOf('home');
    await act(async () => {
      Utils.toPage(ctx, new LabelScreen('a'));
      Utils.toPage(ctx, new LabelScreen('b'));
    });
    await advance(300);
    expect(home.log).toEqual(['cancel', 'cancel']);
    await act(async () => Utils.backPage(stateOf('b')));
    await advance(300);
    await act(async () => Utils.backPage(stateOf('a')));
    await advance(300);
    expect(home.log).toEqual(['cancel', 'cancel', 'refresh', 'refresh']);
    expect(home.timers).toBe(1);
  });

  test('a push from another screen leaves the poll alone, also with home lower in the stack', async () => {
    const home = new FakeHome('home');
    await mountStack(home);
    await act(async () => Utils.toPage(stateOf('home'), new LabelScreen('settings')));
    await advance(300);
    home.log = [];
    await act(async () => Utils.toPage(stateOf('settings'), new LabelScreen('deeper')));
    await advance(300);
    await act(async () => Utils.backPage(stateOf('deeper')));
    await advance(300);
    expect(home.log).toEqual([]);
  });

  test('a screen popped without a result hands undefined to its back handler', async () => {
    await mountStack(new LabelScreen('first'));
    const handler = jest.fn();
    await act(async () => Utils.toPage(stateOf('first'), new LabelScreen('second'), handler));
    await advance(300);
    await act(async () => Utils.backPage(stateOf('second')));
    expect(handler).toHaveBeenCalledWith(undefined);
  });
});

describe('toPageAndRemove and backPage', () => {
  test('the new screen is the only one left; removed screens deliver no result', async () => {
    await mountStack(new LabelScreen('launch'));
    const handler = jest.fn();
    await act(async () => Utils.toPage(stateOf('launch'), new LabelScreen('discovery'), handler));
    await advance(300);
    await act(async () => Utils.toPageAndRemove(stateOf('discovery'), new LabelScreen('login')));
    await advance(300);
    expect(navigator.stack.map((r) => (r.screen as LabelScreen).label)).toEqual(['login']);
    expect(screen.queryByText('launch')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  test('backPage closes an open card with the screen; a toast stays', async () => {
    await mountStack(new LabelScreen('first'));
    await act(async () => Utils.toPage(stateOf('first'), new LabelScreen('second')));
    await advance(300);
    await act(async () => {
      void SmartDialog.show(<Text>card</Text>);
      Utils.showToast('saved');
    });
    await act(async () => Utils.backPage(stateOf('second')));
    expect(Config.isExist).toBe(false);
    await advance(300);
    expect(screen.queryByText('card')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('saved')).toBeTruthy();
  });

  test('initData runs once after the first frame, not again on rebuild or when a screen above is popped', async () => {
    const first = new LabelScreen('first', (state) => button('again', () => state.rebuild()));
    await mountStack(first);
    expect(first.loads).toBe(1);
    fireEvent.press(screen.getByText('again'));
    await act(async () => Utils.toPage(stateOf('first'), new LabelScreen('second')));
    await advance(300);
    await act(async () => Utils.backPage(stateOf('second')));
    await advance(300);
    expect(first.loads).toBe(1);
  });
});

describe('the covered page', () => {
  test('is not drawn again as a page comes over it, and is drawn anew when it is uncovered', async () => {
    let builds = 0;
    let text = 'as opened';
    await mountStack(new LabelScreen('under', () => (builds++, (<Text>{text}</Text>))));
    const drawn = builds;
    await act(async () => Utils.toPage(stateOf('under'), new LabelScreen('over')));
    await advance(300);
    expect(builds).toBe(drawn);
    // Changed while covered, with no redraw of its own: going back shows it.
    text = 'as left';
    await act(async () => Utils.backPage(stateOf('over')));
    await advance(300);
    expect(screen.getByText('as left')).toBeTruthy();
  });
});

describe('the first frame', () => {
  afterEach(() => jest.useFakeTimers());

  test('initData runs as soon as the first frame is committed, before any timer', async () => {
    fakeTimersWithRealIo();
    await mountStack(new LabelScreen('first'));
    const drawnWith: number[] = [];
    const second: LabelScreen = new LabelScreen('second', () => (drawnWith.push(second.loads), null));
    await act(async () => Utils.toPage(stateOf('first'), second));
    // No timer moved: what it loads is on its way while the frame is painted.
    expect(drawnWith[0]).toBe(0);
    expect(second.loads).toBe(1);
  });
});

describe('pop-up list', () => {
  test('hangs under its anchor; a row closes it with its value; it lingers 300 ms without taking touches', async () => {
    await mountStack(new LabelScreen('settings'));
    let chosen: unknown = null;
    await act(async () => {
      void showPopupUnder({ x: 10, y: 100, width: 200, height: 40 }, (width) => (
        <Text testID="list" style={{ width }} onPress={() => Utils.backPage(null, { data: 'WPA2' })}>
          WPA2
        </Text>
      )).then((r) => (chosen = r));
    });
    expect(screen.getByTestId('list').parent?.parent?.props.style).toMatchObject({ left: 10, top: 140 });
    fireEvent.press(screen.getByText('WPA2'));
    await act(async () => undefined);
    expect(chosen).toBe('WPA2');
    expect(screen.getByText('WPA2')).toBeTruthy();
    expect(navigator.top?.kind).toBe('page');
    await advance(300);
    expect(screen.queryByText('WPA2')).toBeNull();
  });

  // A list half as wide as its box, hanging from the box's right edge.
  const endHalf = { listWidth: (boxWidth: number) => boxWidth / 2, alignEnd: true };
  test.each([
    ['measured a moment later: under the box', 30, true, { left: 10, top: 140, width: 200 }, undefined],
    [
      'never measured: at the top left after the wait',
      null,
      true,
      { left: 0, top: 20, width: 90 },
      undefined,
    ],
    ['no longer wanted when measured: nothing', 30, false, null, undefined],
    [
      'measured, narrower: from the right edge of the box',
      30,
      true,
      { left: 110, top: 140, width: 100 },
      endHalf,
    ],
    [
      'never measured, narrower: from the right edge of the fallback',
      null,
      true,
      { left: 45, top: 20, width: 45 },
      endHalf,
    ],
  ])(
    'a box opens its list once its place is known (%s)',
    async (_, measuredAfter, wanted, place, placement) => {
      await mountStack(new LabelScreen('settings'));
      const anchor = {
        measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => {
          if (measuredAfter !== null) setTimeout(() => cb(10, 100, 200, 40), measuredAfter);
        },
      };
      let stillWanted = true;
      await act(async () =>
        openPopupUnder(
          anchor as never,
          (width) => (
            <Text testID="list" style={{ width }}>
              row
            </Text>
          ),
          { width: 90, height: 20 },
          () => stillWanted,
          placement,
        ),
      );
      stillWanted = wanted;
      expect(screen.queryByTestId('list')).toBeNull();
      await advance(150);
      if (!place) return expect(screen.queryByTestId('list')).toBeNull();
      const { width, ...corner } = place;
      expect(screen.getAllByTestId('list')).toHaveLength(1);
      expect(screen.getByTestId('list').props.style).toMatchObject({ width });
      expect(screen.getByTestId('list').parent?.parent?.props.style).toMatchObject(corner);
    },
  );

  test('a tap outside or a back press closes only the list', async () => {
    const p = await mountStack(new LabelScreen('settings'));
    await act(
      async () => void showPopupUnder({ x: 0, y: 0, width: 100, height: 20 }, () => <Text>row</Text>),
    );
    fireEvent.press(screen.getByTestId('popup-outside'));
    await advance(300);
    expect(screen.queryByText('row')).toBeNull();
    await act(
      async () => void showPopupUnder({ x: 0, y: 0, width: 100, height: 20 }, () => <Text>row</Text>),
    );
    await act(async () => void p.controls.pressBack());
    await advance(300);
    expect(screen.queryByText('row')).toBeNull();
    expect(screen.getByText('settings')).toBeTruthy();
  });
});
