import { fireEvent, screen } from '@testing-library/react-native';

import { APNProfileList } from '../../../src/router_setting_pages/apn_profile_list';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { openOver } from '../../helpers/open_over';
import { lastArgs, received } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { answerIn, rpcReplies } from '../../helpers/sim';

const sim = simForFile();

interface ApnState {
  apn1: string;
  apn2: string;
  list: Record<string, string>[];
}
const apn = () => sim().device(0).state.data.apn as ApnState;
const names = () => apn().list.map((a) => a.config_file);
const tag = (i: number) => screen.getByTestId(`apn-tag-${i}`).props.children as string;
const since = () => sim().device(0).state.received.length;

/** The element of the top screen: screens below it stay drawn. */
const top = (id: string) => screen.getAllByTestId(id).at(-1)!;

async function press(id: string) {
  fireEvent.press(top(id));
  await settle();
  await advance(300);
}

async function pickSlot(index: number) {
  await press('use-slot');
  await press(`use-menu-${index}`);
}

async function openList() {
  await openOver(new APNProfileList());
  expect(screen.getByTestId('apn-profile-list')).toBeTruthy();
}

describe('APN profile list', () => {
  test('the built-in profile comes first; slots are tagged, APN1 winning', async () => {
    Object.assign(apn(), { apn1: 'work', apn2: 'work' });
    await openList();
    expect(screen.getByText('auto')).toBeTruthy();
    expect(screen.getByText('3gnet')).toBeTruthy();
    expect([tag(0), tag(1), tag(2)]).toEqual(['', 'APN1', '']);
  });

  test('the back arrow of the editor sends nothing and the list does not reload', async () => {
    await openList();
    await press('apn-row-2');
    fireEvent.changeText(top('apn-name'), 'changed.apn');
    const from = since();
    await press('back-arrow');
    expect(received(sim(), from)).toEqual([]);
    expect(screen.getByText('iot.example')).toBeTruthy();
  });
});

describe('APN profile editor', () => {
  test('a rename with a slot change is saved, then activated under the new name; the list reloads', async () => {
    await openList();
    await press('apn-row-2');
    fireEvent.changeText(top('apn-profile-name'), 'iot-2 |b');
    expect(top('apn-profile-name').props.value).toBe('iot2b');
    await pickSlot(2);
    const from = since();
    await press('apn-save');
    expect(received(sim(), from)).toEqual(['mvrq_api.apn_modify', 'mvrq_api.apn_active', 'mvrq_api.apn_get']);
    expect((lastArgs(sim(), 'mvrq_api.apn_modify')!.manual as Record<string, string>).new_file).toBe('iot2b');
    expect((lastArgs(sim(), 'mvrq_api.apn_modify')!.manual as Record<string, string>).config_file).toBe(
      'iot',
    );
    expect(lastArgs(sim(), 'mvrq_api.apn_active')).toEqual({ apn1: 'auto', apn2: 'iot2b' });
    expect(await shows('Apply success！')).toBe(true);
    expect(names()).toEqual(['work', 'iot2b']);
    expect(screen.getByText('iot2b')).toBeTruthy();
    expect(tag(2)).toBe('APN2');
  });

  test('nothing changed: the no-change hint and nothing sent; a check failure stops the save', async () => {
    await openList();
    await press('apn-row-2');
    const from = since();
    await press('apn-save');
    expect(await shows(' No parameter modified. Save failed', 100)).toBe(true);
    fireEvent.changeText(top('apn-name'), 'a.-b');
    await press('apn-save');
    expect(
      await shows(
        'APN name should be consisted of digits, characters, and symbol（-）or（.）, but should not include the symbol（-.）or（.—）',
      ),
    ).toBe(true);
    expect(received(sim(), from)).toEqual([]);
  });

  test('the built-in profile only changes its slot; Delete does nothing', async () => {
    await openList();
    await press('apn-row-0');
    expect(top('apn-profile-name').props.editable).toBe(false);
    const from = since();
    await press('save-button');
    await press('pdp-type');
    expect(screen.queryByTestId('pdp-menu')).toBeNull();
    await pickSlot(2);
    await press('apn-save');
    expect(received(sim(), from)).toEqual(['mvrq_api.apn_active', 'mvrq_api.apn_get']);
    expect(lastArgs(sim(), 'mvrq_api.apn_active')).toEqual({ apn1: '', apn2: 'auto' });
    expect([apn().apn1, apn().apn2]).toEqual(['', 'auto']);
  });

  test('Delete removes the profile at once; a device error shows its hint and keeps the editor', async () => {
    await openList();
    await press('apn-row-1');
    await press('save-button');
    expect(await shows('Delete successfuly!')).toBe(true);
    expect(names()).toEqual(['iot']);
    expect(navigator.stack).toHaveLength(2);

    await press('apn-row-1');
    apn().list = [];
    await press('save-button');
    expect(await shows(' The configuration file does not exist')).toBe(true);
    expect(screen.getByTestId('apn-detail')).toBeTruthy();
  });
});

