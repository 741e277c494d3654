import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { mountHome, topState } from '../../helpers/screens';

const sim = simForFile();

const tapRow = async (id: string) => {
  fireEvent.press(screen.getByTestId(`setting-${id}`));
  await advance(400);
  await settle();
};

describe('settings tab roads', () => {
  test("the work mode saved on its screen becomes the home screen's mode", async () => {
    const m = await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await tapRow('work_model');
    fireEvent.press(screen.getByTestId('work-mode-4'));
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
    expect(m.state().workMode).toBe(4);
    expect((sim().device(0).state.data.workmode as Record<string, unknown>).workmode).toBe(4);
  });

  test.each([
    ['wan_setting', 'wan-setting'],
    ['access_network_setting', 'access-network-setting'],
  ])('the %s row opens its screen', async (row, testID) => {
    await mountHome();
    await advance(5000);
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await tapRow(row);
    expect(screen.getByTestId(testID)).toBeTruthy();
    await act(async () => Utils.backPage(topState()));
    await advance(400);
  });
});
