// The screenshot tour: every screen and card of the app in English, simplified and traditional Chinese,
// each brought into its state by the simulated router, saved under e2e/artifacts/tour/<locale>/ and
// measured from the page (see tour_audit.mjs). One browser serves all; the locales, and within each the
// seeds that need a fresh device, run side by side. A failure lists every stop with what was found.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { artifactsDir, launchChromium, root, startPreview } from './harness.mjs';
import { auditPage, boxOfTestId, popupListBox } from './tour_audit.mjs';

/**
 * `name` is matched against TOUR_LOCALES and names the artifacts folder, `browser` is the locale
 * the page reports to the app, and `catalogue` is the file holding the texts the audit compares
 * with.
 */
const LOCALES = [
  { name: 'en', browser: 'en-US', catalogue: 'messages_en.ts' },
  { name: 'zh', browser: 'zh-CN', catalogue: 'messages_zh.ts' },
  { name: 'zh_TW', browser: 'zh-TW', catalogue: 'messages_zh_TW.ts' },
];
const PASSWORD = 'admin';
/**
 * Joined into one selector, so that back() can take the last match in the page whichever kind of
 * back button the top screen has.
 */
const BACK = ['back-arrow', 'router-msg-back', 'protocol-back']
  .map((id) => `[data-testid="${id}"]`)
  .join(',');
// TOUR_LOCALES=en,zh walks only those.
const only = process.env.TOUR_LOCALES?.split(',');