describe('new APN profile', () => {
  async function fill(name: string, apnName: string) {
    await press('save-button');
    fireEvent.changeText(top('apn-profile-name'), name);
    fireEvent.changeText(top('apn-name'), apnName);
  }

  test('a new profile put into apn2 is added, then activated; the list shows it', async () => {
    apn().apn1 = '';
    await openList();
    await fill(' roam ', 'roam.example');
    expect(screen.getByTestId('pdp-type')).toHaveTextContent('IPv4');
    expect(screen.getByTestId('auth-mode')).toHaveTextContent('NONE');
    await press('auth-mode');
    await press('auth-menu-1');
    await pickSlot(2);
    const from = since();
    await press('save-button');
    expect(received(sim(), from)).toEqual(['mvrq_api.apn_add', 'mvrq_api.apn_active', 'mvrq_api.apn_get']);
    expect(lastArgs(sim(), 'mvrq_api.apn_add')).toEqual({
      config_file: 'roam',
      new_file: '',
      ip_version: 'IPv4',
      apn_name: 'roam.example',
      auth_pref: 'chap',
      user_name: '',
      user_password: '',
    });
    expect(lastArgs(sim(), 'mvrq_api.apn_active')).toEqual({ apn1: '', apn2: 'roam' });
    expect(await shows('Save successfully!')).toBe(true);
    expect(await shows('Apply success！')).toBe(true);
    expect(tag(3)).toBe('APN2');
  });

  /** A new profile "roam" for APN1 that the device adds, then fails to activate. */
  async function addWithFailingActivation(): Promise<void> {
    await openList();
    await fill('roam', 'roam.example');
    await pickSlot(1);
    sim().setFault('mvrq_api.apn_active', { kind: 'status', status: 500 }, 1);
    await press('save-button');
    expect(await shows('Apply failed！')).toBe(true);
  }

  test('a new profile whose activation failed is only activated by the next Save', async () => {
    await addWithFailingActivation();
    expect(screen.getByTestId('create-apn')).toBeTruthy();
    const from = since();
    await press('save-button');
    expect(received(sim(), from)).toEqual(['mvrq_api.apn_active', 'mvrq_api.apn_get']);
    expect(lastArgs(sim(), 'mvrq_api.apn_active')).toEqual({ apn1: 'roam', apn2: apn().apn2 });
    expect(await shows('Apply success！')).toBe(true);
    expect(tag(3)).toBe('APN1');
  });

  test('edits made after a failed activation reach the device before the next activation', async () => {
    await addWithFailingActivation();
    fireEvent.changeText(top('apn-profile-name'), 'roam2');
    fireEvent.changeText(top('apn-name'), 'roam2.example');
    await press('pdp-type');
    await press('pdp-menu-0');
    const from = since();
    await press('save-button');
    expect(received(sim(), from)).toEqual(['mvrq_api.apn_modify', 'mvrq_api.apn_active', 'mvrq_api.apn_get']);
    expect(lastArgs(sim(), 'mvrq_api.apn_modify')).toMatchObject({
      manual: { config_file: 'roam', new_file: 'roam2', apn_name: 'roam2.example', ip_version: 'IPv4v6' },
    });
    expect(apn().list.find((a) => a.config_file === 'roam2')).toMatchObject({
      apn_name: 'roam2.example',
      ip_version: 'IPv4v6',
    });
    expect(names()).not.toContain('roam');
    expect(apn().apn1).toBe('roam2');
    expect(await shows('Apply success！')).toBe(true);
  });

  test.each([
    ['mvrq_api.apn_add', { code: '401', count: '200' }, 'The number of configuration files is full'],
    ['mvrq_api.apn_add', { code: '2001' }, 'Failed to save!'],
    ['mvrq_api.apn_active', { code: '402', apn1: '200' }, ' The configuration file does not exist'],
  ])('%s refused with %j, which holds "200" elsewhere: %j, the screen stays', async (key, payload, toast) => {
    await openList();
    await fill('roam', 'roam.example');
    await pickSlot(1);
    rpcReplies(sim(), key, [0, payload]);
    await press('save-button');
    expect(await shows(toast)).toBe(true);
    expect(screen.getByTestId('create-apn')).toBeTruthy();
  });

  // Forms without a code, and one with a data member named like a code.
  test.each(['bare', 'status', 'errcode'] as const)(
    'a device answering in the %s form: a taken name shows its hint, a new one is added',
    async (form) => {
      answerIn(sim(), form);
      await openList();
      await fill('work', 'x.y');
      await press('save-button');
      expect(await shows(' The same filename already exists')).toBe(true);
      expect(screen.getByTestId('create-apn')).toBeTruthy();
      fireEvent.changeText(top('apn-profile-name'), 'roam');
      await press('save-button');
      expect(await shows('Save successfully!')).toBe(true);
      expect(names()).toEqual(['work', 'iot', 'roam']);
      expect(screen.queryByTestId('create-apn')).toBeNull();
    },
  );

  test.each([
    [{ errcode: '401' }, 'The number of configuration files is full'],
    [{ code: '416', msg: 'see 401' }, ' The same filename already exists'],
    [{ status: '403' }, ' Required parameter is missing'],
  ])('a refusal %j shows the hint of its own code, or of its text without one', async (payload, toast) => {
    await openList();
    await fill('roam', 'roam.example');
    rpcReplies(sim(), 'mvrq_api.apn_add', [0, payload]);
    await press('save-button');
    expect(await shows(toast)).toBe(true);
    expect(screen.getByTestId('create-apn')).toBeTruthy();
  });

  test('a name the device already has: its hint, the screen stays', async () => {
    await openList();
    await fill('work', 'x.y');
    await press('save-button');
    expect(await shows(' The same filename already exists')).toBe(true);
    expect(screen.getByTestId('create-apn')).toBeTruthy();
    expect(names()).toEqual(['work', 'iot']);
  });
});

