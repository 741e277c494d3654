import React from 'react';
import { act, render } from '@testing-library/react-native';

import type { StatefulScreen } from '../../src/base/screen';
import { SmartDialogHost } from '../../src/custom_widgets/smart_dialog';
import { navigator, ScreenStack } from '../../src/utils/navigator';

/** A fresh screen stack under the overlay host with `first` at its bottom, past its first frame. */
export async function renderStack(first: StatefulScreen): Promise<void> {
  navigator.reset();
  render(
    <SmartDialogHost>
      <ScreenStack home={() => first} />
    </SmartDialogHost>,
  );
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
}
