// A device reply that comes after its screen has been left closes nothing of the screen now shown.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homePages } from '../../../src/home/home_pages';
import { RouterMsg } from '../../../src/router_msg/router_msg';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { mountHome } from '../../helpers/screens';

const sim = simForFile();
beforeEach(() => {
  homePages.Setting = (info) => new RouterMsg(info);
});
const appSetting = homePages.Setting;
afterEach(() => (homePages.Setting = appSetting));

test("the device information's late answer leaves the reset card of the home screen open", async () => {
  await mountHome();
  await settle();
  sim().setFault('mtk.cell.get_device_info', { kind: 'delay', ms: 2000 }, 1);
  fireEvent.press(screen.getByTestId('status-menu'));
  await advance(400);
  expect(screen.getByText('loading')).toBeTruthy();
  // Back before the answer, then a card of the home screen.
  await act(async () => fireEvent.press(screen.getByTestId('router-msg-back')));
  await advance(400);
  fireEvent.press(screen.getByTestId('home-tab-2'));
  fireEvent.press(screen.getByTestId('setting-factory_reset'));
  await advance(2000);
  await settle();
  await advance(500);
  expect(screen.getByTestId('reset-card')).toBeTruthy();
});
