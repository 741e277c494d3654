import { chromium } from 'playwright-core';
import { namedSeed } from '../devsim/control';
import { startPreview } from '../scripts/preview_host';
(async () => {
  const preview = await startPreview({
    port: 0,
    udpDevicePort: 0,
    udpReplyPort: 0,
    seed: namedSeed('default'),
  });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  for (let k = 0; k < 2; k++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({
      content: `globalThis.__name = (f) => f; const m = globalThis.__marks = {};
    new MutationObserver(() => { if (m.tap !== undefined && m.home === undefined && document.querySelector('[data-testid="status-tab"]')) m.home = performance.now();
      if (m.tap !== undefined && m.data === undefined && /[1-9]\\d* online/.test(document.querySelector('[data-testid="host-count"]')?.textContent ?? '')) m.data = performance.now(); }).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerdown', (e) => { if (e.target.closest('[data-testid="login-button"]')) m.tap = performance.now(); }, true);`,
    });
    const page = await context.newPage();
    await page.goto(preview.url);
    await page.getByTestId('device-row-0').click();
    await page.getByTestId('password-input').fill('admin');
    await page.getByTestId('login-button').click();
    await page.waitForFunction(() => (globalThis as any).__marks.data !== undefined);
    const out = await page.evaluate(() => {
      const m = (globalThis as any).__marks;
      return {
        m,
        r: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime > m.tap - 5)
          .map(
            (e: any) =>
              `${(e.startTime - m.tap).toFixed(1)}-${(e.responseEnd - m.tap).toFixed(1)} ${e.name.replace(/http:\/\/127.0.0.1:\d+/, '').slice(0, 60)}`,
          ),
      };
    });
    console.log('home', (out.m.home - out.m.tap).toFixed(1), 'data', (out.m.data - out.m.tap).toFixed(1));
    console.log(out.r.join('\n'));
    await context.close();
  }
  await browser.close();
  await preview.stop();
})();