describe('a rename the device took, then a failed activation', () => {
  const screens = [
    {
      name: 'new profile',
      save: 'save-button',
      open: async () => {
        await openList();
        await press('save-button');
        fireEvent.changeText(top('apn-profile-name'), 'roam');
        fireEvent.changeText(top('apn-name'), 'roam.example');
        await pickSlot(1);
        await press('save-button');
      },
      // Its first activation fails as well: the profile is added, but in no slot.
      failures: 2,
      renamed: 'roam2',
      active: () => ({ apn1: 'roam2', apn2: apn().apn2 }),
    },
    {
      name: 'editor',
      save: 'apn-save',
      open: async () => {
        await openList();
        await press('apn-row-2');
        await pickSlot(2);
      },
      failures: 1,
      renamed: 'iot2',
      active: () => ({ apn1: apn().apn1, apn2: 'iot2' }),
    },
  ];

  test.each(screens)(
    '$name: a Save with nothing edited since sends only the activation',
    async ({ save, open, failures, renamed, active }) => {
      sim().setFault('mvrq_api.apn_active', { kind: 'status', status: 500 }, failures);
      await open();
      fireEvent.changeText(top('apn-profile-name'), renamed);
      let from = since();
      await press(save);
      expect(received(sim(), from)).toEqual(['mvrq_api.apn_modify', 'mvrq_api.apn_active']);
      expect(await shows('Apply failed！')).toBe(true);
      expect(names()).toContain(renamed);

      from = since();
      await press(save);
      expect(received(sim(), from)).toEqual(['mvrq_api.apn_active', 'mvrq_api.apn_get']);
      expect(lastArgs(sim(), 'mvrq_api.apn_active')).toEqual(active());
      expect(await shows('Apply success！')).toBe(true);
    },
  );

  test('new profile: an edit made after it still reaches the device, under the new name', async () => {
    sim().setFault('mvrq_api.apn_active', { kind: 'status', status: 500 }, 2);
    await screens[0]!.open();
    fireEvent.changeText(top('apn-profile-name'), 'roam2');
    await press('save-button');
    expect(await shows('Apply failed！')).toBe(true);
    fireEvent.changeText(top('apn-name'), 'roam3.example');
    const from = since();
    await press('save-button');
    expect(received(sim(), from)).toEqual(['mvrq_api.apn_modify', 'mvrq_api.apn_active', 'mvrq_api.apn_get']);
    expect(lastArgs(sim(), 'mvrq_api.apn_modify')).toMatchObject({
      manual: { config_file: 'roam2', new_file: '', apn_name: 'roam3.example' },
    });
  });
});
