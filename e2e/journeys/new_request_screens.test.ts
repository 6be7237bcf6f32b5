// With E2E_SCREENSHOTS=1: every step of the new-request wizard at 360 × 690 in both themes and both
// languages, for the customer with the longest names and an amount in the hundreds of thousands.
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { keepScreenshot, launchBrowser, newPhone, phoneViewport } from '../support/browser';
import { screenshotsWanted } from '../support/env';
import { screenTimeout, signInThroughTheBankPage, texts, waitForPath } from '../support/app';
import { addRecipient, fillInformation, nextButton, waitForFades, waitForStep, waitUntilNextActs } from '../support/wizard';

const longNames = '99361000003';
// At 200 % the developer's bug button sits over the next button; the keyboard reaches it anyway.

describe('wizard pictures', { skip: !screenshotsWanted() && 'set E2E_SCREENSHOTS=1' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keeps a picture of every step in light and dark, Turkmen and Russian', async () => {
    const first = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    const page = await first.newPage();
    await page.goto('/');
    await page.getByText(texts.ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru', longNames);
    await page.getByText(texts.ru.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
    await waitForPath(page, '/main/home');
    const signedIn = await first.storageState();
    const origin = new URL(page.url()).origin;
    await first.close();

    // The four looks at the phone's size, then the light Russian one at 200 % zoom (half the CSS
    // pixels, each drawn twice as large).
    const runs = [
      ...[false, true].flatMap((dark) => (['en', 'ru'] as const).map((lang) => ({ dark, lang, zoom: 1 }))),
      { dark: false, lang: 'ru' as const, zoom: 2 },
    ];
    for (const { dark, lang, zoom } of runs) {
      {
        const name = (step: string) => `wizard-${step}-${dark ? 'dark' : 'light'}-${lang}${zoom === 2 ? '-zoom200' : ''}`;
        const viewport = { width: phoneViewport.width / zoom, height: phoneViewport.height / zoom };
        const context = await browser.newContext({ storageState: signedIn, viewport, deviceScaleFactor: zoom, baseURL: origin });
        await context.addInitScript(([code, isDark]) => {
          if (window !== window.top) return;
          localStorage.setItem('lancode', JSON.stringify(code));
          localStorage.setItem('isDarkModeEnabled', JSON.stringify(isDark));
        }, [lang, dark] as const);
        const shot = await context.newPage();
        if (zoom === 1) {
          await shot.goto('/main/home');
          await shot.getByTestId('home.requestNew').click({ timeout: screenTimeout });
        } else {
          await shot.goto('/request-new');
        }
        await waitForPath(shot, '/request-new');
        await fillInformation(shot, lang, '65000000', 'RUB');
        await keepScreenshot(shot, name('information'));
        await nextButton(shot).press('Enter');
        await waitForStep(shot, 1);
        await shot.getByTestId('requestNew.senderName').waitFor({ timeout: screenTimeout });
        await keepScreenshot(shot, name('sender'));
        await nextButton(shot).press('Enter');
        await waitForStep(shot, 2);
        await waitForFades(shot);
        await keepScreenshot(shot, name('recipients-empty'));
        await addRecipient(shot, lang, '32500000', 'Annamuhammet');
        await waitForStep(shot, 2);
        await shot.getByRole('button', { name: texts[lang].addRecipient }).click();
        await shot.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
        await keepScreenshot(shot, name('recipient-select'));
        await shot.getByTestId('recipientSelect.back').click();
        await waitForPath(shot, '/request-new');
        await addRecipient(shot, lang, '32500000', 'Ogulbeg');
        await waitUntilNextActs(shot);
        await waitForStep(shot, 2);
        await keepScreenshot(shot, name('recipients'));
        await nextButton(shot).press('Enter');
        await shot.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
        await waitForStep(shot, 3);
        await keepScreenshot(shot, name('summary'));
        await shot.getByTestId('requestNew.summary').evaluate((summary) => summary.scrollIntoView({ block: 'end' }));
        await keepScreenshot(shot, name('summary-end'));
        await context.close();
      }
    }
  });
});
