// The home dashboard in the browser preview against the simulated router: live rates, the client
// tabs with blocking, the SIM unlock, the device information, the factory reset and an expired session.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { openPage, screenshot, startPreview } from './harness.mjs';

/**
 * Has to match the admin password of each seed that `toHome` is called with.
 */
const PASSWORD = 'admin';

let preview;
let browser;
let page;
/**
 * `openPage` hands over a list that its page listener keeps filling, so errors thrown later in a
 * test show up here too. The empty start value keeps `afterEach` working if no page was ever
 * opened.
 */
let errors = [];

before(async () => {
  preview = await startPreview({ seed: 'default' });
});

after(async () => {
  await browser?.close();
  await preview?.stop();
});

/** A fresh page on a device in the named state, logged in up to the home screen with its data. */
async function toHome(seed = 'default') {
  // Simulator state is set before the page opens, so the app never sees the device of the previous
  // test.
  await preview.control('/clear');
  await preview.control('/seed', { name: seed });
  await browser?.close();
  ({ browser, page, errors } = await openPage(preview.url));
  await page.getByTestId('device-row-0').waitFor({ timeout: 30000 });
  await page.getByTestId('device-row-0').click();
  const input = page.getByTestId('password-input');
  await input.waitFor();
  await input.fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('status-tab').waitFor();
  // "0 online" does not match, so this returns only once the client list has arrived and tests can
  // rely on its rows.
  await page
    .getByTestId('host-count')
    .getByText(/^[1-9]\d* online$/)
    .waitFor({ timeout: 15000 });
}

/** A fresh discovery screen alone on the stack (the home screen gone). */
async function backAtDiscovery() {
  await page.getByTestId('status-tab').waitFor({ state: 'detached', timeout: 15000 });
  // The old and the new discovery screen can be in the document together, and a Playwright locator
  // matching two elements throws when awaited. Waiting for exactly one makes the next line
  // unambiguous.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="find-router"]').length === 1);
  await page.getByTestId('find-router').waitFor();
}

