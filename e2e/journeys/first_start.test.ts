/*
 * Takes one new phone through the first launch and then a second one in the same browser context.
 * The steps form a single case because each depends on what the one before left in storage: the
 * chosen language, then the mark that the first launch is over. Screen texts and stored settings
 * are checked side by side.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, launchBrowser, newPhone, storedSettings } from '../support/browser';
import { screenTimeout, texts, waitForPath } from '../support/app';

describe('first start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('asks for the language in Russian, relabels at once, lands on the sign-in prompt, and is not asked again', async () => {
    const audit = new AccessibilityAudit();
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByText(texts.ru.selectLocale).waitFor({ timeout: screenTimeout });
    await waitForPath(page, '/lang-select');
    await audit.check(page, '/lang-select');
    await keepScreenshot(page, 'lang-select-light-ru');

    // This option is the one kept under the key `en`, so the `texts.en` labels and the stored
    // `lancode` below belong to it.
    await page.getByRole('radio', { name: 'Türkmençe' }).click();
    await page.getByText(texts.en.selectLocale).waitFor();
    await page.getByRole('button', { name: texts.en.continueLbl }).waitFor();
    assert.equal((await storedSettings(page)).lancode, 'en');
    await keepScreenshot(page, 'lang-select-light-en');

    await page.getByRole('button', { name: texts.en.continueLbl }).click();
    await waitForPath(page, '/main/home');
    await page.getByText(texts.en.needLogin).waitFor({ timeout: screenTimeout });
    assert.equal((await storedSettings(page)).firstLaunch, false);
    await audit.check(page, '/main/home (needLogin)');
    await keepScreenshot(page, 'need-login-light-en');

    // A second start goes from the splash screen straight to the home tab.
    const seen: string[] = [];
    // Attached before the load, so that a short stop at the language screen is recorded too.
    // Navigations inside other frames are left out.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && seen.push(new URL(frame.url()).pathname));
    await page.goto('/');
    await page.getByText(texts.en.needLogin).waitFor({ timeout: screenTimeout });
    await waitForPath(page, '/main/home');
    // Read only after the home tab is reached, when the recorded path is complete.
    assert.ok(!seen.includes('/lang-select'), `went through ${seen.join(' → ')}`);
    await context.close();
    audit.assertClean();
  });
});
