// Discovery, login and home in each Chinese locale of the browser, with screenshots: the texts come from
// the simplified or the traditional table (Hong Kong reads traditional), with full-width punctuation.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openPage, screenshot, startPreview } from './harness.mjs';

/**
 * One preview serves the three locales, while each test replaces the browser, so both live outside
 * the tests where the closing hook can reach them.
 */
let preview;
let browser;

before(async () => {
  preview = await startPreview({ seed: 'default' });
});

// The optional calls let this run when `before` failed and left either variable unset.
after(async () => {
  await browser?.close();
  await preview?.stop();
});

describe('Chinese locales', () => {
  // The Taiwan and Hong Kong rows expect the same texts; `name` only labels screenshots and picks
  // the host-count pattern below.
  for (const { locale, name, discover, mac, login, status } of [
    { locale: 'zh-CN', name: 'zh', discover: '发现路由器', mac: 'MAC地址：', login: '登录', status: '状态' },
    {
      locale: 'zh-TW',
      name: 'zh-tw',
      discover: '發現路由器',
      mac: 'MAC地址：',
      login: '登錄',
      status: '狀態',
    },
    {
      locale: 'zh-HK',
      name: 'zh-hk',
      discover: '發現路由器',
      mac: 'MAC地址：',
      login: '登錄',
      status: '狀態',
    },
  ]) {
    test(`${locale}: discovery, login and home`, async () => {
      await preview.control('/clear');
      // The locale is fixed when the browser context is created, so each test needs a new page;
      // the first test has no browser to close.
      await browser?.close();
      let page;
      ({ browser, page } = await openPage(preview.url, { locale }));
      // Confirms that the page really runs in this locale before any text is checked.
      assert.equal(await page.evaluate(() => navigator.language), locale);

      await page.getByTestId('device-row-0').waitFor({ timeout: 30000 });
      await page.getByText(discover).first().waitFor();
      await page.getByText(`${mac}A4:3C:19:5E:20:7B`).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `chinese-${name}-discovery`);

      await page.getByTestId('device-row-0').click();
      await page.getByTestId('password-input').waitFor();
      await page.getByTestId('login-button').getByText(login).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `chinese-${name}-login`);

      await page.getByTestId('password-input').fill('admin');
      await page.getByTestId('login-button').click();
      await page.getByTestId('status-tab').waitFor();
      await page.getByText(status, { exact: true }).first().waitFor();
      // A count starting with 1 to 9 is required, so "0 个在线" does not match and the wait goes on
      // until clients are listed.
      const online = name === 'zh' ? /^[1-9]\d* 个在线$/ : /^[1-9]\d* 個在線$/;
      await page.getByTestId('host-count').getByText(online).waitFor({ timeout: 15000 });
      await page.waitForTimeout(400);
      await screenshot(page, `chinese-${name}-home`);
    });
  }
});
