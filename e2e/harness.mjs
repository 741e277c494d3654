// End-to-end harness: starts the preview host (web export + simulated router) on free ports in a child
// process and drives Debian's Chromium through playwright-core. Never downloads a browser.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.join(here, '..');
export const artifactsDir = path.join(here, 'artifacts');

/** Chromium from CHROMIUM_PATH, or found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Headless Debian Chromium, quiet: no GPU, no QUIC, nothing fetched in the background. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts a preview with the simulated router. Returns { url, devices, control(path, body), phone(query), stop }.
 * `seed` names a file under devsim/seeds (without .json).
 */
export async function startPreview({ seed } = {}) {
  const args = ['tsx', 'scripts/preview.ts', '--no-build', '--json', '--port', '0'];
  args.push('--udp-device-port', '0', '--udp-reply-port', '0');
  if (seed) args.push('--seed', path.join('devsim', 'seeds', `${seed}.json`));
  const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  const info = await new Promise((resolve, reject) => {
    let buf = '';
    const timer = setTimeout(() => reject(new Error('preview did not start')), 60000);
    child.stdout.on('data', (d) => {
      buf += d;
      const line = buf.split('\n').find((l) => l.startsWith('{'));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line));
      }
    });
    child.on('exit', (code) => reject(new Error(`preview exited with ${code}`)));
  });
  // The control API and the phone's connection take requests only from the preview's origin with its token.
  const own = { origin: new URL(info.url).origin, 'x-rellix-token': info.token };
  const post = async (p, body) => {
    const res = await fetch(new URL(p, info.url), {
      method: 'POST',
      headers: { ...own, 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  return {
    ...info,
    /** The simulator's control API: control('/seed', {name}), control('/fault', {key, fault}). */
    control: (p, body) => post(`/__sim${p}`, body),
    state: async (device = 0) =>
      (await fetch(new URL(`/__sim/state?device=${device}`, info.url), { headers: own })).json(),
    /** Plays the phone's connection: phone({ connection: 'none' }), phone({ wifi: 'Other' }). */
    phone: (q) => post(`/__phone?${new URLSearchParams(q)}`),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        // npx runs tsx runs node: end the whole process group.
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

/** A portrait phone-sized page on the preview; `locale` ("zh-TW") sets the browser's languages. */
export async function openPage(url, { locale } = {}) {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  return { browser, page, errors };
}

/** Saves a screenshot under e2e/artifacts (git-ignored). */
export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function webExportExists() {
  return existsSync(path.join(root, 'dist', 'index.html'));
}
