// Shared overlay slots: whatever closes the main slot late (a load ending, a hint card's timer) closes only
// what its own screen opened.
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { HintCards } from '../../../src/custom_widgets/cards';
import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { resetApp } from '../../helpers/app_reset';
import { advance } from '../../helpers/clock';
import { LabelScreen, type LabelState, mountStack } from './helpers';

jest.useFakeTimers();
afterEach(resetApp);

const top = () => navigator.top!.state as unknown as LabelState;

async function push(label: string): Promise<LabelState> {
  await act(async () => Utils.toPage(top(), new LabelScreen(label)));
  await advance(300);
  return top();
}

describe('a late close leaves what another screen opened', () => {
  test.each([
    ['a screen that has been left', 'left'],
    ['a screen under the one on top', 'under'],
  ])('the load of %s ends: the card on screen stays', async (_name, where) => {
    await mountStack(new LabelScreen('first'));
    const first = top();
    const second = await push('second');
    await act(async () => Utils.showLoading('loading'));
    let late = second;
    if (where === 'left') {
      await act(async () => Utils.backPage(second));
      await advance(300);
    } else {
      late = first;
    }
    await act(async () => void SmartDialog.show(<Text>the card on screen</Text>));
    await act(async () => late.changeLoadingStatus({ status: -1 }));
    await advance(500);
    expect(screen.getByText('the card on screen')).toBeTruthy();
    // The screen's own loading overlay still closes when its load ends.
    await act(async () => Utils.showLoading('own loading'));
    await act(async () => top().changeLoadingStatus());
    await advance(500);
    expect(screen.queryByText('own loading')).toBeNull();
  });

  test('a hint card closes itself after 3 s, but not the card that has taken its place', async () => {
    await mountStack(new LabelScreen('first'));
    const hints = new HintCards(top());
    await act(async () => hints.show(<Text>hint</Text>));
    await advance(3300);
    expect(screen.queryByText('hint')).toBeNull();
    await act(async () => hints.show(<Text>hint</Text>));
    await advance(1000);
    await act(async () => void SmartDialog.show(<Text>another card</Text>));
    await advance(2500);
    expect(screen.getByText('another card')).toBeTruthy();
  });
});
