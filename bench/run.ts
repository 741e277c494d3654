/**
 * `npm run bench`: the home poll, the log path, the reader (a long number among them), login and start-up,
 * each figure measured with its baseline in the same run and printed as min/median/max with the ratio of
 * the medians. `--short` is the quick form that CI runs; it prints the same rows from fewer samples. The
 * figures are for reading: nothing fails on a slow or noisy machine. `--only start,login` runs only the
 * rows named (poll, log, login, start, heap; log runs every Node row, the reader's included).
 *
 * The browser rows drive Debian's Chromium (CHROMIUM_PATH, or chromium on PATH) against the web export in
 * dist/ (built when missing) and the simulated router on loopback; the plain baselines are served by a
 * second preview host, so both are served the same way.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { namedSeed } from '../devsim/control';
import { launchChromium } from '../e2e/harness.mjs';
import { startPreview, type Preview } from '../scripts/preview_host';
import { buildPlainPages, bundleForNode, root } from './bundle';
import { figure, type Figure } from './stats';

const short = process.argv.includes('--short');
/** `--only poll,log,login,start,heap`: just those rows (all when not given). */
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg >= 0 ? new Set((process.argv[onlyArg + 1] ?? '').split(',')) : null;
const wanted = (key: string) => only === null || only.has(key);
const runs = short ? 3 : 6;
const PASSWORD = 'admin';
const STATUS = '/status-main/get_status_info';

interface Row {
  name: string;
  baselineName: string;
  baseline?: Figure;
  now: Figure;
  unit: string;
  /** A figure printed beside the baseline for reference, not judged. */
  reference?: { name: string; figure: Figure };
  goal: string;
  /** Whether the figure meets the goal. */
  met: (row: Row) => boolean;
}

const ratio = (r: Row) => (r.baseline ? r.now.median / r.baseline.median : NaN);

// -------------------------------------------------------------------------------------------------
// In the page

/** Runs before the app: notes when the first screen, the first listed device and home's data show. */
function pageMarks(): void {
  const g = globalThis as unknown as { __marks: Record<string, number> };
  const m: Record<string, number> = (g.__marks = {});
  const now = () => performance.now();
  const check = () => {
    if (
      m.first === undefined &&
      // The entry's cover draws the launch picture before the app's launch screen takes its place.
      document.querySelector(
        '[data-testid="launch-cover"], [data-testid="ic_launcher"], [data-testid="plain-first"]',
      )
    )
      m.first = now();
    if (m.listed === undefined && document.querySelector('[data-testid="device-row-0"]')) m.listed = now();
    if (m.loginTap !== undefined && m.homeData === undefined) {
      const count = document.querySelector('[data-testid="host-count"]')?.textContent ?? '';
      if (/[1-9]\d* online/.test(count)) m.homeData = now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="login-button"]')) m.loginTap = now();
    },
    true,
  );
}

/** The poll faster by `scale` (only the 5000 ms poll): many ticks in little time, for the heap row. */
function fastPoll(scale: number): void {
  const original = globalThis.setInterval;
  globalThis.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) =>
    original(fn, ms === 5000 ? 5000 / scale : ms, ...rest)) as typeof setInterval;
}

// -------------------------------------------------------------------------------------------------
// Browser rows

async function newPage(
  browser: Browser,
  init?: () => void,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The functions handed to the page come from compiled TypeScript that may name its functions by a helper.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(pageMarks);
  if (init) await context.addInitScript(init);
  return { context, page: await context.newPage() };
}

const marks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __marks: Record<string, number> }).__marks);

async function waitMark(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __marks: Record<string, number> }).__marks[n] !== undefined,
    name,
    { timeout: 60000 },
  );
}

async function login(page: Page): Promise<void> {
  await waitMark(page, 'listed');
  await page.getByTestId('device-row-0').click();
  await page.getByTestId('password-input').fill(PASSWORD);
  // A person reads the page and types the password: by the tap its slide and its first read are over.
  await page.waitForTimeout(600);
  await page.getByTestId('login-button').click();
  await waitMark(page, 'homeData');
}

interface StartUp {
  app: number[];
  plain: number[];
  /** Bytes of script loaded before the first screen: over the wire, and unpacked. */
  wire: number;
  decoded: number;
  plainWire: number;
}

