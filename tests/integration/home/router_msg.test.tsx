import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { homePages } from '../../../src/home/home_pages';
import { RouterMsg } from '../../../src/router_msg/router_msg';
import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { received } from '../../helpers/request_log';
import { mountHome } from '../../helpers/screens';

const sim = simForFile();
beforeEach(() => {
  // The "Other settings" page is not in the app yet: the status menu opens the device information here.
  homePages.Setting = (info) => new RouterMsg(info);
});
const appSetting = homePages.Setting;
afterEach(() => (homePages.Setting = appSetting));

const value = (id: string) =>
  within(screen.getByTestId(`router-msg-${id}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children)[1];

describe('device information screen', () => {
  test('shows the home record, fills IMSI and number, refreshes the WAN address, keeps them for the next visit', async () => {
    const m = await mountHome();
    await settle();
    const cell = sim().device(0).state.data.cell as Record<string, string>;
    (sim().device(0).state.data.devinfo as Record<string, string>).WanIP = '10.1.2.3';
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('status-menu'));
    await advance(400);
    await settle();
    expect(received(sim(), from).sort()).toEqual(['mtk.cell.get_device_info', 'mvrq_api.devinfo_get']);
    expect(value('vendor')).toBe('Marvesta');
    expect(value('software')).toBe('MV5GCPE_v1.23.4');
    expect(value('imsi')).toBe(cell.imsi);
    expect(value('phone')).toBe(cell.cnum);
    expect(value('wan')).toBe('10.1.2.3');
    expect(within(screen.getByTestId('router-msg-imsi')).getByText('IMSI')).toBeTruthy();
    expect(m.state().routerInfo!.imsiCode).toBe(cell.imsi);
    fireEvent.press(screen.getByTestId('router-msg-back'));
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
  });

  test('a failed cell read closes the overlay; the WAN address still refreshes; no number without cnum', async () => {
    const m = await mountHome();
    await settle();
    sim().setFault('mtk.cell.get_device_info', { kind: 'status', status: 500 }, 1);
    (sim().device(0).state.data.devinfo as Record<string, string>).WanIP = '10.9.9.9';
    fireEvent.press(screen.getByTestId('status-menu'));
    await advance(400);
    await settle();
    await advance(400);
    expect(screen.queryByText('loading')).toBeNull();
    expect(value('imsi')).toBe('');
    expect(value('wan')).toBe('10.9.9.9');
    await act(async () => Utils.backPage(null));
    await advance(400);
    delete (sim().device(0).state.data.cell as Record<string, string>).cnum;
    fireEvent.press(screen.getByTestId('status-menu'));
    await advance(400);
    await settle();
    expect(value('phone')).toBe('');
    expect(m.state().routerInfo!.phoneNum).toBe('');
  });
});
