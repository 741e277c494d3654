import { fireEvent, screen } from '@testing-library/react-native';

import { VisitorWifiBean } from '../../../src/databeans/visitor_wifi_bean';
import { DeviceNetworkRateSetting } from '../../../src/router_setting_pages/device_network_rate_setting';
import { NetworkRateSetting } from '../../../src/router_setting_pages/network_rate_setting';
import { navigator } from '../../../src/utils/navigator';
import { closeScreens as cleanUp } from '../../helpers/app_reset';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { openOver } from '../../helpers/open_over';
import { rpcArgs } from '../../helpers/request_log';
import { shows } from '../../helpers/screens';
import { rpcReplies } from '../../helpers/sim';
import { beanOf, clientsOf, qosOf, ANNA, NAS } from './helpers';

const sim = simForFile();

const start = () => sim().device(0).state.received.length;

/** Anna's phone as the client screen leaves it after reading its limit of 10 Mb down, 2 Mb up. */
function limitedClient() {
  const d = beanOf(sim(), ANNA);
  d.isLimiteSpeed = true;
  d.maxDownloadSpeed = '10000';
  d.maxUploadSpeed = '2000';
  return d;
}

async function type(upload: string | null, download: string | null) {
  if (upload !== null) fireEvent.changeText(screen.getByTestId('rate-upload'), upload);
  if (download !== null) fireEvent.changeText(screen.getByTestId('rate-download'), download);
}

async function save() {
  fireEvent.press(screen.getByTestId('save-button'));
  await settle();
}