async function startUp(browser: Browser, preview: Preview, plain: Preview): Promise<StartUp> {
  const out: StartUp = { app: [], plain: [], wire: 0, decoded: 0, plainWire: 0 };
  const scripts = (page: Page) =>
    page.evaluate(() => {
      const first = (globalThis as unknown as { __marks: Record<string, number> }).__marks.first ?? Infinity;
      const list = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= first);
      return {
        wire: list.reduce((n, e) => n + e.encodedBodySize, 0),
        decoded: list.reduce((n, e) => n + e.decodedBodySize, 0),
      };
    });
  for (let i = 0; i < runs; i++) {
    for (const [target, into] of [
      [preview, out.app],
      [plain, out.plain],
    ] as const) {
      const { context, page } = await newPage(browser);
      await page.goto(target.url);
      await waitMark(page, 'first');
      into.push((await marks(page)).first!);
      const bytes = await scripts(page);
      if (target === preview) {
        out.wire = bytes.wire;
        out.decoded = bytes.decoded;
      } else {
        out.plainWire = bytes.wire;
      }
      await context.close();
    }
  }
  return out;
}

interface LoginRoad {
  app: number[];
  plain: number[];
  floor: number[];
}

/** The plain login page, opened and settled as a person finds it when about to tap. */
async function plainLoginPage(
  browser: Browser,
  plain: Preview,
  device: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser);
  const url = new URL('/plain_login.html', plain.url);
  url.search = new URLSearchParams({ device, password: PASSWORD }).toString();
  await opened.page.goto(url.toString());
  await opened.page.getByTestId('login-button').waitFor();
  // As on the app's road: the page has settled by the time a person taps.
  await opened.page.waitForTimeout(600);
  return opened;
}

async function loginRoad(browser: Browser, preview: Preview, plain: Preview): Promise<LoginRoad> {
  const out: LoginRoad = { app: [], plain: [], floor: [] };
  const device = `http://127.0.0.1:${preview.sim!.device(0).port}`;
  for (let i = 0; i < runs; i++) {
    preview.sim!.loadSeed(namedSeed('default'));
    {
      const { context, page } = await plainLoginPage(browser, plain, device);
      out.floor.push(
        await page.evaluate(
          (target) =>
            (globalThis as unknown as { plainFloor(t: typeof target): Promise<number> }).plainFloor(target),
          { device, password: PASSWORD },
        ),
      );
      await context.close();
    }
    preview.sim!.loadSeed(namedSeed('default'));
    {
      const { context, page } = await plainLoginPage(browser, plain, device);
      await page.getByTestId('login-button').click();
      await waitMark(page, 'homeData');
      const m = await marks(page);
      out.plain.push(m.homeData! - m.loginTap!);
      await context.close();
    }
    preview.sim!.loadSeed(namedSeed('default'));
    const { context, page } = await newPage(browser);
    await page.goto(preview.url);
    await login(page);
    const m = await marks(page);
    out.app.push(m.homeData! - m.loginTap!);
    await context.close();
  }
  return out;
}

/** JS time of the page, in ms, from the browser's own counter. */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((x) => x.name === 'ScriptDuration')!.value * 1000;
}

interface Clients {
  name: string;
  mac: string;
  forbid: string;
}

async function pollTicks(
  browser: Browser,
  preview: Preview,
  plain: Preview,
): Promise<{ same: number[]; renamed: number[]; plainSame: number[]; plainRenamed: number[] }> {
  preview.sim!.loadSeed(namedSeed('many-clients'));
  const clients = () => preview.sim!.device(0).state.data.clients as Clients[];
  const { context, page } = await newPage(browser);
  await page.goto(preview.url);
  await login(page);
  // The client tab: the heaviest view of a tick.
  await page.getByTestId('home-tab-1').click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const status = () => page.waitForRequest((r) => r.url().includes(STATUS), { timeout: 20000 });
  const window = 1500;
  /** One tick's JS less the JS of as long a stretch with no tick (the discovery screen's watch and the like). */
  const tick = async (): Promise<number> => {
    await status();
    const t0 = await scriptMs(cdp);
    await page.waitForTimeout(window);
    const t1 = await scriptMs(cdp);
    await page.waitForTimeout(1000);
    const s0 = await scriptMs(cdp);
    await page.waitForTimeout(window);
    const s1 = await scriptMs(cdp);
    return t1 - t0 - (s1 - s0);
  };
  await tick(); // settle
  const same: number[] = [];
  for (let i = 0; i < runs; i++) same.push(await tick());
  const renamed: number[] = [];
  for (let i = 0; i < runs; i++) {
    clients()[0]!.name = `Renamed ${i}`;
    renamed.push(await tick());
  }
  await context.close();

  const list = await newPage(browser);
  await list.page.goto(new URL('/plain_list.html', plain.url).toString());
  await list.page.waitForFunction(() => 'plainList' in globalThis);
  const records = clients().map(({ name, mac, forbid }) => ({ name, mac, forbid }));
  const draw = (items: Clients[]) =>
    list.page.evaluate(
      (x) => (globalThis as unknown as { plainList(i: unknown): number }).plainList(x),
      items,
    );
  await draw(records);
  const plainSame: number[] = [];
  const plainRenamed: number[] = [];
  for (let i = 0; i < runs; i++) plainSame.push(await draw(records));
  for (let i = 0; i < runs; i++) {
    records[0]!.name = `Plain ${i}`;
    plainRenamed.push(await draw(records));
  }
  await list.context.close();
  return { same, renamed, plainSame, plainRenamed };
}

