import { act, fireEvent, screen } from '@testing-library/react-native';

import { WorkModeSetting } from '../../../src/router_setting_pages/work_mode_setting';
import { navigator } from '../../../src/utils/navigator';
import { Utils } from '../../../src/utils/utils';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { reseed } from '../../helpers/login';
import { openOver } from '../../helpers/open_over';
import { lastQuery, received } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { webReplies } from '../../helpers/sim';

const sim = simForFile();

const deviceMode = () => (sim().device(0).state.data.workmode as Record<string, unknown>).workmode;
const selected = (mode: number) =>
  screen.getByTestId(`work-mode-${mode}`).props.accessibilityState?.selected === true;

describe('work mode', () => {
  test('an Ethernet-route device shows its row and hint; saving bridge mode returns 2', async () => {
    await reseed(sim(), 'ethernet');
    const { results } = await openOver(new WorkModeSetting());
    expect(selected(3)).toBe(true);
    expect(
      screen.getByText('After change the operation mode, the network will restart automatically'),
    ).toBeTruthy();
    expect(screen.queryByTestId('select-wlan')).toBeNull();

    fireEvent.press(screen.getByTestId('work-mode-2'));
    expect(selected(2)).toBe(true);
    expect(screen.getAllByTestId('work-mode-hint')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(await shows('Save successfully!')).toBe(true);
    expect(deviceMode()).toBe(2);
    const q = lastQuery(sim(), 'vq_workmode/set_workmode')!;
    expect([q.get('if_index'), q.get('gateway'), q.get('workmode')]).toEqual(['1', '192.168.7.1', '2']);
    expect(results).toEqual([2]);
    expect(navigator.stack).toHaveLength(1);
  });

  test('WLAN route: the upstream Wi-Fi list opens; the select button follows the saved mode', async () => {
    const { results } = await openOver(new WorkModeSetting());
    expect(selected(1)).toBe(true);
    fireEvent.press(screen.getByTestId('work-mode-5'));
    expect(screen.getByText('If enabled, access Internet through another WLAN connected')).toBeTruthy();
    expect(screen.queryByTestId('select-wlan')).toBeNull();
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(await shows('Save successfully!')).toBe(true);
    expect(deviceMode()).toBe(5);
    expect(screen.getByTestId('wifi-list')).toBeTruthy();
    expect(navigator.stack).toHaveLength(3);
    await act(async () => Utils.backPage(null));
    await advance(400);
    expect(navigator.stack).toHaveLength(2);
    fireEvent.press(screen.getByTestId('work-mode-1'));
    fireEvent.press(screen.getByTestId('select-wlan'));
    await advance(400);
    expect(navigator.stack).toHaveLength(3);
    expect(results).toEqual([]);
  });

  test('a loaded mode outside 1 to 5 selects no row; saving unchanged sends the loaded mode', async () => {
    webReplies(sim(), '/admin/vq_workmode/get_workmode', {
      code: 0,
      data: { if_index: '1', gateway: '', workmode: 0 },
    });
    await openOver(new WorkModeSetting());
    expect([1, 2, 3, 4, 5].some(selected)).toBe(false);
    expect(screen.queryByTestId('work-mode-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(lastQuery(sim(), 'vq_workmode/set_workmode')!.get('workmode')).toBe('0');
  });

  test('a failed load shows the reload view and Save sends nothing; a refused save keeps the screen', async () => {
    webReplies(sim(), '/admin/vq_workmode/get_workmode', { code: 1 });
    const { results } = await openOver(new WorkModeSetting());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    const from = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(received(sim(), from)).toEqual([]);

    fireEvent.press(screen.getByTestId('reload-button'));
    await settle();
    webReplies(sim(), '/admin/vq_workmode/set_workmode', { code: 3 });
    fireEvent.press(screen.getByTestId('work-mode-4'));
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(await shows('Failed to save!')).toBe(true);
    expect(selected(4)).toBe(true);
    expect(deviceMode()).toBe(1);
    expect(results).toEqual([]);
  });

  test.each([
    ['without data', { code: 0 }],
    ['with a mode that is not a number', { code: 0, data: { if_index: '1', gateway: '', workmode: 'auto' } }],
  ])('a read with code 0 %s is a failed load; reload then shows the modes', async (_name, body) => {
    webReplies(sim(), '/admin/vq_workmode/get_workmode', body);
    await openOver(new WorkModeSetting());
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reload-button'));
    await settle();
    expect(selected(1)).toBe(true);
  });
});
