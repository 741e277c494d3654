import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config, SmartDialog, SmartDialogHost } from '../../../src/custom_widgets/smart_dialog';
import { Utils } from '../../../src/utils/utils';
import { advance } from '../../helpers/clock';

jest.useFakeTimers();

function mountHost() {
  return render(
    <SmartDialogHost>
      <Text>screen below</Text>
    </SmartDialogHost>,
  );
}

afterEach(async () => {
  await act(async () => void SmartDialog.dismiss());
  await advance(5000);
});

describe('main slot', () => {
  test('a default card closes on a tap outside, not on a tap on the card', async () => {
    mountHost();
    let closed = false;
    await act(async () => void SmartDialog.show(<Text>card</Text>).then(() => (closed = true)));
    expect(Config.isExist).toBe(true);
    fireEvent.press(screen.getByText('card'));
    expect(Config.isExist).toBe(true);
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    expect(Config.isExist).toBe(false);
    // Still drawn while it fades out, gone after 260 ms.
    expect(screen.getByText('card')).toBeTruthy();
    await advance(260);
    expect(screen.queryByText('card')).toBeNull();
    expect(closed).toBe(true);
  });

  test('a card without tap-outside closing stays until dismiss', async () => {
    mountHost();
    await act(async () => void SmartDialog.show(<Text>sticky</Text>, { clickBgDismissTemp: false }));
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    await advance(500);
    expect(screen.getByText('sticky')).toBeTruthy();
    expect(Config.isPinned).toBe(true);
    await act(async () => void SmartDialog.dismiss());
    await advance(260);
    expect(screen.queryByText('sticky')).toBeNull();
  });

  test('a new show replaces the shown item at once', async () => {
    mountHost();
    await act(async () => void SmartDialog.show(<Text>first</Text>));
    await act(async () => void SmartDialog.show(<Text>second</Text>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('the loading overlay is not pinned and is not closed by a tap', async () => {
    mountHost();
    await act(async () => Utils.showLoading('Loading...'));
    expect(Config.isExist).toBe(true);
    expect(Config.isPinned).toBe(false);
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    await advance(500);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  test('dismiss leaves a toast alone', async () => {
    mountHost();
    await act(async () => Utils.showToast('hello'));
    await act(async () => void SmartDialog.dismiss());
    await advance(300);
    expect(screen.getByText('hello')).toBeTruthy();
  });
});

describe('toast slot', () => {
  test('a toast shows 1500 ms, fades out in 260 ms, and the next follows within 100 ms', async () => {
    mountHost();
    await act(async () => {
      Utils.showToast('one');
      Utils.showToast('two');
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    await advance(1500);
    expect(screen.getByText('one')).toBeTruthy(); // fading out
    await advance(260);
    expect(screen.queryByText('one')).toBeNull();
    await advance(100);
    expect(screen.getByText('two')).toBeTruthy();
  });

  test('toasts come first in, first out', async () => {
    mountHost();
    const seen: string[] = [];
    await act(async () => {
      Utils.showToast('a');
    });
    // Callers at different points of their 100 ms cycles.
    for (const msg of ['b', 'c', 'd']) {
      await act(async () => Utils.showToast(msg));
      await advance(37);
    }
    for (let t = 0; t < 10000; t += 50) {
      for (const msg of ['a', 'b', 'c', 'd']) {
        if (screen.queryByText(msg) && seen[seen.length - 1] !== msg) seen.push(msg);
      }
      await advance(50);
    }
    expect(seen).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a toast shown once at a time is not queued again while it waits or shows; a plain one always is', async () => {
    mountHost();
    const seen: string[] = [];
    const watch = async (ms: number) => {
      for (let t = 0; t < ms; t += 50) {
        const now = ['plain', 'hint'].find((m) => screen.queryByText(m) !== null) ?? '';
        if (now && seen[seen.length - 1] !== now) seen.push(now);
        if (!now && seen[seen.length - 1] !== '') seen.push('');
        await advance(50);
      }
    };
    await act(async () => {
      Utils.showToast('plain');
      Utils.showToastOnce('hint');
      Utils.showToastOnce('hint'); // waiting
      Utils.showToast('plain');
    });
    await watch(2000);
    await act(async () => Utils.showToastOnce('hint')); // on screen
    await watch(6000);
    await act(async () => Utils.showToastOnce('hint')); // gone: shows again
    await watch(2500);
    expect(seen.filter((m) => m !== '')).toEqual(['plain', 'hint', 'plain', 'hint']);
  });

  test.each([
    ['the service default', () => SmartDialog.showToast('plain'), 'plain'],
    ['the app toast', () => Utils.showToast('app'), 'app'],
  ])('%s has a visible background', async (_name, show, msg) => {
    mountHost();
    await act(async () => void show());
    const box = screen.getByTestId('toast-box');
    const bg = [box.props.style]
      .flat(3)
      .reduce(
        (acc: unknown, s: { backgroundColor?: unknown } | null) => s?.backgroundColor ?? acc,
        undefined,
      );
    expect(bg).toBeTruthy();
    expect(bg).not.toMatch(/rgba\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*,\s*0\s*\)|transparent/);
    expect(screen.getByText(msg)).toBeTruthy();
  });
});
