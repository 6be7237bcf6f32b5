// With E2E_SCREENSHOTS=1: every screen at 360 × 690 in both themes and both languages, for a person
// to look at (e2e/.tmp/screens/). Skipped otherwise.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { keepScreenshot, launchBrowser } from '../support/browser';
import { screenshotsWanted } from '../support/env';
import { screenTimeout, texts, waitForPath } from '../support/app';
import { fourLooks, lookContext, lookName, signedInState } from '../support/signed_in';

/**
 * Each path comes with a text that tells its screen has arrived. It is a function because most of
 * these texts depend on the language; two of them are the same in both.
 */
const screens: { path: string; ready: (lang: 'en' | 'ru') => string }[] = [
  { path: '/main/home', ready: (lang) => texts[lang].requestNew },
  { path: '/main/accounts', ready: (lang) => texts[lang].bankAccounts },
  { path: '/main/profile', ready: (lang) => texts[lang].myProfile },
  { path: '/main/profile/contact-us', ready: () => 'E-mail:' },
  { path: '/logs', ready: (lang) => texts[lang].appLog },
  { path: '/settings-explorer', ready: (lang) => texts[lang].settingsClearAll },
  { path: '/debug-console', ready: () => 'Debug console' },
  { path: '/lang-select', ready: (lang) => texts[lang].selectLocale },
];

// When pictures are wanted the expression is false and the suite runs. Otherwise it is the string,
// which node:test takes as the reason for skipping.
describe('screen pictures', { skip: !screenshotsWanted() && 'set E2E_SCREENSHOTS=1' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keeps a picture of every screen in light and dark, Turkmen and Russian', async () => {
    // The sign-in happens once, and its state is handed to the context of each look.
    const signedIn = await signedInState(browser);

    const missing: string[] = [];
    for (const look of fourLooks) {
      const { lang } = look;
      const context = await lookContext(browser, signedIn, look);
      const shot = await context.newPage();
      for (const screen of screens) {
        await shot.goto(screen.path);
        await waitForPath(shot, screen.path);
        // The path becomes a flat file name: /main/profile/contact-us gives
        // main_profile_contact-us, then a hyphen and the name of the look.
        const name = `${screen.path.replace(/^\//, '').replaceAll('/', '_')}-${lookName(look)}`;
        // A missing text is noted and not thrown, so one broken screen does not cost the pictures
        // of the others.
        try {
          await shot.getByText(screen.ready(lang), { exact: true }).first().waitFor({ timeout: screenTimeout });
        } catch {
          missing.push(name); // the picture still shows what came instead
        }
        await keepScreenshot(shot, name);
      }
      await context.close();
    }
    // Fails only now, with the names of the pictures to look at.
    assert.deepEqual(missing, [], 'screens that did not show their text');
  });
});
