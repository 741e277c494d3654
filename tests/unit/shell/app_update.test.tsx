/*
 * Drives the update check and the package download card against a Node platform set up as Android,
 * with its download function replaced so that no request leaves the process. Requested addresses
 * collect in one shared array and event texts in another, and both are renewed with the platform
 * before each test. The update check runs on real timers, mostly with a pinned Date.now. The card
 * tests use fake timers, so they must move the clock themselves and wrap updates in act.
 */
import fs from 'node:fs';
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { runApkDownload } from '../../../src/custom_widgets/down_load_dialog';
import { SmartDialogHost } from '../../../src/custom_widgets/smart_dialog';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import type { DownloadProgress } from '../../../src/platform/types';
import { AppConfig } from '../../../src/utils/app_config';
import { runVersionCheck, checkInterval } from '../../../src/utils/app_update';
import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { VersionCheckEvent } from '../../../src/utils/events';
import { advance } from '../../helpers/clock';

type Download = (url: string, dest: string, onProgress?: (p: DownloadProgress) => void) => Promise<void>;

/**
 * Tests compare the event text with this string verbatim, so it is kept as raw JSON text and not
 * built from an object.
 */
const descriptor =
  '{"currentVersion":57,"downUrl":"https://update.example.com/app/57.apk","isForceUpdate":false}';
let p: NodePlatform;
let events: string[];
let sub: ReturnType<typeof eventBus.receive>;
let downloads: string[];

/** A server that writes `body` in chunks of `chunk` bytes, announcing the length unless told not to. */
function serve(
  body: string,
  { chunk = body.length, announce = true, fail }: { chunk?: number; announce?: boolean; fail?: Error } = {},
): Download {
  return async (url, dest, onProgress) => {
    // The address is recorded before any failure is thrown, so a failed attempt still counts as a
    // request, though it leaves no file.
    downloads.push(url);
    if (fail) throw fail;
    let received = 0;
    fs.writeFileSync(dest, '');
    // The chunk size must be above zero for a non-empty body, or this loop would never end.
    // Lengths here count characters, which equal bytes only while bodies are plain ASCII.
    while (received < body.length) {
      const part = body.slice(received, received + chunk);
      fs.appendFileSync(dest, part);
      received += part.length;
      // A total of -1 stands for a length the server did not announce.
      onProgress?.({ received, total: announce ? body.length : -1 });
    }
  };
}

beforeEach(() => {
  AppConfig.updateServer = 'https://update.example.com';
  p = createNodePlatform({ isAndroid: true });
  setPlatform(p);
  events = [];
  downloads = [];
  sub = eventBus.receive(VersionCheckEvent, (e) => events.push(e.content));
});
// The handler pushes to whatever array the variable holds at that moment, so a subscription left
// open would add duplicate entries to the next test's events.
afterEach(() => EventBusUtils.clear(sub));

/**
 * Gives pending promise callbacks a turn before the assertions. It needs real timers: under fake
 * ones the promise would wait until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Computed on each call because the platform is replaced before every test.
 */
const filesDir = () => p.files.storageDir() + '/Files';