/** The catalogue of one locale as the page audit needs it: every key, and this locale's texts. */
function catalogue(file) {
  const src = readFileSync(path.join(root, 'src', 'generated', 'intl', file), 'utf8');
  const keys = [];
  const texts = [];
  // The message part is optional: an entry whose value is not a plain quoted simpleMessage still
  // adds its key, but no text. The text group steps over escaped quotes, so 'Don\'t' is read to
  // its real end and stored as Don't.
  for (const m of src.matchAll(/\['([A-Za-z0-9_]+)',\s*(?:simpleMessage\('((?:[^'\\]|\\.)*)'\))?/g)) {
    keys.push(m[1]);
    if (m[2] !== undefined) texts.push(m[2].replace(/\\(.)/g, '$1'));
  }
  return { keys, texts };
}

/**
 * Shared by the walks running side by side; each opens its own context in it, which keeps locale
 * and storage apart.
 */
let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** One walk: a preview on its own device, a page in one locale, and the stops made so far. */
class Walk {
  /**
   * Reads the catalogue and makes the folder right away, but `preview`, `context` and `page` exist
   * only after start(), which has to come before the other methods.
   */
  constructor(locale, seed) {
    this.locale = locale;
    this.seed = seed;
    this.cat = catalogue(locale.catalogue);
    this.dir = path.join(artifactsDir, 'tour', locale.name);
    this.problems = [];
    this.stops = [];
    mkdirSync(this.dir, { recursive: true });
  }

  async start({ answering = true } = {}) {
    this.preview = await startPreview({ seed: this.seed });
    // Has to happen before the page loads, since the app searches for a router as soon as it
    // opens.
    if (!answering) await this.preview.control('/answering', { on: false });
    this.context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: this.locale.browser,
    });
    this.page = await this.context.newPage();
    this.page.setDefaultTimeout(8000);
    // An uncaught error in the app does not reject any step here, so it is collected as a problem
    // and fails the test at the end.
    this.page.on('pageerror', (e) => this.problems.push(`[${this.locale.name}] page error: ${e}`));
    await this.page.goto(this.preview.url);
  }

  /**
   * The optional calls let this run after a start() that failed halfway, with no context or no
   * preview yet.
   */
  async stop() {
    await this.context?.close();
    await this.preview?.stop();
  }

  /** The top-most element of that test id (screens below the top one stay in the page). */
  t(id) {
    return this.page.getByTestId(id).last();
  }

  async tap(id) {
    await this.t(id).click();
  }

  /** Waits for the element, lets animations end, saves the screenshot and audits the page. */
  async shot(name, waitFor, { settle = 380 } = {}) {
    // `waitFor` is a test id; without one the shot relies on the settle time alone.
    if (waitFor) await this.t(waitFor).waitFor();
    await this.page.waitForTimeout(settle);
    // Recorded before the screenshot and the audit, so if either throws, the "walk stopped after"
    // report names this stop.
    this.stops.push(name);
    await this.page.screenshot({ path: path.join(this.dir, `${name}.png`) });
    // auditPage is sent to the page as source text, so it can use nothing from its module, only
    // the catalogue handed over as its argument.
    const found = await this.page.evaluate(auditPage, this.cat);
    for (const p of found)
      this.problems.push(`[${this.locale.name}] ${name}: ${p.layer}: ${p.element} ${p.msg}`);
  }

  /**
   * Opens the pop-up list of a selector box and checks that it hangs right under the box, from the
   * box's left edge, or with `alignEnd` from its right edge.
   */
  async popupUnder(boxId, name, { alignEnd = false } = {}) {
    // Leaves the list closed again, so calls can follow one another on the same screen. Layout
    // faults are recorded and the walk goes on; a box that cannot be tapped throws.
    await this.tap(boxId);
    await this.page.waitForTimeout(250);
    const box = await this.page.evaluate(boxOfTestId, boxId);
    const list = await this.page.evaluate(popupListBox);
    // The horizontal check compares like edges. With `alignEnd`, a box ending at 370 wants a list
    // ending at 370, wherever the list starts; otherwise the left edges have to agree.
    const [edge, boxEdge] = alignEnd ? ['right', box.right] : ['left', box.left];
    if (!list) this.problems.push(`[${this.locale.name}] ${name}: no pop-up list opened from #${boxId}`);
    else if (Math.abs(list.top - box.bottom) > 2 || Math.abs(list[edge] - boxEdge) > 2)
      this.problems.push(
        `[${this.locale.name}] ${name}: the list of #${boxId} opens at (${Math.round(list[edge])}, ${Math.round(list.top)}), ` +
          `not under its box at (${Math.round(boxEdge)}, ${Math.round(box.bottom)})`,
      );
    await this.shot(name);
    // Taps near the corner of the layer behind the list, away from its entries, so the list closes
    // without a choice. The pause lets it go before the next tap.
    await this.t('popup-outside').click({ position: { x: 5, y: 5 } });
    await this.page.waitForTimeout(350);
  }

  async back() {
    // Screens below stay in the page with their own back buttons, hence the last match; the pause
    // lets the closing animation finish before the next step looks for an element.
    await this.page.locator(BACK).last().click();
    await this.page.waitForTimeout(350);
  }

  /** A card of the overlay's main slot closes by a tap on its dimmed outside. */
  async closeCard() {
    await this.page.mouse.click(8, 8);
    await this.page.waitForTimeout(350);
  }

  async login() {
    // Waits longer than the page's 8 second default, because the row appears only once discovery
    // has had its answer.
    await this.t('device-row-0').waitFor({ timeout: 30000 });
    await this.tap('device-row-0');
    await this.t('password-input').fill(PASSWORD);
    await this.tap('login-button');
    await this.t('status-tab').waitFor();
    // The tab is drawn before the client list has arrived. A count with a digit from 1 to 9 shows
    // that it has: "0" keeps waiting, "3" or "10" goes on.
    await this.page.getByTestId('host-count').getByText(/[1-9]/).waitFor({ timeout: 15000 });
  }

  /** Runs one part of the walk; a part that cannot go on is reported and the next starts from home. */
  async part(name, fn) {
    // Parts can be nested: a failing inner part is reported here and its caller carries on. If
    // reloading the page fails too, that error leaves this method and reaches the enclosing part,
    // or the test's own catch.
    try {
      await fn();
    } catch (e) {
      // Playwright errors carry a call log over many lines; the first line says what failed.
      this.problems.push(
        `[${this.locale.name}] ${name}: could not walk on: ${String(e.message ?? e).split('\n')[0]}`,
      );
      await this.page.screenshot({ path: path.join(this.dir, `failed-${name}.png`) }).catch(() => {});
      await this.page.goto(this.preview.url);
      // A failed login is swallowed, since the next part will then fail at its own first step and
      // be reported under its own name.
      await this.login().catch(() => {});
    }
  }

  async settingsTab() {
    // Parts begin with this call, so they do not depend on which tab the one before left open.
    await this.tap('home-tab-2');
    await this.t('setting-tab').waitFor();
  }
}

