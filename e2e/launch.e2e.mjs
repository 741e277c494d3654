// The launch screen in the browser preview: the icon and the product name; the web counts as a
// platform other than Android, so no terms sheet comes and discovery opens over the launch screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, screenshot, startPreview } from './harness.mjs';

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview({ seed: 'default' });
  ({ browser, page } = await openPage(preview.url));
});

after(async () => {
  await browser?.close();
  await preview?.stop();
});

test('the launch screen shows the icon and "Rellix", without a terms sheet', async () => {
  // Timers held still, the launch screen stays on top after its first frame (discovery is pushed by
  // a timer right after it), so the screenshot shows it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.reload();
  const name = page.getByText('Rellix', { exact: true });
  await name.first().waitFor({ timeout: 30000 });
  await screenshot(page, 'launch-screen');
  await page.clock.resume();
  const icon = page.getByTestId('ic_launcher');
  await icon.waitFor({ state: 'attached' });
  const box = await icon.boundingBox();
  assert.ok(box && box.width > 0 && Math.abs(box.width - box.height) < 1, 'the icon is drawn square');
  assert.equal(await page.getByTestId('terms-sheet').count(), 0);
  // The launch screen stays at the bottom of the stack, below discovery.
  await page.getByText('Discovering the router').first().waitFor({ state: 'attached', timeout: 15000 });
  assert.equal(await page.getByTestId('terms-sheet').count(), 0);
  assert.ok((await name.count()) >= 1);
  // Once the push has played, discovery covers the whole page.
  await page.waitForTimeout(800);
  const title = await page.getByText('Discovering the router').first().boundingBox();
  assert.ok(title && title.x >= 0 && title.x + title.width <= 390, 'discovery is in place');
  await screenshot(page, 'launch-then-discovery');
});
