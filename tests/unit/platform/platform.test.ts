/*
 * Exercises the broadcast-address calculation, the in-memory preferences, and the UDP and download
 * parts of the Node platform. The first two groups stay in memory, while the download group talks
 * to a real HTTP server on 127.0.0.1. That server starts once for its group and takes the status
 * to answer from the request path, so a table row needs only a number and the expected outcome.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { MemoryPreferences } from '../../../src/platform/memory';
import { createNodePlatform } from '../../../src/platform/node';
import { broadcastAddress } from '../../../src/platform/phone/broadcast';

describe('broadcast address from the Wi-Fi address and mask', () => {
  test.each([
    ['192.168.1.23', '255.255.255.0', '192.168.1.255'],
    ['10.4.7.9', '255.255.0.0', '10.4.255.255'],
    ['172.20.3.130', '255.255.255.128', '172.20.3.255'],
    ['127.0.0.1', '255.0.0.0', '127.255.255.255'],
    ['', '255.255.255.0', ''],
    ['192.168.1.23', 'garbage', ''],
    ['192.168.1.300', '255.255.255.0', ''],
  ])('%s / %s -> "%s"', (ip, mask, expected) => {
    expect(broadcastAddress(ip, mask)).toBe(expected);
  });
});

describe('preferences', () => {
  test('load once, then read synchronously; a missing boolean reads false; values persist', async () => {
    let stored: Record<string, string | boolean> = { isAutoLogin: true, last_profile: '1700000000000' };
    const prefs = new MemoryPreferences(
      async () => stored,
      async (all) => {
        // Load and save share this variable, so the last assertion sees exactly the map handed
        // over by the final save.
        stored = all;
      },
    );
    await prefs.load();
    expect([prefs.getBool('isAutoLogin'), prefs.getBool('missing'), prefs.getString('last_profile')]).toEqual(
      [true, false, '1700000000000'],
    );
    await prefs.setBool('isAutoLogin', false);
    await prefs.remove('last_profile');
    expect(stored).toEqual({ isAutoLogin: false });
  });
});

describe('node UDP sockets', () => {
  test('never send outside loopback', async () => {
    const s = createNodePlatform().udp.createSocket();
    await s.bind(0);
    // Broadcasting is switched on first, so the rejections below cannot be put down to a missing
    // broadcast option.
    s.setBroadcast(true);
    for (const address of ['255.255.255.255', '192.168.1.255', 'example.com']) {
      await expect(s.send(new Uint8Array([1]), 9, address)).rejects.toThrow(/refusing/);
    }
    s.close();
  });
});

describe('node download', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    // Answers /<status> with that status and a short body (none where the status allows none).
    server = http.createServer((req, res) => {
      const status = Number(req.url?.slice(1));
      res.writeHead(status, { 'content-type': 'application/octet-stream' });
      res.end(status === 204 || status === 304 ? undefined : 'package');
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  test.each([
    [200, 'completed', 'package'],
    [204, 'completed', ''],
    [299, 'completed', 'package'],
    [300, 'HTTP 300', null],
    [302, 'HTTP 302', null],
    [304, 'HTTP 304', null],
    [404, 'HTTP 404', null],
  ])('answered %i: %s', async (status, outcome, file) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'rellix-dl-'));
    const dest = path.join(dir, 'a.apk');
    // Success and failure are folded into one string, letting a single table column hold either
    // outcome.
    const got = await createNodePlatform()
      .files.download(`${base}/${status}`, dest)
      .then(
        () => 'completed',
        (e: Error) => e.message,
      );
    expect(got).toBe(outcome);
    // Null means that no file exists at the destination, which differs from the empty file a 204
    // must leave.
    expect(existsSync(dest) ? readFileSync(dest, 'utf8') : null).toBe(file);
  });
});
