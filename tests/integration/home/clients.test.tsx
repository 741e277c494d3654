/*
 * Checks the client-device tab: which page a client appears on, how blocking and allowing it
 * reaches the router and comes back to its row, and how little is redrawn when a poll brings news.
 * The tests edit the simulator's client list directly, move the clock five seconds on to let a
 * poll fetch it, and then look at the rows and at the app's device records. The redraw tests
 * compare object identity, so they rely on unchanged records and props staying the very same
 * objects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Simulator } from '../../../devsim/server';
import { advance, settle, until } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { Utils } from '../../../src/utils/utils';
import { mountHome, topState } from '../../helpers/screens';

const sim = simForFile();

/**
 * Gives the MACs of one page in the order its rows are drawn, or an empty list when it has none.
 * Searching within the page matters, since the same MAC can have a row on another page too.
 */
const rowsOf = (page: number) =>
  within(screen.getByTestId(`client-page-${page}`))
    .queryAllByTestId(/^client-row-/)
    .map((r) => r.props.testID.replace('client-row-', ''));

type Client = { mac: string; forbid: string };
/**
 * Hands out the router's own array, not a copy: pushing, splicing or renaming through it changes
 * what the next reply contains.
 */
const clientsIn = (s: Simulator) => s.device(0).state.data.clients as Client[];