describe('checkNewVersion', () => {
  // A numeric offset is added to the pinned time, a string is stored as it stands, and null stores
  // nothing. The wait ends only when more than checkInterval has passed, so the exact limit does
  // not fetch and one millisecond more does. A stored time one hour ahead gives a negative age and
  // also does not fetch.
  test.each([
    ['exactly 24 h ago', -checkInterval, false],
    ['24 h and 1 ms ago', -checkInterval - 1, true],
    ['in the future (clock set back)', 3600000, false],
    ['absent', null, true],
    ['unreadable', 'yesterday', true],
  ])('last_profile %s: fetch %p', async (_case, offset, fetches) => {
    const now = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    if (typeof offset === 'number') await p.prefs.setString('last_profile', String(now + offset));
    if (typeof offset === 'string') await p.prefs.setString('last_profile', offset);
    p.files.download = serve(descriptor);
    await runVersionCheck();
    await flush();
    expect(downloads.length > 0).toBe(fetches);
    jest.restoreAllMocks();
  });

  test('a completed fetch stores its start time, names the file after it and sends the text once', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    fs.mkdirSync(filesDir(), { recursive: true });
    // This leftover must be gone afterwards, since the folder listing below expects the new file
    // alone.
    fs.writeFileSync(filesDir() + '/old.apk', 'x');
    // Ten-character chunks without a length cause many progress calls, yet exactly one event may
    // follow.
    p.files.download = serve(descriptor, { chunk: 10, announce: false });
    await runVersionCheck();
    await flush();
    expect(downloads).toEqual(['https://update.example.com/app/upgrade.txt']);
    expect(fs.readdirSync(filesDir())).toEqual(['1700000000000']);
    expect(p.prefs.getString('last_profile')).toBe('1700000000000');
    expect(events).toEqual([descriptor]);
    jest.restoreAllMocks();
  });

  // Both rows must leave last_profile unset, which the check treats as due, so the next run
  // fetches again. They differ in the event: unusable text is still sent on, while a failed
  // download sends nothing.
  test.each([
    ['a failed download', { fail: new Error('HTTP 404'), body: undefined }, false],
    ['a descriptor that is not a JSON object', { fail: undefined, body: '<html>busy</html>' }, true],
  ] as [string, { fail?: Error; body?: string }, boolean][])(
    '%s does not start the 24-hour wait',
    async (_case, opts, eventSent) => {
      p.files.download = serve(opts.body ?? descriptor, { fail: opts.fail });
      // Whether the check rejects is left open here; only the stored time and the events are
      // judged.
      await runVersionCheck().catch(() => undefined);
      await flush();
      expect(p.prefs.getString('last_profile')).toBeNull();
      expect(events.length > 0).toBe(eventSent);
    },
  );

  test('the descriptor is fetched only over HTTPS', async () => {
    AppConfig.updateServer = 'http://update.example.com';
    p.files.download = serve(descriptor);
    await expect(runVersionCheck()).rejects.toThrow(/HTTPS/);
    // The empty list shows that the refusal comes before any request is made.
    expect(downloads).toEqual([]);
  });
});

