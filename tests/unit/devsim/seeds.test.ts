/*
 * Checks how device seeds are loaded. One case writes a base and a seed that extends it into a
 * temporary folder and compares the resolved device; the others compare named seeds with the
 * default one and make sure a name that climbs out of the folder throws.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { namedSeed } from '../../../devsim/control';
import { loadSeed } from '../../../devsim/server';

describe('seed files', () => {
  test('a seed that extends another patches its devices: objects merge, lists and values replace', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'seeds-'));
    const base = {
      devices: [
        {
          name: 'A',
          mac: 'M',
          adminPassword: 'p',
          data: { status: { SIM: 'READY', open: '1' }, list: [1, 2] },
        },
      ],
    };
    writeFileSync(path.join(dir, 'base.json'), JSON.stringify(base));
    writeFileSync(
      path.join(dir, 'state.json'),
      JSON.stringify({
        extends: 'base',
        devices: [{ firstSetup: true, data: { status: { SIM: 'ABSENT' }, list: [3] } }],
      }),
    );
    // The patch carries no name or MAC to be found by, yet it lands on device A. Inside status
    // only SIM changes and open survives, while list becomes [3], not [1, 2, 3].
    expect(loadSeed(path.join(dir, 'state.json')).devices[0]).toEqual({
      name: 'A',
      mac: 'M',
      adminPassword: 'p',
      firstSetup: true,
      data: { status: { SIM: 'ABSENT', open: '1' }, list: [3] },
    });
    expect(base.devices[0].data.status.SIM).toBe('READY');
  });

  test.each([
    'first-setup',
    'sim-absent',
    'pin-locked',
    'puk-locked',
    'ethernet',
    'upstream-wifi',
    'old-firmware',
  ])('the %s state keeps the default device and its admin password', (name) => {
    const d = namedSeed(name).devices[0];
    const def = loadSeed().devices[0];
    expect([d.name, d.mac, d.adminPassword]).toEqual([def.name, def.mac, def.adminPassword]);
  });

  test('seed names cannot leave the seed folder', () => {
    expect(() => namedSeed('../package')).toThrow(/bad seed name/);
  });
});