describe('client-device tab', () => {
  test('host, guest and offline pages in the reply order, with band labels', async () => {
    const m = await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(rowsOf(0)).toEqual([
      '5C:E9:1E:8A:31:02',
      'D8:3A:DD:41:7F:10',
      'B0:BE:76:0C:55:E1',
      '00:1E:06:33:9A:7C',
    ]);
    // Eight records for 4 + 2 + 2 rows. The label does not tell the page: three records say 'other
    // online device', while the offline page has two rows.
    expect(m.state().devices.map((d) => d.wifiType)).toEqual([
      '2.4G_WIFI',
      '5G_WIFI',
      '5G_WIFI',
      'guest network',
      'guest network',
      'other online device',
      'other online device',
      'other online device',
    ]);
    fireEvent.press(screen.getByTestId('device-page-1'));
    expect(rowsOf(1)).toEqual(['7A:11:3F:C0:08:9D', '2E:6B:90:41:AA:17']);
    fireEvent.press(screen.getByTestId('device-page-2'));
    expect(rowsOf(2)).toEqual(['E4:5F:01:9B:C3:44', '34:AB:95:12:6E:0F']);
    // The blocked TV shows "Allow", the others "Forbid".
    expect(within(screen.getByTestId('forbid-button-B0:BE:76:0C:55:E1')).getByText('Allow')).toBeTruthy();
    expect(within(screen.getByTestId('forbid-button-5C:E9:1E:8A:31:02')).getByText('Forbid')).toBeTruthy();
  });

  test('a page without clients shows the empty view and no gear', async () => {
    // Takes out the two clients that fill the guest page in the test above, and does so before
    // mounting, so the first reply already lacks them.
    sim().device(0).state.data.clients = clientsIn(sim()).filter(
      (c) => !c.mac.startsWith('7A') && !c.mac.startsWith('2E'),
    );
    await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(screen.getByTestId('client-page-1-empty')).toBeTruthy();
    expect(screen.queryByTestId('client-page-1-gear')).toBeNull();
    expect(screen.getByTestId('client-page-0-gear')).toBeTruthy();
  });

  test('blocking a client: confirmation, "on" sent, the row flips to Allow; allowing sends "off"', async () => {
    await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    fireEvent.press(screen.getByTestId('forbid-button-5C:E9:1E:8A:31:02'));
    expect(within(screen.getByTestId('forbid-card')).getByText('Forbid access')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forbid-action'));
    await until(() => screen.queryByText('Save successfully!') !== null);
    // The router's own record is checked first, then the row, so a label that changed without a
    // saved setting would not pass.
    expect(clientsIn(sim()).find((c) => c.mac === '5C:E9:1E:8A:31:02')!.forbid).toBe('on');
    expect(within(screen.getByTestId('forbid-button-5C:E9:1E:8A:31:02')).getByText('Allow')).toBeTruthy();

    fireEvent.press(screen.getByTestId('forbid-button-B0:BE:76:0C:55:E1'));
    expect(within(screen.getByTestId('forbid-card')).getByText('Allow access')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forbid-action'));
    // The router changes its record before its answer has reached the app, so the row needs a wait
    // of its own below.
    await until(() => clientsIn(sim()).find((c) => c.mac === 'B0:BE:76:0C:55:E1')!.forbid === 'off');
    await until(
      () => within(screen.getByTestId('forbid-button-B0:BE:76:0C:55:E1')).queryByText('Forbid') !== null,
    );
  });

  test.each([
    { what: 'a client', twin: false },
    { what: 'a client whose MAC the offline list holds too', twin: true },
  ])(
    '$what: its time rules read, then blocked, its row says Allow before the next poll',
    async ({ twin }) => {
      const anna = '5C:E9:1E:8A:31:02';
      const list = clientsIn(sim()) as (Client & { list: string })[];
      // A spread copy, so the two records share a MAC but not an object, and blocking one does not
      // alter the other by itself.
      if (twin) list.push({ ...list.find((c) => c.mac === anna)!, list: 'offline' });
      // With the twin present, a row and a button with these ids exist on the offline page as
      // well, and a search of the whole screen would fail on two matches.
      const hostRow = (id: string) =>
        within(screen.getByTestId('client-page-0')).getByTestId(`${id}-${anna}`);
      const m = await mountHome();
      await settle();
      fireEvent.press(screen.getByTestId('home-tab-1'));
      fireEvent.press(hostRow('client-row'));
      await advance(400);
      await settle();
      expect(screen.getByTestId('device-msg')).toBeTruthy();
      // The way back is called directly and not through a press, so act is needed to let React
      // finish the updates it causes.
      await act(async () => Utils.backPage(topState()));
      await advance(400);
      // The poll runs again while the card is open, and brings the client's record anew.
      fireEvent.press(hostRow('forbid-button'));
      await advance(5000);
      await settle();
      // An empty list, not a missing one: the rules were read and there were none, and that result
      // has outlived the poll's new record.
      expect(m.state().devices.find((d) => d.macAddress === anna)!.openTimes).toEqual([]);
      fireEvent.press(screen.getByTestId('forbid-action'));
      await until(() => screen.queryByText('Save successfully!') !== null);
      expect(clientsIn(sim()).find((c) => c.mac === anna)!.forbid).toBe('on');
      // The other record of that MAC keeps its own row.
      expect(rowsOf(0).filter((mac) => mac === anna)).toHaveLength(1);
      // The offline page has this MAC only in the twin case; without a twin, blocking must not
      // make a row appear there.
      expect(rowsOf(2).includes(anna)).toBe(twin);
      expect(within(hostRow('forbid-button')).getByText('Allow')).toBeTruthy();
      await advance(1800);
      // Opening the card once more shows that the record behind the button has changed too, since
      // the card now offers the opposite action.
      fireEvent.press(hostRow('forbid-button'));
      expect(within(screen.getByTestId('forbid-card')).getByText('Allow access')).toBeTruthy();
    },
  );

  test('a refused change says "Failed to save!" and leaves the row', async () => {
    await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    // Only the write fails. The reads go on working, so the unchanged label reflects the refused
    // change and not a lost connection.
    sim().setFault('mvrq_api.ue_modify', { kind: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('forbid-button-5C:E9:1E:8A:31:02'));
    fireEvent.press(screen.getByTestId('forbid-action'));
    await until(() => screen.queryByText('Failed to save!') !== null);
    expect(within(screen.getByTestId('forbid-button-5C:E9:1E:8A:31:02')).getByText('Forbid')).toBeTruthy();
  });
});

describe('poll ticks redraw only what changed', () => {
  type Named = Client & { name: string };
  // React makes a new props object when an element is created again, so getting the same object
  // back means that the row was not redrawn.
  const rowProps = (mac: string) => screen.getByTestId(`client-row-${mac}`).props as object;

  test('an unchanged reply keeps every record and row; a renamed client redraws its row alone', async () => {
    const m = await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    const devices = m.state().devices;
    const [first, second] = ['5C:E9:1E:8A:31:02', 'D8:3A:DD:41:7F:10'];
    // Kept from before the poll as the reference. The count lies outside the tab in front, so the
    // query has to include hidden elements.
    const before = {
      first: rowProps(first),
      second: rowProps(second),
      count: screen.getByTestId('host-count', { includeHiddenElements: true }),
    };
    const countProps = before.count.props as object;
    const sent = sim().device(0).state.received.length;
    await advance(5000);
    // Waits until at least four more requests have arrived. Without this the comparisons below
    // could run before the poll and pass without testing anything.
    await until(() => sim().device(0).state.received.length >= sent + 4);
    await settle();
    // Identity, not equality: a new array with equal contents would fail here.
    expect(m.state().devices).toBe(devices);
    expect(rowProps(first)).toBe(before.first);
    expect(screen.getByTestId('host-count', { includeHiddenElements: true }).props).toBe(countProps);

    (clientsIn(sim()) as Named[]).find((c) => c.mac === first)!.name = 'Renamed phone';
    await advance(5000);
    // Waiting for another array works because an unchanged reply keeps the old one, as checked
    // above.
    await until(() => m.state().devices !== devices);
    await settle();
    expect(within(screen.getByTestId(`client-row-${first}`)).getByText('Renamed phone')).toBeTruthy();
    expect(rowProps(first)).not.toBe(before.first);
    expect(rowProps(second)).toBe(before.second);
    // The array is new, but the record next to the renamed one is still the same object, which is
    // what lets its row stay as it was.
    expect(m.state().devices[1]).toBe(devices[1]);
  });

  test('a client that changed alone redraws its row, not its page', async () => {
    const m = await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    // Read through a function because the element has to be looked up again after the poll; its
    // props object is then compared with the earlier one.
    const pageProps = () => screen.getByTestId('client-page-0').props as object;
    const [first, second] = ['5C:E9:1E:8A:31:02', 'D8:3A:DD:41:7F:10'];
    const page = pageProps();
    const secondRow = rowProps(second);
    const devices = m.state().devices;

    (clientsIn(sim()) as Named[]).find((c) => c.mac === first)!.name = 'Renamed phone';
    await advance(5000);
    await until(() => m.state().devices !== devices);
    await settle();
    expect(within(screen.getByTestId(`client-row-${first}`)).getByText('Renamed phone')).toBeTruthy();
    // Compared as booleans: a failing match of whole props would print the element tree.
    expect(pageProps() === page).toBe(true);
    expect(rowProps(second) === secondRow).toBe(true);
    // The row's screen gets the record it shows.
    fireEvent.press(screen.getByTestId(`client-row-${first}`));
    await settle();
    // The page was not redrawn, so a press handler made by it could still carry the old record.
    // The new name on the opened screen rules that out.
    expect(within(screen.getByTestId('device-msg-name')).getByText('Renamed phone')).toBeTruthy();
  });

  test('a client that left redraws its page', async () => {
    const m = await mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    const page = screen.getByTestId('client-page-0').props as object;
    const devices = m.state().devices;
    const first = '5C:E9:1E:8A:31:02';
    const list = clientsIn(sim()) as Named[];
    // Removed in place from the router's list. The MAC must be present: findIndex would otherwise
    // give -1, and splice would take out the last client instead.
    list.splice(
      list.findIndex((c) => c.mac === first),
      1,
    );
    await advance(5000);
    await until(() => m.state().devices !== devices);
    await settle();
    // The counterpart to the test above: a changed set of rows is the page's own concern, so here
    // its props must be a new object.
    expect(screen.getByTestId('client-page-0').props === page).toBe(false);
    expect(screen.queryByTestId(`client-row-${first}`)).toBeNull();
  });
});
