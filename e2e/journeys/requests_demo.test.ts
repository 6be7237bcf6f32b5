// Demo mode through the home, the list, the details and the payment page, in both themes and both
// languages (E2E_SCREENSHOTS=1 keeps the pictures): the demo requests, and the payment refused.
// Each case shows one theme, and is audited in it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, launchBrowser, newPhone } from '../support/browser';
import { homeShown, screenTimeout, texts, waitForPath } from '../support/app';

describe('demo mode on the request screens', () => {
  // One browser serves the suite, and each case opens its own context in it. A case that fails
  // half-way leaves its context open until the browser closes in after().
  let browser: Browser;
  // The cases below audit their screens through this one object, and the last case asserts on it.
  // That case therefore has to stay last, since node:test runs the cases of a suite in the order
  // they are declared.
  const audit = new AccessibilityAudit();

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch failed, browser is still undefined, and the optional call keeps a second error
    // from covering the first.
    await browser?.close();
  });

  // Gets to the home in demo mode without any sign-in: a long press on the sign-in title, the
  // message about it, OK. The caller owns the returned page and closes its context.
  async function demoHome(lang: 'en' | 'ru', dark: boolean): Promise<Page> {
    const context = await newPhone(browser, { firstLaunch: false, lancode: lang, isDarkModeEnabled: dark });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: texts[lang].continueLbl }).click({ timeout: screenTimeout });
    // The delay is the time between press and release, so this is a press held for 900 ms and not
    // a plain click.
    await page.getByTestId('signIn.title').click({ delay: 900, timeout: screenTimeout });
    await page.getByText(texts[lang].enableMockMsg).waitFor();
    // Without exact, a name matches any button that contains it in any letter case, which is too
    // loose for a word this short.
    await page.getByRole('button', { name: texts[lang].ok, exact: true }).click();
    await waitForPath(page, '/main/home');
    return page;
  }

  // The loops run while the suite is being declared and register four cases: light-en, light-ru,
  // dark-en, dark-ru.
  for (const dark of [false, true]) {
    for (const lang of ['en', 'ru'] as const) {
      const suffix = `${dark ? 'dark' : 'light'}-${lang}`;
      const t = texts[lang];

      it(`shows the demo requests and refuses the payment in the UI language (${suffix})`, async () => {
        const page = await demoHome(lang, dark);
        const card = page.getByTestId('home.history.card');
        await homeShown(page);
        // count() reads the page as it stands and does not wait, so homeShown has to come first.
        assert.equal(await card.getByTestId('requests.list.item').count(), 3);
        // The result is compared with the theme asked for, so a screen that ignores the dark
        // setting fails here even with no accessibility finding.
        assert.equal(await audit.checkAsShown(page, `/main/home ${suffix}`), dark);
        await keepScreenshot(page, `home-${suffix}`);

        await page.getByTestId('home.history.all').click();
        await waitForPath(page, '/main/home/requests');
        const list = page.getByTestId('requests.list');
        await list.waitFor({ timeout: screenTimeout });
        // The home card uses the same test id for its rows, so the count is scoped to the list:
        // seven here against three there.
        assert.equal(await list.getByTestId('requests.list.item').count(), 7);
        // Each row says its status in words, not by colour alone.
        const words = await list.getByTestId('requests.list.status').allTextContents();
        assert.equal(words.length, 7);
        assert.ok(
          words.every((word) => word.trim() !== ''),
          words.join(' | '),
        );
        // An exact match also respects letter case, so the whole heading is upper-cased, month and
        // all.
        await page.getByText(`${t.monthSep}/2024`.toUpperCase(), { exact: true }).waitFor();
        await page.getByText(`${t.monthMar}/2024`.toUpperCase(), { exact: true }).waitFor();
        assert.equal(await audit.checkAsShown(page, `/main/home/requests ${suffix}`), dark);
        await keepScreenshot(page, `requests-${suffix}`);

        await list.getByTestId('requests.list.item').first().click();
        await waitForPath(page, '/main/home/requests/details');
        await page.getByTestId('details.pay').waitFor({ timeout: screenTimeout });
        assert.equal(await audit.checkAsShown(page, `/main/home/requests/details ${suffix}`), dark);
        await keepScreenshot(page, `details-${suffix}`);

        await page.getByTestId('details.pay').click();
        await waitForPath(page, '/payment-web-view');
        // Only the text before the first line break is looked for. A message without a break is
        // used whole, because split then gives a single element.
        await page.getByText(t.paymentDemoRefusal.split('\n')[0]).waitFor({ timeout: screenTimeout });
        assert.equal(await audit.checkAsShown(page, `/payment-web-view ${suffix}`), dark);
        await keepScreenshot(page, `payment-demo-${suffix}`);
        await page.getByRole('button', { name: t.ok, exact: true }).click();
        await waitForPath(page, '/main/home/requests/details');
        await page.context().close();
      });
    }
  }

  it('a payment address typed into the browser with a form off the gateway frames nothing and shows the error', async () => {
    const context = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    const page = await context.newPage();
    const crafted = encodeURIComponent('https://example.com/login');
    await page.goto(`/payment-web-view?requestId=1&orderId=2&paymentFormUrl=${crafted}`);
    // The error is awaited before the frames are counted: a page that has not rendered yet has no
    // iframe either, and the count would pass for nothing.
    await page.getByText(texts.ru.error, { exact: true }).waitFor({ timeout: screenTimeout });
    assert.equal(await page.locator('iframe').count(), 0);
    await audit.check(page, '/payment-web-view refused');
    await context.close();
  });

  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