/** The main walk on the tour device: discovery, login, home, every settings screen and card. */
async function mainWalk(w) {
  // Login is spelled out here instead of calling login(), because the walk stops for pictures
  // between its steps. These opening steps are outside part(), so a failure in them ends the walk;
  // the parts after them need a logged-in page.
  await w.start();
  await w.shot('discovery-searching', 'search-dialog', { settle: 300 });
  await w.shot('discovery-listed', 'device-row-0');
  await w.tap('device-row-0');
  await w.shot('login', 'password-input');
  await w.tap('forget-password');
  await w.shot('login-forget-password-card', 'forget-password-card');
  await w.closeCard();
  // Five wrong passwords in a row, wrong-1 to wrong-5, bring up the lock that the next shot shows.
  // The pause lets each attempt be answered before the field is filled again.
  for (let i = 1; i <= 5; i++) {
    await w.t('password-input').fill(`wrong-${i}`);
    await w.tap('login-button');
    await w.page.waitForTimeout(250);
  }
  await w.shot('login-locked', 'error-text');
  // Outlasts the lock, so that the right password is accepted afterwards.
  await w.page.waitForTimeout(3200);
  await w.t('password-input').fill(PASSWORD);
  await w.tap('login-button');
  await w.t('status-tab').waitFor();
  await w.page.getByTestId('host-count').getByText(/[1-9]/).waitFor();
  await w.shot('home-status', 'status-tab');

  await w.part('clients', async () => {
    await w.tap('home-tab-1');
    await w.shot('home-clients-host', 'client-row-5C:E9:1E:8A:31:02');
    await w.tap('device-page-1');
    await w.shot('home-clients-guest');
    await w.tap('device-page-2');
    await w.shot('home-clients-offline');
    await w.tap('device-page-0');
    await w.tap('forbid-button-5C:E9:1E:8A:31:02');
    await w.shot('home-forbid-card', 'forbid-card');
    await w.tap('forbid-cancel');
    await w.page.waitForTimeout(300);
    await w.tap('client-row-5C:E9:1E:8A:31:02');
    await w.shot('client-device', 'device-msg');
    await w.tap('device-msg-edit');
    await w.shot('client-rename-card', 'rename-card');
    await w.closeCard();
    await w.tap('device-msg-limit');
    await w.shot('client-speed-limit', 'rate-setting');
    await w.tap('rate-option-on');
    // Zero in both directions amounts to cutting the client off, so saving brings up the block
    // card instead of storing a limit. The card is dismissed, which leaves the client as it was.
    await w.t('rate-upload').fill('0');
    await w.t('rate-download').fill('0');
    await w.tap('save-button');
    await w.shot('client-block-card', 'rate-forbid-card');
    await w.closeCard();
    await w.back();
    await w.tap('device-msg-time');
    await w.shot('client-time-rules', 'access-time-list', { settle: 700 });
    await w.tap('rule-add');
    await w.shot('client-time-rule-editor', 'edit-access-time');
    await w.popupUnder('time-startHour', 'client-time-rule-hours-list');
    await w.popupUnder('time-endMinute', 'client-time-rule-minutes-list');
    // Three screens are open by now: the rule editor, the list of rules and the client's page.
    // Each call closes one of them, and the tab can be tapped only when all are gone.
    await w.back();
    await w.back();
    await w.back();
    await w.tap('home-tab-0');
  });

  await w.part('other-settings', async () => {
    await w.tap('home-tab-0');
    await w.tap('status-menu');
    await w.shot('other-settings', 'setting');
    await w.tap('setting-device-name');
    await w.shot('other-settings-rename-card', 'rename-card');
    await w.closeCard();
    await w.tap('setting-device-msg');
    await w.t('router-msg').waitFor();
    // The screen shows before its values are loaded; waiting for 15 digits keeps a half-filled
    // page out of the picture.
    await w.page
      .getByTestId('router-msg-imsi')
      .getByText(/\d{15}/)
      .waitFor();
    await w.shot('device-info');
    await w.back();
    await w.tap('setting-restart');
    await w.shot('other-settings-reboot-card');
    await w.closeCard();
    await w.back();
  });

  await w.part('settings', async () => {
    await w.settingsTab();
    await w.shot('home-settings', 'setting-tab');
    // Each entry gives the suffix of the row's test id, the name of the part and its picture, and
    // the test id that shows the screen is open. So 'wan_setting' taps `setting-wan_setting` and
    // saves wan.png.
    for (const [id, name, wait] of [
      ['work_model', 'work-mode', 'work-mode-setting'],
      ['wan_setting', 'wan', 'wan-setting'],
      ['wlan_signal_model', 'transmit-power', 'power-1'],
      ['regular_sleep', 'wifi-sleep', 'schedule-setting'],
      ['indicator_light_setting', 'led-schedule', 'schedule-setting'],
      ['access_network_setting', 'mobile-network', 'access-network-setting'],
      ['login_manage', 'login-manage', 'login-manage'],
      ['about_app', 'about', 'about'],
    ]) {
      // A part of its own for each screen, so one that fails does not take the remaining screens
      // with it.
      await w.part(name, async () => {
        await w.settingsTab();
        await w.tap(`setting-${id}`);
        await w.shot(name, wait, { settle: 700 });
        if (id === 'wan_setting') {
          // An Ethernet WAN has the access menu; the device's own work mode comes back afterwards.
          const { data } = await w.preview.state();
          // Read before the patches, since they overwrite the `workmode` of both sections; these
          // copies are what is written back once the lists have been checked.
          const own = { workmode: data.workmode, wanStatus: data.wanStatus };
          for (const section of Object.keys(own))
            await w.preview.control('/patch', { section, values: { workmode: 3 } });
          // The screen was opened under the old mode, so it is left and opened again to be built
          // from the patched state.
          await w.back();
          await w.tap(`setting-${id}`);
          await w.t('wan-setting').waitFor();
          await w.page.waitForTimeout(700);
          await w.popupUnder('access-mode-selector', 'wan-access-list');
          // PPPoE, not saved: its dial mode list hangs from the right edge of its box.
          await w.tap('access-mode-selector');
          await w.page.waitForTimeout(250);
          await w.page.getByTestId('access-menu').getByText('PPPoE').click();
          await w.page.waitForTimeout(350);
          // The access mode has to be PPPoE by now, as this selector belongs to that choice.
          await w.popupUnder('dial-mode-selector', 'wan-dial-list', { alignEnd: true });
          for (const [section, values] of Object.entries(own))
            await w.preview.control('/patch', { section, values });
        }
        if (id === 'access_network_setting') {
          await w.tap('apn-settings');
          await w.shot('apn-list', 'apn-row-0', { settle: 600 });
          await w.tap('apn-row-0');
          await w.shot('apn-detail', 'apn-detail', { settle: 600 });
          await w.back();
          // On the APN list this button opens the form for a new entry. The form is left with
          // back(), so no APN is created.
          await w.tap('save-button');
          await w.shot('apn-new', 'create-apn');
          await w.popupUnder('pdp-type', 'apn-pdp-list');
          await w.popupUnder('auth-mode', 'apn-auth-list');
          await w.popupUnder('use-slot', 'apn-use-list');
          // Closes the form, then the list. The back() shared by the loop then leaves the mobile
          // network screen, so each block has to return to the screen it started from.
          await w.back();
          await w.back();
        }
        if (id === 'login_manage') {
          await w.tap('change-password-row');
          await w.shot('change-password', 'change-password');
          await w.back();
          await w.tap('logout-button');
          await w.shot('logout-card', 'logout-card');
          // Dismissed, not confirmed: the screens that follow need the session to last.
          await w.closeCard();
        }
        if (id === 'about_app') {
          await w.tap('about-agreement');
          await w.shot('legal-agreement', null, { settle: 500 });
          await w.back();
          await w.tap('about-privacy');
          await w.shot('legal-privacy', null, { settle: 500 });
          await w.back();
        }
        await w.back();
      });
    }
  });

  await w.part('wlan', async () => {
    await w.settingsTab();
    await w.tap('setting-wlan_setting');
    await w.shot('wlan', 'wlan-block-1', { settle: 700 });
    await w.popupUnder('safe-mode-box-1', 'wlan-security-list');
    await w.popupUnder('safe-mode-box-2', 'wlan-security-5g-list');
    await w.tap('advance-setup-1');
    await w.shot('advanced-radio', 'advanced-block-1', { settle: 700 });
    // Builds both names from one word: 'mode' opens `mode-1-box` and saves advanced-mode-list.png.
    // The second radio below does the same with 2 and its own picture names, so neither overwrites
    // the other.
    for (const which of ['mode', 'frequence', 'channel'])
      await w.popupUnder(`${which}-1-box`, `advanced-${which}-list`);
    await w.back();
    await w.tap('advance-setup-2');
    await w.shot('advanced-radio-5g', 'advanced-block-2', { settle: 700 });
    for (const which of ['mode', 'frequence', 'channel'])
      await w.popupUnder(`${which}-2-box`, `advanced-5g-${which}-list`);
    await w.back();
    await w.tap('save-button');
    await w.shot('wlan-save-warning', 'card-confirm');
    // Closing the card turns the save down, so the Wi-Fi settings stay as they were.
    await w.closeCard();
    // A space typed behind the dots is refused aloud; the password stays as it was.
    const pwd = w.t('wifi-pwd-1');
    // fill() replaces the whole value, so the present password is read first and put back with the
    // space added.
    await pwd.fill((await pwd.inputValue()) + ' ');
    await w.shot('wlan-password-refused', 'toast-box', { settle: 300 });
    await w.back();
  });

  await w.part('guest', async () => {
    await w.settingsTab();
    await w.tap('setting-visitor_network');
    await w.shot('guest', 'guest-switch', { settle: 700 });
    await w.popupUnder('guest-safe-mode-box', 'guest-security-list');
    await w.popupUnder('guest-open-time-box', 'guest-duration-list');
    await w.tap('guest-limit');
    await w.shot('guest-speed-limit', 'rate-setting', { settle: 600 });
    await w.back();
    await w.back();
  });

  await w.part('sim', async () => {
    await w.settingsTab();
    await w.tap('setting-pin_code_manage');
    await w.shot('pin-manage', 'sim-lock', { settle: 700 });
    // The switch is looked up inside the SIM lock row, as other screens still in the page may hold
    // switches too.
    await w
      .t('sim-lock')
      .getByTestId(/switch-/)
      .click();
    await w.t('pin-input').fill('12');
    await w.shot('pin-card', 'pin-dialog');
    await w.closeCard();
    await w.back();
  });

  await w.part('sms', async () => {
    await w.settingsTab();
    await w.tap('setting-short_msg');
    await w.shot('sms-list', 'sms-row-0', { settle: 700 });
    await w.tap('sms-row-0');
    await w.shot('sms-conversation-long-number', 'msg-0', { settle: 600 });
    await w.tap('save-button');
    await w.shot('sms-reply', 'create-short-msg');
    await w.back();
    await w.back();
    // The same test id does three jobs here: in a conversation it opens the reply, on the list it
    // opens a new message, and in that message it sends. Pressed there with nothing filled in, it
    // brings the toast.
    await w.tap('save-button');
    await w.shot('sms-compose', 'phone-nums');
    await w.tap('save-button');
    await w.shot('sms-compose-toast', 'toast-box', { settle: 300 });
    // Two recipients in one field, split at the semicolon. The steps below need at least one of
    // them to fail, because they use the first row offered for resending.
    await w.t('phone-nums').fill('10086;12');
    await w.t('sms-content').fill('Hello from the tour');
    await w.tap('save-button');
    await w.t('record-detail-0').waitFor();
    await w.shot('sms-compose-results');
    await w.tap('record-detail-0');
    await w.shot('sms-send-results', 'send-short-msg-detail', { settle: 500 });
    await w.tap('resend-row-0');
    await w.shot('sms-resend-card', 'resend-card');
    await w.tap('resend-card-right');
    // The row goes away once the resend has gone through; reading the labels sooner would catch
    // the old state.
    await w.t('resend-row-0').waitFor({ state: 'detached' });
    await w.shot('sms-send-results-resent');
    // A resent recipient reads as its number, without the device's message index.
    const labels = await w.page.getByTestId(/^result-row-/).allTextContents();
    // "3:10086" would be reported for its leading index, while "10086" or "+10086" passes.
    for (const l of labels)
      if (/^\+?\d+:\d+/.test(l))
        w.problems.push(`[${w.locale.name}] sms-send-results-resent: row reads "${l}"`);
    await w.back();
    await w.back();
    await w.back();
  });

  await w.part('slow-first-load', async () => {
    await w.settingsTab();
    // Holds back one answer for 4 seconds. The shot, taken about 0.6 seconds after the screen
    // opens, shows it still loading, and the wait for the first row ends within the 8 second
    // default.
    await w.preview.control('/fault', {
      key: 'sms_app.all_sms',
      fault: { kind: 'delay', ms: 4000 },
      times: 1,
    });
    await w.tap('setting-short_msg');
    await w.t('short-msg-setting').waitFor();
    await w.shot('sms-slow-first-load', null, { settle: 600 });
    await w.t('sms-row-0').waitFor();
    await w.back();
  });

  // Comes last because the reset ends the session and leads back to the search for a router, where
  // no other part could go on.
  await w.part('reset', async () => {
    await w.settingsTab();
    await w.tap('setting-factory_reset');
    await w.shot('reset-card', 'reset-card');
    await w.tap('reset-action');
    await w.shot('restart-card', 'restart-card');
    await w.tap('restart-confirm');
    await w.t('find-router').waitFor();
  });
  await w.stop();
}