/** Heap in use after a full collection at two tick counts, with the poll sped up. */
async function heapGrowth(browser: Browser, preview: Preview): Promise<{ at: number[]; used: number[] }> {
  preview.sim!.loadSeed(namedSeed('many-clients'));
  const scale = 50;
  const at = short ? [20, 120] : [100, 1000];
  const { context, page } = await newPage(browser);
  await context.addInitScript(fastPoll, scale);
  let ticks = 0;
  page.on('request', (r) => {
    if (r.url().includes(STATUS)) ticks++;
  });
  await page.goto(preview.url);
  await login(page);
  await page.getByTestId('home-tab-1').click();
  const cdp = await context.newCDPSession(page);
  const used: number[] = [];
  for (const target of at) {
    while (ticks < target) await page.waitForTimeout(100);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    used.push(heap.usedSize);
  }
  await context.close();
  return { at, used };
}

// -------------------------------------------------------------------------------------------------
// Node rows

interface NodeRow {
  key: string;
  baseline: Figure;
  now: Figure;
}

async function nodeRows(): Promise<NodeRow[]> {
  const file = await bundleForNode();
  const r = spawnSync(process.execPath, [file, ...(short ? ['--short'] : [])], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`node rows failed: ${r.stderr}`);
  const line = r.stdout.trim().split('\n').pop()!;
  return JSON.parse(line) as NodeRow[];
}

// -------------------------------------------------------------------------------------------------

const ms = (x: number) => (x >= 100 ? x.toFixed(0) : x >= 10 ? x.toFixed(1) : x.toFixed(2));
const fig = (f: Figure, unit: string) => `${ms(f.min)}/${ms(f.median)}/${ms(f.max)} ${unit}`;

