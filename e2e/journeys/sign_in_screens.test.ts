// With E2E_SCREENSHOTS=1: the sign-in page, its region notice and the demo-mode dialog at 360 × 690,
// in both themes and both languages, for a person to look at (e2e/.tmp/screens/). Skipped otherwise.
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, newPhone } from '../support/browser';
import { screenshotsWanted } from '../support/env';
import { bankTexts, screenTimeout, texts } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';

/**
 * The app's language code "en" selects the Turkmen texts, which is why it is paired with a Turkmen
 * browser locale.
 */
const browserLocale = { en: 'tk-TM', ru: 'ru-RU' } as const;

const country = (countryCode: string) => sandboxControl('POST', 'country', { countryCode });

// When pictures are wanted the expression is false and the suite runs; otherwise it yields the
// string, which the runner reports as the reason for skipping.
describe('sign-in pictures', { skip: !screenshotsWanted() && 'set E2E_SCREENSHOTS=1' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // The region case switches the shared sandbox to "DE"; this puts it back even when that case
  // fails.
  afterEach(() => country('TM'));
  after(async () => {
    await browser?.close();
  });

  // Stops right after the press on the sign-in button, because what follows depends on the
  // country: the bank page or the region notice. The caller waits for the one it expects and
  // closes the context through the page.
  async function openSignIn(lang: 'en' | 'ru', dark: boolean): Promise<Page> {
    // The bank page follows the browser's language: a Turkmen browser for the Turkmen UI.
    const context = await newPhone(browser, { firstLaunch: false, lancode: lang, isDarkModeEnabled: dark }, browserLocale[lang]);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: texts[lang].continueLbl }).click({ timeout: screenTimeout });
    return page;
  }

  // Two themes by two languages by two cases gives eight tests. The suffix, such as "dark-en",
  // keeps their pictures from overwriting each other.
  for (const dark of [false, true]) {
    for (const lang of ['en', 'ru'] as const) {
      const suffix = `${dark ? 'dark' : 'light'}-${lang}`;

      it(`the bank page, the long-press demo dialog (${suffix})`, async () => {
        const page = await openSignIn(lang, dark);
        await page.frameLocator('iframe').getByLabel(bankTexts(browserLocale[lang]).phone).waitFor({ timeout: screenTimeout });
        // A progress bar that does not go away in time is tolerated: the picture is then taken
        // with it.
        await page
          .getByRole('progressbar')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
        await keepScreenshot(page, `sign_in-${suffix}`);
        // Holds the button down for 900 ms between press and release, which the title takes as a
        // long press.
        await page.getByTestId('signIn.title').click({ delay: 900 });
        await page.getByText(texts[lang].enableMockMsg).waitFor();
        await keepScreenshot(page, `sign_in_demo_dialog-${suffix}`);
        await page.context().close();
      });

      it(`the region notice outside the country (${suffix})`, async () => {
        await country('DE');
        const page = await openSignIn(lang, dark);
        await page.getByText(texts[lang].regionUnavailable).waitFor({ timeout: screenTimeout });
        await keepScreenshot(page, `sign_in_region-${suffix}`);
        await page.getByRole('button', { name: texts[lang].openDemoMode }).click();
        await page.getByText(texts[lang].enableMockMsg).waitFor();
        await keepScreenshot(page, `sign_in_region_demo_dialog-${suffix}`);
        await page.context().close();
      });
    }
  }
});
