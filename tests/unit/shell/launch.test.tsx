import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DbUtils } from '../../../src/cache/db_utils';
import { launchRoot } from '../../../src/launch';
import { main, MyApp } from '../../../src/main';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { navigator } from '../../../src/utils/navigator';
import { resetPreferencesLoad } from '../../../src/utils/preferences';
import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { advance } from '../../helpers/clock';

jest.mock(
  '../../../src/find_router/find_router',
  () => {
    const { StatefulScreen, ScreenState } = jest.requireActual('../../../src/base/screen');
    const { Text } = jest.requireActual('react-native');
    const R = jest.requireActual('react');
    class FindRouterState extends ScreenState {
      build() {
        return R.createElement(Text, null, 'discovery screen');
      }
    }
    class FindRouter extends StatefulScreen {
      createState() {
        return FindRouterState;
      }
    }
    return { FindRouter };
  },
  { virtual: true },
);
jest.mock('../../../src/home/home', () => ({ Home: class {} }));

jest.useFakeTimers();

let p: NodePlatform;

async function start(opts: { isAndroid: boolean; prefsFail?: boolean }) {
  p = createNodePlatform({ isAndroid: opts.isAndroid });
  if (opts.prefsFail) p.prefs.load = () => Promise.reject(new Error('store unreadable'));
  setPlatform(p);
  resetPreferencesLoad();
  navigator.reset();
  render(<MyApp />);
  await advance(50);
}

const labels = () => navigator.stack.map((r) => r.screen?.constructor.name);

afterEach(async () => {
  await act(async () => void SmartDialog.dismiss());
  await advance(5000);
  navigator.reset();
});

test('main() gives the root component', () => {
  expect(typeof main()).toBe('function');
});

describe('on Android', () => {
  test('the launch screen shows the icon and the name, then the terms sheet', async () => {
    await start({ isAndroid: true });
    expect(screen.getByText('Rellix')).toBeTruthy();
    expect(screen.getByTestId('ic_launcher')).toBeTruthy();
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
    expect(screen.getByText(/Please read and sign agreeService Agreementand/)).toBeTruthy();
  });

  test('a tap beside the sheet does nothing; agreeing opens discovery above the launch screen', async () => {
    await start({ isAndroid: true });
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    await advance(500);
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-agree'));
    await advance(400);
    expect(screen.queryByTestId('terms-sheet')).toBeNull();
    expect(screen.getByText('discovery screen')).toBeTruthy();
    expect(labels()).toEqual(['MyHomePage', 'FindRouter']);
  });

  test('a double tap on agree opens discovery once', async () => {
    await start({ isAndroid: true });
    fireEvent.press(screen.getByTestId('terms-agree'));
    fireEvent.press(screen.getByTestId('terms-agree'));
    await advance(400);
    expect(labels()).toEqual(['MyHomePage', 'FindRouter']);
  });

  test('the exit button leaves the app', async () => {
    await start({ isAndroid: true });
    fireEvent.press(screen.getByTestId('terms-exit'));
    expect(p.controls.exited).toBe(true);
  });

  test.each([
    [2000, true],
    [2001, false],
  ])('a second back press %i ms after the first leaves the app: %p', async (gap, leaves) => {
    await start({ isAndroid: true });
    await act(async () => void p.controls.pressBack());
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
    await advance(gap);
    await act(async () => void p.controls.pressBack());
    expect(p.controls.exited).toBe(leaves);
  });

  test.each([
    ['Service Agreement', 'Service Agreement'],
    ['Privacy policy', 'Privacy policy'],
  ])('the %s link opens its page; coming back shows the sheet again', async (link, title) => {
    await start({ isAndroid: true });
    fireEvent.press(screen.getByText(link));
    await advance(400);
    expect(screen.queryByTestId('terms-sheet')).toBeNull();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('protocol-back'));
    await advance(400);
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
    expect(labels()).toEqual(['MyHomePage']);
  });

  test('a preference store that fails to load still lets the launch screen go on', async () => {
    await start({ isAndroid: true, prefsFail: true });
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
  });
});

