// With E2E_SCREENSHOTS=1: every step of the new-request wizard at 360 × 690 in both themes and both
// languages, for the customer with the longest names and an amount in the hundreds of thousands.
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { keepScreenshot, launchBrowser } from '../support/browser';
import { screenshotsWanted } from '../support/env';
import { screenTimeout, texts, waitForPath } from '../support/app';
import { lookContext, lookName, looksWithZoom, signedInState } from '../support/signed_in';
import { addRecipient, fillInformation, nextButton, waitForFades, waitForStep, waitUntilNextActs } from '../support/wizard';

const longNames = '99361000003';

// "skip" gets false when pictures are wanted, and the suite runs; otherwise it gets the text,
// which both skips the suite and is shown as the reason.
describe('wizard pictures', { skip: !screenshotsWanted() && 'set E2E_SCREENSHOTS=1' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keeps a picture of every step in light and dark, Turkmen and Russian', async () => {
    // Signing in once is enough: each look below opens its own context from this state.
    const signedIn = await signedInState(browser, longNames);

    for (const look of looksWithZoom) {
      {
        const name = (step: string) => `wizard-${step}-${lookName(look)}`;
        const { lang, zoom } = look;
        const context = await lookContext(browser, signedIn, look);
        const shot = await context.newPage();
        // At normal size the wizard is opened from the home button, at other zooms by its address;
        // both ways meet at the path check below.
        if (zoom === 1) {
          await shot.goto('/main/home');
          await shot.getByTestId('home.requestNew').click({ timeout: screenTimeout });
        } else {
          await shot.goto('/request-new');
        }
        await waitForPath(shot, '/request-new');
        // 650 000,00 RUB, later split into two shares of 325 000,00.
        await fillInformation(shot, lang, '65000000', 'RUB');
        await keepScreenshot(shot, name('information'));
        await nextButton(shot).press('Enter');
        await waitForStep(shot, 1);
        await shot.getByTestId('requestNew.senderName').waitFor({ timeout: screenTimeout });
        await keepScreenshot(shot, name('sender'));
        await nextButton(shot).press('Enter');
        await waitForStep(shot, 2);
        // A picture taken during a fade would show half-transparent content and differ from run to
        // run.
        await waitForFades(shot);
        await keepScreenshot(shot, name('recipients-empty'));
        await addRecipient(shot, lang, '32500000', 'Annamuhammet');
        await waitForStep(shot, 2);
        // Opens the selection only for its picture and goes back without picking anyone; the
        // second recipient is added afterwards.
        await shot.getByRole('button', { name: texts[lang].addRecipient }).click();
        await shot.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
        await keepScreenshot(shot, name('recipient-select'));
        await shot.getByTestId('recipientSelect.back').click();
        await waitForPath(shot, '/request-new');
        await addRecipient(shot, lang, '32500000', 'Ogulbeg');
        // With the second share the sum is complete, 325 000,00 twice, and the picture shows the
        // next button ready.
        await waitUntilNextActs(shot);
        await waitForStep(shot, 2);
        await keepScreenshot(shot, name('recipients'));
        await nextButton(shot).press('Enter');
        await shot.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
        await waitForStep(shot, 3);
        await keepScreenshot(shot, name('summary'));
        // Brings the bottom edge of the summary into view, for the part that does not fit on the
        // small screen in the picture before.
        await shot.getByTestId('requestNew.summary').evaluate((summary) => summary.scrollIntoView({ block: 'end' }));
        await keepScreenshot(shot, name('summary-end'));
        // Closed per look so that contexts do not pile up; after a failure, closing the browser
        // takes the open one along.
        await context.close();
      }
    }
  });
});