/** Devices in other states: none found, a PIN-locked SIM, a device never set up, an upstream Wi-Fi. */
async function otherWalk(w) {
  await w.start({ answering: false });
  // Waits for the dialog to appear before waiting for it to go. A wait for "detached" alone would
  // pass at once on a page that had not drawn it yet.
  await w.t('search-dialog').waitFor();
  await w.t('search-dialog').waitFor({ state: 'detached', timeout: 20000 });
  await w.shot('discovery-none-found', 'not-found', { settle: 500 });
  await w.tap('inspect-help');
  await w.shot('discovery-help', 'connect-helper');
  await w.back();

  await w.part('pin-locked', async () => {
    // The walk began with a silent device, so answering is switched on again before the reload;
    // login() needs a device in the list.
    await w.preview.control('/answering', { on: true });
    // The seed changes the state on the device side, and loading the page again makes the app
    // start over from it. The parts below do the same.
    await w.preview.control('/seed', { name: 'pin-locked' });
    await w.page.goto(w.preview.url);
    await w.login();
    await w.shot('home-pin-locked', 'unlock-link');
    await w.tap('unlock-link');
    await w.t('pin-input').fill('1234');
    await w.shot('home-sim-unlock-card', 'pin-card');
    // A wrong PIN: the failure is told and the card comes back with the attempts left.
    await w.t('pin-input').fill('9999');
    // Sends the 9999 that replaced 1234 in the field; the first value was there for the picture.
    await w.tap('pin-confirm');
    await w.t('toast-box').waitFor();
    await w.shot('home-sim-unlock-failed', 'pin-card', { settle: 300 });
    await w.closeCard();
  });

  await w.part('upstream-wifi', async () => {
    await w.preview.control('/seed', { name: 'upstream-wifi' });
    await w.page.goto(w.preview.url);
    await w.login();
    await w.settingsTab();
    await w.tap('setting-work_model');
    await w.tap('select-wlan');
    // The networks come from a scan, which may take longer than the default timeout.
    await w.t('wifi-row-1').waitFor({ timeout: 20000 });
    await w.shot('upstream-wifi-list', 'wifi-scan-list');
    await w.tap('wifi-connect-1');
    await w.t('wifi-password-field').fill('secret');
    await w.shot('upstream-wifi-password-card', 'wifi-password-card');
    await w.closeCard();
  });

  await w.part('first-setup', async () => {
    // There is no login here: a device never set up opens the welcome screen directly.
    await w.preview.control('/seed', { name: 'first-setup' });
    await w.page.goto(w.preview.url);
    await w.shot('welcome', 'welcome', { settle: 500 });
    await w.tap('experience-button');
    await w.shot('quick-setup-1', 'shortcut-step-1', { settle: 500 });
    await w.popupUnder('safe-mode-box', 'quick-setup-security-list');
    await w.t('wifi-password-input').fill('12345678');
    await w.tap('next-step');
    await w.shot('quick-setup-2', 'shortcut-step-2');
  });
  await w.stop();
}

