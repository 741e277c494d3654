// The main road in numbers: the browser preview in Chromium against the simulated router on loopback.
// Prints medians over several runs of: search start to device listed, login tap to the home screen
// with data, and the JS-thread cost of one poll tick with 250 clients.
//
//   node bench/main-road.mjs [runs]      (needs the web export in dist/: npx expo export -p web --output-dir dist)
import { chromium } from 'playwright-core';

import { findChromium, startPreview, webExportExists } from '../e2e/harness.mjs';

const runs = Number(process.argv[2] ?? 5);
const PASSWORD = 'admin';

// Runs in the page before the app: notes when the search overlay first shows, when the first device is
// listed, when the login button is pressed and when the home screen shows its first data.
function marks() {
  const m = (globalThis.__benchMarks = {});
  const now = () => performance.now();
  const check = () => {
    if (m.searchStart === undefined && document.body?.innerText.includes('Discovering the router'))
      m.searchStart = now();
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(marks);
  return { context, page: await context.newPage() };
}

async function login(page) {
  await page.getByTestId('device-row-0').click();
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await page.waitForFunction(() => globalThis.__benchMarks.homeData !== undefined, null, { timeout: 30000 });
}

async function mainRoad(browser, preview) {
  const search = [];
  const toHome = [];
  for (let i = 0; i < runs; i++) {
    await preview.control('/seed', { name: 'default' });
    const { context, page } = await newPage(browser);
    await page.goto(preview.url);
    await page.waitForFunction(() => globalThis.__benchMarks.listed !== undefined, null, { timeout: 30000 });
    await login(page);
    const m = await page.evaluate(() => globalThis.__benchMarks);
    search.push(m.listed - m.searchStart);
    toHome.push(m.homeData - m.loginTap);
    await context.close();
  }
  return { search, toHome };
}

/** ScriptDuration between points 2.5 s after consecutive status requests: one whole tick each. */
async function pollTickCost(browser, preview, ticks) {
  await preview.control('/seed', { name: 'many-clients' });
  const { context, page } = await newPage(browser);
  await page.goto(preview.url);
  await page.getByTestId('device-row-0').waitFor({ timeout: 30000 });
  await login(page);
  // The client tab with the host page shown: the heaviest view of a tick.
  await page.getByTestId('home-tab-1').click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((x) => x.name === 'ScriptDuration').value * 1000;
  };
  const statusRequest = () =>
    page.waitForRequest((r) => r.url().includes('/status-main/get_status_info'), { timeout: 15000 });
  const costs = [];
  await statusRequest();
  await page.waitForTimeout(2500);
  let last = await script();
  for (let i = 0; i < ticks; i++) {
    await statusRequest();
    await page.waitForTimeout(2500);
    const now = await script();
    costs.push(now - last);
    last = now;
  }
  const clients = await page.evaluate(() => document.querySelectorAll('[data-testid^="client-row-"]').length);
  await context.close();
  return { costs, rowsDrawn: clients };
}

if (!webExportExists()) {
  console.error('dist/ is missing: run npx expo export -p web --output-dir dist first');
  process.exit(1);
}
const preview = await startPreview({ seed: 'default' });
const browser = await chromium.launch({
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
try {
  const { search, toHome } = await mainRoad(browser, preview);
  const tick = await pollTickCost(browser, preview, Math.max(runs, 3));
  const fmt = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
  console.log(`runs: ${runs}`);
  console.log(`search start to device listed: median ${median(search).toFixed(0)} ms  [${fmt(search)}]`);
  console.log(`login tap to home with data:   median ${median(toHome).toFixed(0)} ms  [${fmt(toHome)}]`);
  console.log(
    `one poll tick, 250 clients, JS: median ${median(tick.costs).toFixed(1)} ms  [${fmt(tick.costs)}] (${tick.rowsDrawn} rows drawn)`,
  );
} finally {
  await browser.close();
  await preview.stop();
}