describe('client speed limit', () => {
  test('new limits are sent in limit texts; the record holds them as read back; the screen closes', async () => {
    const d = limitedClient();
    const { closed } = await openOver(new DeviceNetworkRateSetting(d));
    expect(screen.getByText('Maximum uplink speed')).toBeTruthy();
    // The same unit as on the guest screen: the values are in Kb.
    expect(screen.getAllByText('Kb/s')).toHaveLength(2);
    expect(screen.getByTestId('rate-download').props.value).toBe('10000');
    const from = start();
    await type('500', '2000');
    await save();
    expect(rpcArgs(sim(), 'hw.qos.set_object_cfg', from)).toEqual([
      {
        object: ANNA,
        type: 'mac',
        D_qos: { high_limit: '2Mb', weight: '1' },
        U_qos: { high_limit: '500Kb', weight: '1' },
      },
    ]);
    expect(qosOf(sim())[ANNA]).toMatchObject({
      D_qos: { high_limit: '2Mb' },
      U_qos: { high_limit: '500Kb' },
    });
    expect(d).toMatchObject({ isLimiteSpeed: true, maxDownloadSpeed: '2000', maxUploadSpeed: '500' });
    expect(await closed).toBeUndefined();
    expect(await shows('Save successfully!')).toBe(true);
  });

  test('only the direction with a value is sent; the other becomes empty', async () => {
    const d = limitedClient();
    await openOver(new DeviceNetworkRateSetting(d));
    const from = start();
    await type('', '300');
    await save();
    expect(rpcArgs(sim(), 'hw.qos.set_object_cfg', from)).toEqual([
      { object: ANNA, type: 'mac', D_qos: { high_limit: '300Kb', weight: '1' } },
    ]);
    expect(d).toMatchObject({ maxDownloadSpeed: '300', maxUploadSpeed: '' });
  });

  test.each([
    ['nothing changed', null, null, ' No parameter modified. Save failed'],
    [
      'a download of 127000000',
      null,
      '127000000',
      'The top speed is up to 127Gb,current setting exceed the limit',
    ],
    [
      'an upload of 1500, which the device would hold as 1000',
      '1500',
      null,
      'From 1000 Kb the limit must be whole thousands, from 1000000 Kb whole millions',
    ],
    [
      'a download of 2500000',
      null,
      '2500000',
      'From 1000 Kb the limit must be whole thousands, from 1000000 Kb whole millions',
    ],
  ])('%s: its message, nothing is sent and the screen stays', async (_n, up, down, message) => {
    await openOver(new DeviceNetworkRateSetting(limitedClient()));
    const from = start();
    await type(up, down);
    await save();
    expect(await shows(message)).toBe(true);
    expect(sim().device(0).state.received.length).toBe(from);
    expect(navigator.stack).toHaveLength(2);
  });

  test('both limits "0" ask first; "Forbid access" blocks the client and leaves the limits alone', async () => {
    const d = limitedClient();
    await openOver(new DeviceNetworkRateSetting(d));
    await type('0', '0');
    await save();
    expect(
      screen.getByText('uplink/downlink speed is 0;device not allowed to surf the internet'),
    ).toBeTruthy();
    const from = start();
    fireEvent.press(screen.getByTestId('rate-forbid-confirm'));
    await settle();
    expect(rpcArgs(sim(), 'mvrq_api.ue_modify', from)).toEqual([
      { name: "Anna's iPhone", mac: ANNA, forbid: 'on' },
    ]);
    expect(rpcArgs(sim(), 'hw.qos.set_object_cfg', from)).toEqual([]);
    expect(clientsOf(sim()).find((c) => c.mac === ANNA)!.forbid).toBe('on');
    expect(d).toMatchObject({ isForbid: false, maxDownloadSpeed: '10000', maxUploadSpeed: '2000' });
    await advance(400);
    expect(navigator.stack).toHaveLength(1);
  });

  test('"00" and "0" are limits of 0Kb, not a block', async () => {
    await openOver(new DeviceNetworkRateSetting(limitedClient()));
    const from = start();
    await type('00', '0');
    await save();
    expect(screen.queryByTestId('rate-forbid-card')).toBeNull();
    expect(rpcArgs(sim(), 'hw.qos.set_object_cfg', from)).toHaveLength(1);
  });

  test('a client without a limit: Save removes the limit, and after that the same Save changes nothing', async () => {
    const d = beanOf(sim(), NAS);
    await openOver(new DeviceNetworkRateSetting(d));
    fireEvent.press(screen.getByTestId('rate-option-on'));
    expect(screen.getByTestId('rate-upload').props.value).toBe('');
    const from = start();
    await save();
    expect(rpcArgs(sim(), 'hw.qos.del_object_cfg', from)).toEqual([{ object: NAS }]);
    expect(d).toMatchObject({ isLimiteSpeed: false, maxDownloadSpeed: '', maxUploadSpeed: '' });
    await cleanUp();
    await openOver(new DeviceNetworkRateSetting(d));
    await save();
    expect(await shows(' No parameter modified. Save failed')).toBe(true);
  });

  test('"Without rate limit" removes the limit on the device', async () => {
    const d = limitedClient();
    await openOver(new DeviceNetworkRateSetting(d));
    fireEvent.press(screen.getByTestId('rate-option-off'));
    expect(screen.queryByTestId('rate-upload')).toBeNull();
    await save();
    expect(qosOf(sim())[ANNA]).toBeUndefined();
    expect(d.isLimiteSpeed).toBe(false);
  });

  test.each([
    ['a payload code other than "200"', [0, { code: '400' }]],
    ['a result[0] other than 0', [4, { code: '200' }]],
  ])('%s: "Failed to save!", the record and the entries stay', async (_n, reply) => {
    const d = limitedClient();
    await openOver(new DeviceNetworkRateSetting(d));
    rpcReplies(sim(), 'hw.qos.set_object_cfg', reply);
    await type('500', null);
    await save();
    expect(await shows('Failed to save!')).toBe(true);
    await advance(300);
    expect(screen.queryByText('Saving…')).toBeNull();
    expect(d.maxUploadSpeed).toBe('2000');
    expect(screen.getByTestId('rate-upload').props.value).toBe('500');
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('guest network speed limit', () => {
  const guest = (limited: boolean, up: string, down: string) =>
    new VisitorWifiBean(true, 'Guest', 'psk2', 'x', 'Only', limited, up, down);

  test('both "0" are sent as 0Kb with weight "2", without a card; the unit reads Kb/s', async () => {
    const d = guest(true, '1000', '5000');
    await openOver(new NetworkRateSetting(d));
    expect(screen.getAllByText('Kb/s')).toHaveLength(2);
    const from = start();
    await type('0', '0');
    await save();
    expect(screen.queryByTestId('rate-forbid-card')).toBeNull();
    expect(rpcArgs(sim(), 'hw.qos.set_object_cfg', from)).toEqual([
      {
        object: 'br-guest',
        type: 'interface',
        D_qos: { high_limit: '0Kb', weight: '2' },
        U_qos: { high_limit: '0Kb', weight: '2' },
      },
    ]);
    expect(d).toMatchObject({ isLimiteSpeed: true, uploadSpeed: '0', downloadSpeed: '0' });
  });

  test('download 1500 is refused with its hint; 3000 without upload sends only 3Mb down', async () => {
    const d = guest(true, '1000', '5000');
    await openOver(new NetworkRateSetting(d));
    const from = start();
    await type('', '1500');
    await save();
    expect(
      await shows('From 1000 Kb the limit must be whole thousands, from 1000000 Kb whole millions'),
    ).toBe(true);
    expect(sim().device(0).state.received.length).toBe(from);
    expect(d).toMatchObject({ downloadSpeed: '5000', uploadSpeed: '1000' });
    await type(null, '3000');
    await save();
    expect(rpcArgs(sim(), 'hw.qos.set_object_cfg', from)).toEqual([
      { object: 'br-guest', type: 'interface', D_qos: { high_limit: '3Mb', weight: '2' } },
    ]);
    expect(d).toMatchObject({ downloadSpeed: '3000', uploadSpeed: '' });
  });

  test('no limit saved at once changes nothing; limit on with both empty removes the guest limit', async () => {
    const d = guest(false, '', '');
    await openOver(new NetworkRateSetting(d));
    await save();
    expect(await shows(' No parameter modified. Save failed')).toBe(true);
    fireEvent.press(screen.getByTestId('rate-option-on'));
    const from = start();
    await save();
    expect(rpcArgs(sim(), 'hw.qos.del_object_cfg', from)).toEqual([{ object: 'br-guest' }]);
    expect(qosOf(sim())['br-guest']).toBeUndefined();
    expect(d).toMatchObject({ isLimiteSpeed: false, uploadSpeed: '', downloadSpeed: '' });
  });

  test('a value that is too large is refused before anything is sent', async () => {
    await openOver(new NetworkRateSetting(guest(true, '1000', '5000')));
    const from = start();
    await type('127000000', null);
    await save();
    expect(await shows('The top speed is up to 127Gb,current setting exceed the limit')).toBe(true);
    expect(sim().device(0).state.received.length).toBe(from);
  });
});
