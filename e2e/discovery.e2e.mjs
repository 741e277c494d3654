// Discovery and login in the browser preview against the simulated router: the launch, the device
// list, a wrong password, the lock-out countdown, a right password to the home screen, and a device
// that was never set up.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openPage, screenshot, startPreview } from './harness.mjs';

/**
 * `launch` replaces the browser and page, and the helpers below act on whichever page is current,
 * so `launch` has to come first in a test.
 */
let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview({ seed: 'default' });
});

after(async () => {
  await browser?.close();
  await preview?.stop();
});

/** A fresh page on a device in the named state. */
async function launch(seed = 'default') {
  // The simulator is seeded before the page opens, so the app's first search already meets the
  // wanted device. The old browser is closed before its variable is overwritten, as nothing else
  // holds a handle to it.
  await preview.control('/clear');
  await preview.control('/seed', { name: seed });
  await browser?.close();
  ({ browser, page } = await openPage(preview.url));
}

/** From the device list to the login screen of the first device. */
async function toLogin() {
  await page.getByTestId('device-row-0').waitFor({ timeout: 30000 });
  await page.getByTestId('device-row-0').click();
  await page.getByTestId('password-input').waitFor();
  await page.waitForTimeout(400);
}

/**
 * Returns right after the click without waiting for an answer, so callers wait for the text they
 * expect.
 */
async function tryPassword(password) {
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('login-button').click();
}

const errorText = async () => (await page.getByTestId('error-text').textContent()).trim();

describe('discovery and login', () => {
  beforeEach(async () => {
    await preview.control('/clear');
  });

  test('launch, the search overlay, and the device listed with its MAC address', async () => {
    await launch();
    await page.getByTestId('find-router').waitFor({ timeout: 30000 });
    // The overlay is awaited before the device row because it goes away once the search ends; the
    // other order could miss it.
    await page.getByTestId('search-dialog').waitFor({ timeout: 15000 });
    await screenshot(page, 'discovery-searching');
    await page.getByTestId('device-row-0').waitFor({ timeout: 30000 });
    await page.getByTestId('search-dialog').waitFor({ state: 'detached' });
    await page.getByText('Rellix-5G-CPE').waitFor();
    await page.getByText('MAC address：A4:3C:19:5E:20:7B').waitFor();
    // `count()` reads the page at once without waiting, so it relies on the row having been
    // awaited above.
    assert.equal(await page.getByTestId(/^device-row-/).count(), 1);
    await screenshot(page, 'discovery-listed');
  });

  test('a wrong password shows the attempts left; the fifth locks with a countdown', async () => {
    await launch();
    await toLogin();
    await tryPassword('wrong-1');
    await page.getByText('Wrong password, 4times left to retry').waitFor();
    await screenshot(page, 'login-wrong-password');
    // Attempts 2, 3 and 4 leave 3, 2 and 1 tries; waiting for each text makes sure one login is
    // answered before the next is sent. The fifth shows no count, as it starts the lock.
    for (let i = 2; i <= 5; i++) {
      await tryPassword(`wrong-${i}`);
      if (i < 5) await page.getByText(`Wrong password, ${5 - i}times left to retry`).waitFor();
    }
    // A 60-second lock reads "1minutes0seconds" at first, or "59seconds" if a second has already
    // passed.
    await page.getByText(/try aging after(1minutes0seconds|59seconds)！/).waitFor();
    const first = await errorText();
    // The callback runs inside the page and cannot see test variables, so the first text is passed
    // in as an argument.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="error-text"]')?.textContent?.trim() !== before,
      first,
      { timeout: 3000 },
    );
    // Digits must stand directly between "after" and "seconds", so "after1minutes0seconds" would
    // fail: the countdown has to be below a minute by now.
    assert.match(await errorText(), /after\d+seconds！$/);
    await screenshot(page, 'login-locked-countdown');
  });

  test('the right password opens the home screen', async () => {
    await launch();
    await toLogin();
    await tryPassword('admin');
    await page.getByTestId('status-tab').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'login-to-home');
  });

  test('a device never set up shows the welcome view', async () => {
    await launch('first-setup');
    await page.getByTestId('welcome').waitFor({ timeout: 30000 });
    await page.getByText('WelcomeMarvesta 5G CPE Qel').waitFor();
    // Checked only after the welcome view is up, since an immediate count of 0 on a page still
    // loading would prove nothing.
    assert.equal(await page.getByText('Discover router').count(), 0);
    await page.waitForTimeout(400);
    await screenshot(page, 'discovery-first-setup-welcome');
  });
});
