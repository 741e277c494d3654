import { act, fireEvent, screen } from '@testing-library/react-native';

import { Utils } from '../../../src/utils/utils';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { reseed } from '../../helpers/login';
import { mountHome, topState } from '../../helpers/screens';

const sim = simForFile();

const open = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(400);
  await settle();
};

describe('home roads to the SIM and SMS screens', () => {
  test.each([
    ['setting-short_msg', 'short-msg-setting'],
    ['setting-pin_code_manage', 'pin-manage'],
  ])('with a usable SIM the %s row opens its screen', async (row, testID) => {
    await mountHome();
    await advance(5000);
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await open(row);
    expect(screen.getByTestId(testID)).toBeTruthy();
    await act(async () => Utils.backPage(topState()));
    await advance(400);
  });

  test('a PUK-locked SIM: the status tab link opens the PUK screen', async () => {
    await reseed(sim(), 'puk-locked');
    await mountHome();
    await advance(5000);
    await settle();
    await open('unlock-link');
    expect(screen.getByText('Input PUK code')).toBeTruthy();
    await act(async () => Utils.backPage(topState()));
    await advance(400);
  });
});
