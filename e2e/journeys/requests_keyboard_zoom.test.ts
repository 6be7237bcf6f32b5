// The request screens by keyboard alone at 200 % zoom (a 360 × 690 phone at twice the size: 180 × 345
// CSS pixels), in demo mode; E2E_SCREENSHOTS=1 keeps the pictures.
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, launchBrowser } from '../support/browser';
import { appUrl } from '../support/env';
import { homeShown, screenTimeout, texts, waitForPath } from '../support/app';
import { waitForFocusOn } from '../support/keyboard';

const en = texts.en;

describe('the request screens by keyboard at 200 % zoom', () => {
  let browser: Browser;
  const audit = new AccessibilityAudit();
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens the list, a request and its payment page with Enter, focus on each new page heading, and back on the opener after the payment page', async () => {
    // The context is made directly and not by newPhone, so it needs its own baseURL for the
    // relative addresses and its own seeding of the settings below.
    const context = await browser.newContext({ viewport: { width: 180, height: 345 }, deviceScaleFactor: 2, baseURL: appUrl() });
    // An init script runs again on each navigation and in each frame. The check for the top window
    // keeps it out of frames, and the mark in sessionStorage, which outlives a reload of the tab,
    // keeps it from overwriting settings the app has changed since.
    await context.addInitScript(() => {
      if (window !== window.top || sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('firstLaunch', 'false');
      // The language is stored as a JSON string, with its quotes, while the bare false above is
      // already valid JSON.
      localStorage.setItem('lancode', '"en"');
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: en.continueLbl }).click({ timeout: screenTimeout });
    // Demo mode is entered with the mouse, by a press held for 900 ms. The keyboard part begins on
    // the home.
    await page.getByTestId('signIn.title').click({ delay: 900, timeout: screenTimeout });
    await page.getByRole('button', { name: en.ok, exact: true }).click();
    await waitForPath(page, '/main/home');
    await homeShown(page);
    await audit.check(page, '/main/home 200 %');
    await keepScreenshot(page, 'home-light-en-zoom200');

    // focus() puts the focus on the control without Tab, so these steps test what Enter does and
    // where the focus goes next, not the tab order.
    await page.getByTestId('home.history.all').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/home/requests');
    const list = page.getByTestId('requests.list');
    await list.waitFor({ timeout: screenTimeout });
    // The heading is searched by level and name, so focus left on the previous screen's control
    // does not pass.
    await waitForFocusOn(page.getByRole('heading', { level: 1, name: en.requests }));
    await audit.check(page, '/main/home/requests 200 %');
    await keepScreenshot(page, 'requests-light-en-zoom200');

    await list.getByTestId('requests.list.item').first().focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.pay').waitFor({ timeout: screenTimeout });
    await waitForFocusOn(page.getByRole('heading', { level: 1, name: en.requestDetails }));
    await audit.check(page, '/main/home/requests/details 200 %');
    await keepScreenshot(page, 'details-light-en-zoom200');

    await page.getByTestId('details.pay').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/payment-web-view');
    // The refusal is awaited first, so that the focus is checked on a payment page that has
    // finished answering.
    await page.getByTestId('payment.refusal').waitFor({ timeout: screenTimeout });
    await waitForFocusOn(page.getByRole('heading', { level: 1, name: en.appTitle2 }));
    await keepScreenshot(page, 'payment-light-en-zoom200');
    await page.getByTestId('payment.close').focus();
    await page.keyboard.press('Enter');
    // Closing asks for confirmation. The button can take the focus only once the question is
    // shown.
    await page.getByText(en.exitPaymentMsg).waitFor();
    await page.getByRole('button', { name: en.yes, exact: true }).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/home/requests/details');
    // Back on the control that opened the payment page.
    await waitForFocusOn(page.getByTestId('details.pay'));
    await context.close();
  });

  // Asserts on what the case above gathered, so it must run after it.
  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
