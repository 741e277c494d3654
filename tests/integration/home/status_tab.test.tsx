import { fireEvent, screen, within } from '@testing-library/react-native';

import { advance, settle, until } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { loginTo } from '../../helpers/login';
import { mountHome } from '../../helpers/screens';
import { seed } from '../../helpers/sim';

const sim = simForFile({ login: false });

async function homeOn(seedName: string) {
  sim().loadSeed(seed(seedName));
  await loginTo(sim());
  const m = await mountHome();
  await settle();
  // The SIM slot state lands without a redraw; the next status reply shows it.
  await advance(5000);
  await settle();
  return m;
}

describe('status tab against each device state', () => {
  test.each([
    ['default', 'WAN works well，by cellphone network'],
    ['ethernet', 'WAN works well，by Ethernet interface'],
    ['upstream-wifi', 'WAN works well，in WLAN router mode'],
    ['sim-absent', 'have no SIM card'],
  ])('%s: %s', async (name, line) => {
    await homeOn(name);
    expect(within(screen.getByTestId('status-box')).getByText(line)).toBeTruthy();
  });

  test.each([
    ['pin-locked', 'PIN Locked'],
    ['puk-locked', 'PUK lock'],
  ])('%s shows the lock block with UNLOCK', async (name, text) => {
    await homeOn(name);
    const box = within(screen.getByTestId('status-box'));
    expect(box.getByText(text)).toBeTruthy();
    expect(box.getByText('UNLOCK')).toBeTruthy();
  });

  test('a SIM unlocked meanwhile: a later status reply replaces the lock block by the status line', async () => {
    await homeOn('pin-locked');
    (sim().device(0).state.data.sim as { verified: boolean }).verified = true;
    await advance(5000);
    await settle();
    await advance(5000);
    await settle();
    expect(within(screen.getByTestId('status-box')).queryByText('PIN Locked')).toBeNull();
    expect(screen.getByTestId('status-line')).toBeTruthy();
  });

  test('title, online counts and the jump to the guest page', async () => {
    const m = await homeOn('default');
    expect(screen.getByText('Living room router')).toBeTruthy();
    // Seed: 1 on 2.4 GHz, 2 on 5 GHz, 1 other online, 2 guests, 2 offline.
    expect(within(screen.getByTestId('host-count')).getByText('4 online')).toBeTruthy();
    expect(within(screen.getByTestId('guest-count')).getByText('2 online')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    fireEvent.press(screen.getByTestId('device-page-2'));
    fireEvent.press(screen.getByTestId('home-tab-0'));
    fireEvent.press(screen.getByTestId('guest-count'));
    expect(m.state().currentIndex).toBe(1);
    expect(m.state().devicePageIndex).toBe(1);
    expect(screen.getByTestId('device-page-1').props.accessibilityState).toEqual({ selected: true });
  });

  test('250 clients: 190 online on the host network, 30 on the guest network', async () => {
    await homeOn('many-clients');
    expect(within(screen.getByTestId('host-count')).getByText('190 online')).toBeTruthy();
    expect(within(screen.getByTestId('guest-count')).getByText('30 online')).toBeTruthy();
  });

  test('a refused status read shows a toast at every tick', async () => {
    const m = await homeOn('default');
    await sim().refuse(0, true);
    await advance(5000);
    await until(() => screen.queryByText('Network error. Please check your network!') !== null);
    await advance(2000);
    expect(screen.queryByText('Network error. Please check your network!')).toBeNull();
    await advance(3000);
    await until(() => screen.queryByText('Network error. Please check your network!') !== null);
    await sim().refuse(0, false);
    expect(m.state().statusInfo).not.toBeNull();
  });
});
