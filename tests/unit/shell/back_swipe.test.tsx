import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ScreenStateClass } from '../../../src/base/screen';
import { navigator, swipePops } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { resetApp } from '../../helpers/app_reset';
import { advance } from '../../helpers/clock';
import { LabelScreen, LabelState, mountStack } from './helpers';

jest.useFakeTimers();
afterEach(resetApp);

/** The test window of React Native is 750 wide. */
const width = 750;

/** A screen that asks before it is left by a back action (as the home and login screens do). */
class GuardedScreen extends LabelScreen {
  override createState(): ScreenStateClass<LabelScreen> {
    return GuardedState;
  }
}
class GuardedState extends LabelState {
  override initState(): void {
    this.interceptBack = true;
    super.initState();
  }
}

const labels = () => navigator.stack.map((r) => (r.screen as LabelScreen).label);

/** The first screen, then `second` pushed over it; gives what the pushed screen was popped with. */
async function openSecond(second: LabelScreen, isAndroid = false): Promise<{ results: unknown[] }> {
  await mountStack(new LabelScreen('first'), { isAndroid });
  const results: unknown[] = [];
  const first = navigator.top!.state!;
  await act(async () => Utils.toPage(first, second, (r) => results.push(r)));
  await advance(300);
  return { results };
}

/** A pan of the top page from the left edge to `to`, released at `velocity` (points a second). */
async function swipe(to: number, velocity: number): Promise<number[]> {
  const route = navigator.top!;
  const seen: number[] = [];
  route.animation.addListener(({ value }) => seen.push(value));
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`back-swipe-${route.key}`), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 10, velocityX: velocity },
      { state: State.ACTIVE, translationX: to, velocityX: velocity },
      { state: State.END, translationX: to, velocityX: velocity },
    ]),
  );
  await advance(400);
  return seen;
}

describe('iOS: a swipe from the left edge goes back', () => {
  test.each([
    ['dragged past half the width and let go', true, 500, 0],
    ['dragged a little and let go', false, 200, 0],
    ['flung a short way', true, 120, 1500],
    ['dragged far but flung back', false, 600, -1500],
  ])('%s: pops %p', async (_case, pops, to, velocity) => {
    const { results } = await openSecond(new LabelScreen('second'));
    const seen = await swipe(to, velocity);
    // The page follows the finger.
    expect(seen).toContainEqual(1 - to / width);
    expect(labels()).toEqual(pops ? ['first'] : ['first', 'second']);
    // A popped page reaches whoever pushed it, without a result, as a back press does.
    expect(results).toEqual(pops ? [undefined] : []);
    if (!pops) expect(seen[seen.length - 1]).toBe(1);
  });

  test('a page that guards its back is not swiped away', async () => {
    await openSecond(new GuardedScreen('guarded'));
    const seen = await swipe(600, 0);
    expect(labels()).toEqual(['first', 'guarded']);
    expect(seen).toEqual([]);
  });

  test('the first page has nothing to go back to', async () => {
    await mountStack(new LabelScreen('first'), { isAndroid: false });
    const seen = await swipe(600, 2000);
    expect(labels()).toEqual(['first']);
    expect(seen).toEqual([]);
  });
});

test('Android pages have no back swipe (the back key serves)', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  await openSecond(new LabelScreen('second'), true);
  expect(() => getByGestureTestId(`back-swipe-${navigator.top!.key}`)).toThrow();
  expect(labels()).toEqual(['first', 'second']);
  os.restore();
});

test.each([
  [500, 0, true],
  [375, 0, false],
  [376, 0, true],
  [50, 750, true],
  [50, 749, false],
  [700, -750, false],
])('released at %p with %p a second: pops %p', (x, v, pops) => {
  expect(swipePops(x, v, width)).toBe(pops);
});