function print(rows: Row[], notes: string[]): void {
  console.log(
    `\nbench (${short ? 'short' : 'full'}; min/median/max of each figure; ratio = median / median)\n`,
  );
  for (const r of rows) {
    const rt = ratio(r);
    console.log(`${r.name}`);
    if (r.baseline) console.log(`  baseline  ${fig(r.baseline, r.unit)}  (${r.baselineName})`);
    console.log(`  now       ${fig(r.now, r.unit)}`);
    if (r.reference) {
      const against = (r.now.median / r.reference.figure.median).toFixed(2);
      console.log(
        `  reference ${fig(r.reference.figure, r.unit)}  (${r.reference.name}; now is ${against}x)`,
      );
    }
    console.log(
      `  ${Number.isNaN(rt) ? '' : `ratio     ${rt.toFixed(2)}x   `}goal ${r.goal}: ${r.met(r) ? 'met' : 'NOT MET'}`,
    );
  }
  for (const n of notes) console.log(n);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    console.log('building the web export (dist/)...');
    const b = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (b.status !== 0) throw new Error('web export failed');
  }
  const node = wanted('log') ? await nodeRows() : null;
  const plainDir = mkdtempSync(path.join(os.tmpdir(), 'rellix-plain-'));
  await buildPlainPages(plainDir);
  const preview = await startPreview({
    port: 0,
    udpDevicePort: 0,
    udpReplyPort: 0,
    seed: namedSeed('default'),
  });
  const plain = await startPreview({ port: 0, distDir: plainDir, device: false, udpReplyPort: 0 });
  const browser = await launchChromium();
  const rows: Row[] = [];
  const notes: string[] = [];
  try {
    if (wanted('poll')) {
      const ticks = await pollTicks(browser, preview, plain);
      rows.push({
        name: 'poll tick, 250 clients, nothing changed: JS per tick net of the idle screen',
        baselineName: 'plain React (react-native-web) render of the same list',
        baseline: figure(ticks.plainSame),
        now: figure(ticks.same),
        unit: 'ms',
        goal: '< 2 ms',
        met: (r) => r.now.median < 2,
      });
      rows.push({
        name: 'poll tick, one client renamed',
        baselineName: 'plain React render of the list with it renamed',
        baseline: figure(ticks.plainRenamed),
        now: figure(ticks.renamed),
        unit: 'ms',
        goal: '< 5 ms',
        met: (r) => r.now.median < 5,
      });
    }
    if (node) {
      const byKey = new Map(node.map((n) => [n.key, n]));
      const logPath = byKey.get('log_path')!;
      rows.push({
        name: 'diagnostic log path of one 250-client reply (text, mask, hand-off to the store)',
        baselineName: 'JSON.parse of the reply',
        baseline: logPath.baseline,
        now: logPath.now,
        unit: 'ms',
        goal: '<= 2x',
        met: (r) => ratio(r) <= 2,
      });
      const full = byKey.get('log_path_full')!;
      rows.push({
        name: 'the same log path, the learned secrets a full list of the longest kept',
        baselineName: 'JSON.parse of the reply',
        baseline: full.baseline,
        now: full.now,
        unit: 'ms',
        goal: '<= 2x',
        met: (r) => ratio(r) <= 2,
      });
      const insert = byKey.get('log_insert')!;
      rows.push({
        name: "log insert, the store's way (a tick's records: 3 short per client list)",
        baselineName: 'the same rows, raw better-sqlite3, WAL, synchronous NORMAL, one transaction',
        baseline: insert.baseline,
        now: insert.now,
        unit: 'ms/row',
        goal: '<= 2x',
        met: (r) => ratio(r) <= 2,
      });
      const long = byKey.get('long_number')!;
      rows.push({
        name: 'lossless reader of a reply of 4 MiB of digits',
        baselineName: 'JSON.parse of the same text',
        baseline: long.baseline,
        now: long.now,
        unit: 'ms',
        goal: '<= 20x',
        met: (r) => ratio(r) <= 20,
      });
      const decode = byKey.get('decode')!;
      notes.push(
        `lossless reader of the 250-client reply: ${ms(decode.now.median)} ms against JSON.parse ${ms(decode.baseline.median)} ms (${(decode.now.median / decode.baseline.median).toFixed(2)}x)`,
      );
    }
    if (wanted('login')) {
      const road = await loginRoad(browser, preview, plain);
      rows.push({
        name: 'login tap to home with data',
        baselineName:
          'plain react-native-web road: both logins, a home frame with tab bar and status card, ' +
          'then the six first reads and a plain client list',
        baseline: figure(road.plain),
        now: figure(road.app),
        reference: {
          name: 'old floor: both logins, then the first reads, as plain fetches, nothing drawn',
          figure: figure(road.floor),
        },
        unit: 'ms',
        goal: '<= 1.3x',
        met: (r) => ratio(r) <= 1.3,
      });
    }
    if (wanted('start')) {
      const start = await startUp(browser, preview, plain);
      rows.push({
        name: 'navigation to the first screen',
        baselineName: 'a plain react-dom page served the same way',
        baseline: figure(start.plain),
        now: figure(start.app),
        unit: 'ms',
        goal: '<= 1.5x',
        met: (r) => ratio(r) <= 1.5,
      });
      notes.push(
        `\nscript the first screen needs: ${(start.wire / 1024).toFixed(0)} KiB over the wire, ` +
          `${(start.decoded / 1024).toFixed(0)} KiB unpacked (plain page: ${(start.plainWire / 1024).toFixed(0)} KiB over the wire)`,
      );
    }
    if (wanted('heap')) {
      const heap = await heapGrowth(browser, preview);
      const growth = (heap.used[1]! / heap.used[0]! - 1) * 100;
      notes.push(
        `heap after GC, tick ${heap.at[0]} to tick ${heap.at[1]} (poll sped up 50x): ` +
          `${(heap.used[0]! / 1048576).toFixed(1)} MiB to ${(heap.used[1]! / 1048576).toFixed(1)} MiB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`,
      );
    }
  } finally {
    await browser.close();
    await plain.stop();
    await preview.stop();
  }
  print(rows, notes);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