test('elsewhere discovery opens right after the first frame, without a sheet', async () => {
  await start({ isAndroid: false });
  await advance(400);
  expect(screen.queryByTestId('terms-sheet')).toBeNull();
  expect(labels()).toEqual(['MyHomePage', 'FindRouter']);
});

test('the root holds the log database from the start until it goes; the screens it shows do not close it', async () => {
  const store = DbUtils.getInstance();
  const opens = jest.spyOn(store, 'openDb').mockImplementation(() => new Promise(() => {}));
  const closes = jest.spyOn(store, 'closeDb').mockResolvedValue();
  p = createNodePlatform({ isAndroid: false });
  setPlatform(p);
  resetPreferencesLoad();
  navigator.reset();
  const app = render(<MyApp />);
  await advance(50);
  expect(opens).toHaveBeenCalledTimes(1);
  await advance(400);
  expect(labels()).toEqual(['MyHomePage', 'FindRouter']);
  navigator.reset();
  await advance(400);
  expect(closes).not.toHaveBeenCalled();
  app.unmount();
  expect(closes).toHaveBeenCalledTimes(1);
  expect(opens).toHaveBeenCalledTimes(1);
  opens.mockRestore();
  closes.mockRestore();
});

test('a phone language that matches none of the three gets English, and the list is written to the console', async () => {
  const log = jest.spyOn(console, 'log');
  p = createNodePlatform({ isAndroid: true });
  p.controls.setLocales([{ languageTag: 'fr-FR', languageCode: 'fr', scriptCode: null, regionCode: 'FR' }]);
  setPlatform(p);
  resetPreferencesLoad();
  navigator.reset();
  render(<MyApp />);
  await advance(50);
  expect(
    log.mock.calls.some(
      ([line]) => String(line).startsWith('当前系统语言为：') && String(line).includes('fr'),
    ),
  ).toBe(true);
  expect(screen.getByText('Agree to continue')).toBeTruthy();
  log.mockRestore();
});

describe("the entry's root", () => {
  test('draws the launch picture at once, loads the app only after that frame, then gives way to the app', async () => {
    p = createNodePlatform({ isAndroid: false });
    setPlatform(p);
    resetPreferencesLoad();
    navigator.reset();
    let resolve!: (root: React.ComponentType) => void;
    const load = jest.fn(() => new Promise<React.ComponentType>((r) => (resolve = r)));
    const Root = launchRoot(load);
    const icons = () => screen.queryAllByTestId('ic_launcher').length;
    const covers = () => screen.queryAllByTestId('launch-cover').length;
    render(<Root />);
    expect(covers()).toBe(1);
    expect(icons()).toBe(0);
    expect(screen.getByText('Rellix')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await advance(50);
    expect(load).toHaveBeenCalledTimes(1);
    // The cover goes once the app's own launch screen is drawn: one picture, never none.
    await act(async () => resolve(MyApp));
    expect(icons()).toBe(1);
    expect(covers()).toBe(0);
    expect(labels()).toEqual(['MyHomePage']);
    await advance(400);
    expect(icons()).toBe(1);
    expect(covers()).toBe(0);
    expect(screen.getByText('discovery screen')).toBeTruthy();
    expect(labels()).toEqual(['MyHomePage', 'FindRouter']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('the picture stays while the app under it has not drawn its launch screen', async () => {
    let resolve!: (root: React.ComponentType) => void;
    const Root = launchRoot(() => new Promise<React.ComponentType>((r) => (resolve = r)));
    render(<Root />);
    await advance(50);
    await act(async () => resolve(() => null));
    await advance(1000);
    expect(screen.getAllByTestId('launch-cover')).toHaveLength(1);
    expect(screen.getByText('Rellix')).toBeTruthy();
  });
});