/** Waits for a card to finish coming in, then saves a screenshot. */
async function cardShot(testID, name) {
  // Visible is not the same as settled: the wait returns as soon as the card shows, so the pause
  // covers the rest of its entrance.
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

const rateText = async (id) => (await page.getByTestId(id).textContent()).trim();

describe('home', () => {
  beforeEach(async () => {
    await preview.control('/clear');
  });

  afterEach(() => {
    // Runs after each test on the list of its last opened page; turning the errors into strings
    // makes a failure print their messages.
    assert.deepEqual(errors.map(String), [], 'no uncaught errors in the page');
  });

  test('rates are measured between polls and change with the traffic', async () => {
    await toHome();
    await screenshot(page, 'home-status');
    // One sample so far: no rate yet; the next poll measures one.
    const first = await rateText('down-rate');
    // The change of text is the signal that a second sample came in, so no polling interval is
    // assumed beyond the 12-second limit.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="down-rate"]')?.textContent !== before,
      first,
      { timeout: 12000 },
    );
    const second = await rateText('down-rate');
    assert.equal(first, '0Kb/s');
    // The default growth of 250,000 bytes per second in DeviceState is 2,000,000 bits per second,
    // which falls in the Mb range.
    assert.match(second, /^\d+(\.\d+)?Mb\/s$/);
    await screenshot(page, 'home-rates');
  });

  test('client tabs and blocking a client', async () => {
    await toHome();
    await page.getByTestId('home-tab-1').click();
    // Each page is recognised by a client that belongs to it, so a tab that switched without
    // changing its list would fail here.
    await page.getByTestId('client-row-5C:E9:1E:8A:31:02').waitFor();
    await screenshot(page, 'home-clients-host');
    await page.getByTestId('device-page-1').click();
    await page.getByTestId('client-row-7A:11:3F:C0:08:9D').waitFor();
    await screenshot(page, 'home-clients-guest');
    await page.getByTestId('device-page-2').click();
    await page.getByTestId('client-row-E4:5F:01:9B:C3:44').waitFor();
    await screenshot(page, 'home-clients-offline');
    await page.getByTestId('device-page-0').click();
    // A swipe to the next page moves the header's highlight with it.
    await page.getByTestId('device-pages').evaluate((el) => void (el.scrollLeft = el.clientWidth));
    // Setting `scrollLeft` fires its scroll event later, so the highlight is polled for instead of
    // being read at once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="device-page-1"]')?.getAttribute('aria-selected') === 'true',
    );
    // The client to block is on the first page, so the swipe has to be undone before its button is
    // clicked.
    await page.getByTestId('device-page-0').click();
    await page.getByTestId('forbid-button-5C:E9:1E:8A:31:02').click();
    await cardShot('forbid-card', 'home-forbid-card');
    await page.getByTestId('forbid-action').click();
    await page.getByText('Save successfully!').waitFor();
    // The button turning to "Allow" shows that the page took over the change; the simulator is
    // asked afterwards, so its state is not read before the save is done.
    await page.getByTestId('forbid-button-5C:E9:1E:8A:31:02').getByText('Allow').waitFor();
    const state = await preview.state();
    const client = state.data.clients.find((c) => c.mac === '5C:E9:1E:8A:31:02');
    // The flag is the text 'on', not a boolean.
    assert.equal(client.forbid, 'on');
    await screenshot(page, 'home-client-blocked');
  });

  test('SIM unlock by PIN', async () => {
    await toHome('pin-locked');
    await page.getByTestId('unlock-link').waitFor({ timeout: 12000 });
    await screenshot(page, 'home-pin-locked');
    await page.getByTestId('unlock-link').click();
    await page.getByTestId('pin-card').waitFor();
    await page.getByTestId('pin-input').fill('1234');
    await cardShot('pin-card', 'home-pin-card');
    await page.getByTestId('pin-confirm').click();
    // The status line stands for the finished unlock; reading the simulator's state earlier could
    // still find the SIM unverified.
    await page.getByTestId('status-line').waitFor({ timeout: 12000 });
    const state = await preview.state();
    assert.equal(state.data.sim.verified, true);
    await screenshot(page, 'home-sim-unlocked');
  });

  test('the device information screen', async () => {
    await toHome();
    await page.getByText('Living room router').waitFor();
    await page.getByTestId('status-menu').click();
    // The way in is the "Other settings" page.
    const row = page.getByText('Device info');
    // `first()` is needed because the text may occur in several places, and a click on a locator
    // with several matches throws.
    await row.first().waitFor();
    await row.first().click();
    await page.getByTestId('router-msg').waitFor();
    // Waits for fifteen digits, so the screenshot is not taken while the field is still empty.
    await page
      .getByTestId('router-msg-imsi')
      .getByText(/^\d{15}$/)
      .waitFor();
    await screenshot(page, 'router-msg');
  });

  test('factory reset back to discovery', async () => {
    await toHome();
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('setting-factory_reset').click();
    await cardShot('reset-card', 'home-reset-card');
    // The reset takes two confirmations: this action brings up a second card, and the test goes on
    // to discovery only after confirming that one too.
    await page.getByTestId('reset-action').click();
    await cardShot('restart-card', 'home-restart-card');
    await page.getByTestId('restart-confirm').click();
    await backAtDiscovery();
    await screenshot(page, 'home-reset-discovery');
  });

  test('a double click on Confirm of a closing card acts once', async () => {
    await toHome();
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('setting-wlan_signal_model').click();
    // Picks the last save button in the document, as more than one screen may hold one.
    await page.getByTestId('save-button').last().click();
    await cardShot('card-confirm', 'transmit-power-card');
    // The baseline is read with the card already open, so requests made on the way to it are not
    // counted.
    const before = (await preview.state()).requests;
    // The card closes at the first click; the second lands on it while it fades.
    await page.getByTestId('card-confirm').dblclick();
    // A request that should not happen gives nothing to wait for, so a fixed second leaves time
    // for a wrong second one to arrive. A difference of 0 would mean that nothing was saved, 2
    // that both clicks counted.
    await page.waitForTimeout(1000);
    assert.equal((await preview.state()).requests - before, 1);
  });

  test('an expired session (403) goes back to discovery', async () => {
    await toHome();
    // Set only after `toHome`, so login and the first load succeed and a later status request is
    // the one that gets the 403.
    await preview.control('/fault', {
      key: '/cgi-bin/luci/admin/status-main/get_status_info',
      fault: { kind: 'status', status: 403 },
    });
    // The message is awaited before the change of screen, as it may be gone by the time discovery
    // is back.
    await page.getByText('Login expired. Please login again!').waitFor({ timeout: 12000 });
    await backAtDiscovery();
    await screenshot(page, 'home-expired-discovery');
    await preview.control('/clear');
  });
});
