import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingStaus } from '../../../src/base/base_state';
import { Config, SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { resetApp } from '../../helpers/app_reset';
import { advance } from '../../helpers/clock';
import { LabelScreen, LabelState, mountStack } from './helpers';

jest.useFakeTimers();
afterEach(resetApp);

const top = () => navigator.top!.state as unknown as LabelState;
const labels = () => navigator.stack.map((r) => (r.screen as LabelScreen).label);

async function openSecond(isAndroid = true) {
  const p = await mountStack(new LabelScreen('first'), { isAndroid });
  await act(async () => Utils.toPage(top(), new LabelScreen('second')));
  await advance(300);
  return p;
}

describe('back guard', () => {
  test('on Android a back press first closes the loading overlay, the next one leaves', async () => {
    const p = await openSecond();
    await act(async () => Utils.showLoading('wait'));
    await act(async () => void p.controls.pressBack());
    await advance(300);
    expect(Config.isExist).toBe(false);
    expect(labels()).toEqual(['first', 'second']);
    await act(async () => void p.controls.pressBack());
    await advance(300);
    expect(labels()).toEqual(['first']);
  });

  test('a no-choice card is closed neither by a back press nor by the end of a load', async () => {
    const p = await openSecond();
    await act(
      async () => void SmartDialog.show(<Text>firmware too old</Text>, { clickBgDismissTemp: false }),
    );
    await act(async () => void p.controls.pressBack());
    await act(async () => top().changeLoadingStatus());
    await advance(500);
    expect(screen.getByText('firmware too old')).toBeTruthy();
    expect(labels()).toEqual(['first', 'second']);
  });

  test('a load ending closes the loading overlay', async () => {
    await openSecond();
    await act(async () => Utils.showLoading('wait'));
    await act(async () => top().changeLoadingStatus({ status: -1 }));
    await advance(300);
    expect(screen.queryByText('wait')).toBeNull();
  });

  test('a toast does not hold the screen', async () => {
    const p = await openSecond();
    await act(async () => Utils.showToast('note'));
    await act(async () => void p.controls.pressBack());
    await advance(300);
    expect(labels()).toEqual(['first']);
  });

  test('elsewhere, without interceptBack, a back press pops at once even with a card open', async () => {
    const p = await openSecond(false);
    await act(async () => void SmartDialog.show(<Text>card</Text>));
    await act(async () => void p.controls.pressBack());
    expect(labels()).toEqual(['first']);
  });

  test('a guarded bottom screen that answers true leaves the app', async () => {
    const p = await mountStack(new LabelScreen('only'));
    await act(async () => void p.controls.pressBack());
    expect(p.controls.exited).toBe(true);
  });
});

describe('load status views', () => {
  test.each([
    [undefined, LoadingStaus.LOAD_SUCCESS],
    [1, LoadingStaus.LOAD_SUCCESS],
    [0, LoadingStaus.EMPTY],
    [2, LoadingStaus.EMPTY],
    [-2, LoadingStaus.EMPTY],
    [-1, LoadingStaus.LOAD_FAILED],
  ])('changeLoadingStatus(%p) gives %s', async (status, expected) => {
    await mountStack(new LabelScreen('x', (s) => s.getView()));
    await act(async () => top().changeLoadingStatus(status === undefined ? undefined : { status }));
    expect(top().loadingStatus).toBe(expected);
  });

  test('no data first; the reload button shows no data again and reruns initData', async () => {
    const shown = new LabelScreen('x', (s) => {
      s.getContentView = () => <Text>content</Text>;
      return s.getView();
    });
    await mountStack(shown);
    expect(screen.getByText('No data yet')).toBeTruthy();
    await act(async () => top().changeLoadingStatus({ status: -1 }));
    expect(screen.getByText('Failed to load')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reload-button'));
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(shown.loads).toBe(2);
    await act(async () => top().changeLoadingStatus());
    expect(screen.getByText('content')).toBeTruthy();
  });
});