test('screenshot tour in three languages', { timeout: 600000 }, async () => {
  const walks = [];
  for (const locale of LOCALES.filter((l) => !only || only.includes(l.name))) {
    // Two walks for each chosen locale, each with its own simulated device, so the reset at the
    // end of the main walk does not disturb the other one. With three locales, six run at once.
    walks.push([new Walk(locale, 'tour'), mainWalk]);
    walks.push([new Walk(locale, 'default'), otherWalk]);
  }
  // Each walk catches its own failure, so one that stops early leaves the others running and the
  // report covers them all.
  const results = await Promise.allSettled(
    walks.map(async ([w, fn]) => {
      try {
        await fn(w);
      } catch (e) {
        w.problems.push(
          `[${w.locale.name}] walk stopped after "${w.stops.at(-1)}": ${String(e.message ?? e).split('\n')[0]}`,
        );
        // The picture has to be taken before stop() closes the page; errors in either are
        // swallowed so that the problem already recorded stands.
        await w.page?.screenshot({ path: path.join(w.dir, 'failed.png') }).catch(() => {});
        await w.stop().catch(() => {});
      }
    }),
  );
  assert.ok(results.every((r) => r.status === 'fulfilled'));
  const problems = walks.flatMap(([w]) => w.problems);
  const stops = walks.reduce((n, [w]) => n + w.stops.length, 0);
  console.log(`tour: ${stops} stops in ${LOCALES.length} languages, ${problems.length} problems`);
  // Compared only after all walks have ended, so a single run lists the findings of each locale
  // together.
  assert.deepEqual(problems, [], `layout problems:\n${problems.join('\n')}`);
});