describe('downLoadApk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount() {
    render(
      <SmartDialogHost>
        <Text>home</Text>
      </SmartDialogHost>,
    );
  }

  /** A download the test drives step by step. */
  function heldDownload() {
    // Filled in only when the code under test calls download, so a test must wait for that before
    // using the callbacks. The promise then stays pending until finish is called.
    const held: { onProgress?: (p: DownloadProgress) => void; finish?: () => void; dest?: string } = {};
    p.files.download = (url, dest, onProgress) =>
      new Promise<void>((resolve) => {
        downloads.push(url);
        Object.assign(held, { onProgress, dest, finish: resolve });
      });
    return held;
  }

  /** The folder work before the download is real file I/O, which fake clocks do not drive. */
  async function untilDownloadStarts(held: { onProgress?: unknown }) {
    // Fake timers replace the global setImmediate, so the real one is taken from the timers module
    // to let actual I/O advance.
    const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');
    // The download starts after real file-system work, which takes many turns on a busy machine.
    for (let i = 0; i < 20000 && !held.onProgress; i++) {
      await act(() => new Promise<void>((r) => realImmediate(r)));
    }
    expect(held.onProgress).toBeDefined();
  }

  test('the card follows the chunks, closes after the last, and the package goes to the installer', async () => {
    mount();
    const held = heldDownload();
    let done: Promise<void> = Promise.resolve();
    // The promise is kept but not awaited here, because it cannot settle until finish is called
    // further down; awaiting it now would block the test.
    await act(async () => void (done = runApkDownload('https://update.example.com/app/57.apk', 57)));
    await untilDownloadStarts(held);
    const seen: string[] = [];
    // Progress is shown as a whole percentage of the total: 300 of 1000 gives 30/100.
    for (const received of [300, 600, 900, 1000]) {
      await act(async () => held.onProgress!({ received, total: 1000 }));
      seen.push(screen.getByText(/^Progress/).props.children);
    }
    // The held download writes nothing itself, so the test puts 1000 bytes, matching the announced
    // total, at the destination the code chose.
    fs.writeFileSync(held.dest!, 'x'.repeat(1000));
    await act(async () => held.finish!());
    await act(async () => void (await done));
    await advance(300);
    expect(seen).toEqual(['Progress:30/100', 'Progress:60/100', 'Progress:90/100', 'Progress:100/100']);
    expect(screen.queryByText(/^Progress/)).toBeNull();
    expect(p.controls.installed).toEqual([filesDir() + '/57.apk']);
  });

  test('without a length the card shows indeterminate progress', async () => {
    mount();
    const held = heldDownload();
    await act(async () => void runApkDownload('https://update.example.com/app/57.apk', 57));
    await untilDownloadStarts(held);
    await act(async () => held.onProgress!({ received: 10, total: -1 }));
    expect(screen.getByTestId('progress-indeterminate')).toBeTruthy();
    await act(async () => held.finish!());
    await advance(300);
  });

  // Both errors are plain Error objects that differ only in their message, so the message text is
  // what selects the timeout toast over the general one.
  test.each([
    ['fails', new Error('HTTP 500'), 'Network error'],
    ['stalls', new Error('download timed out'), 'Connection time out!'],
  ])('a download that %s closes the card with a failure toast', async (_case, error, toast) => {
    mount();
    p.files.download = serve('', { fail: error });
    await act(async () => void (await runApkDownload('https://update.example.com/app/57.apk', 57)));
    await advance(300);
    expect(screen.queryByText('Downloading')).toBeNull();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(p.controls.installed).toEqual([]);
    // Moves the clock on so that toast timers due within two seconds run inside this test, before
    // real timers return.
    await advance(2000);
  });

  // Any HTTPS host is accepted, the scheme is matched without regard to case, and the address is
  // requested unchanged, query included. The saved name follows the version argument:
  // rellix-57.apk?sig=1 is still stored as 57.apk.
  test.each([
    ['on the update server', 'https://update.example.com/app/57.apk'],
    ['on another HTTPS host', 'https://cdn.example.net:8443/files/rellix-57.apk?sig=1'],
    ['on an HTTPS host written in capitals', 'HTTPS://Mirror.Example.org/57.apk'],
  ])('a package %s is fetched and installed', async (_case, url) => {
    mount();
    p.files.download = serve('x'.repeat(100));
    await act(async () => void (await runApkDownload(url, 57)));
    await advance(300);
    expect(downloads).toEqual([url]);
    expect(p.controls.installed).toEqual([filesDir() + '/57.apk']);
    expect(screen.queryByText('Network error')).toBeNull();
  });

  // A refused address must be told apart from a failed transfer: nothing is requested or
  // installed, and the toast says the update is unavailable instead of reporting a network error.
  test.each([
    ['plain HTTP', 'http://update.example.com/app/57.apk'],
    ['no scheme', 'update.example.com/app/57.apk'],
  ])('a package address over %s is not fetched: the update is unavailable', async (_case, url) => {
    mount();
    p.files.download = serve('x');
    await act(async () => void (await runApkDownload(url, 57)));
    await advance(300);
    expect(downloads).toEqual([]);
    expect(p.controls.installed).toEqual([]);
    expect(screen.queryByText('Downloading')).toBeNull();
    expect(screen.getByText('The update is unavailable')).toBeTruthy();
    expect(screen.queryByText('Network error')).toBeNull();
    await advance(2000);
  });
});
