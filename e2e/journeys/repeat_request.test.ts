/*
 * Repeats an already filed request from its details and checks that the wizard opens straight on a
 * filled-in summary. The browser is signed in once, and each case opens its own context from that
 * state, picks the 400 USD row in the requests list and goes on from its details. One case really
 * sends the repeated request and compares the list before and after; another walks the same way by
 * keyboard in each look. The screens checked on the way go into a shared audit, which the last
 * case judges.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, launchBrowser } from '../support/browser';
import { screenTimeout, texts, waitForPath } from '../support/app';
import { lookContext, lookName, looksWithZoom, signedInState, type SignedIn } from '../support/signed_in';
import { nextButton, waitForStep, waitUntilNextActs } from '../support/wizard';

// This month's request of 400 USD split between two saved recipients, as the sandbox seeds it.
const lastTerm = /\$400[.,]00/;
/**
 * Matches rows of all list pages in the document, so it serves to wait for rows; to read only the
 * page on top, labels() is used.
 */
const items = (page: Page) => page.locator('[data-testid="requests.list"] [data-testid="requests.list.item"]');

/** The rows of the requests list on top (the stack may keep an earlier list page below it). */
async function labels(page: Page): Promise<string[]> {
  // The last list in document order is taken as the one on top. With no list the result is empty,
  // and a row without a label gives an empty text, so positions stay true to the rows.
  return page.$$eval('[data-testid="requests.list"]', (lists) =>
    [...(lists.at(-1)?.querySelectorAll('[data-testid="requests.list.item"]') ?? [])].map((item) => item.getAttribute('aria-label') ?? ''),
  );
}

async function openRequests(page: Page): Promise<void> {
  await page.goto('/main/home/requests');
  await items(page).first().waitFor({ timeout: screenTimeout });
}

/** From the list, the request's details by the keyboard, then "repeat" by the keyboard: three presses. */
async function repeatByKeyboard(page: Page, lang: 'en' | 'ru'): Promise<void> {
  // Once a repeated request has been filed, more than one row carries this amount; first() takes
  // the uppermost, where an ambiguous locator would throw.
  await page.getByRole('button', { name: lastTerm }).first().focus();
  await page.keyboard.press('Enter');
  await waitForPath(page, '/main/home/requests/details');
  const repeat = page.getByRole('button', { name: texts[lang].repeatRequest });
  await repeat.waitFor({ timeout: screenTimeout });
  await repeat.focus();
  await page.keyboard.press('Enter');
  await waitForPath(page, '/request-new');
  await page.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
  // The repeat skips the earlier steps: the wizard has to stand on step 3 without next having been
  // pressed.
  await waitForStep(page, 3);
  await waitUntilNextActs(page);
}

describe('repeating a request', () => {
  let browser: Browser;
  let signedIn: SignedIn;
  const audit = new AccessibilityAudit();
  const ru = texts.ru;

  before(async () => {
    browser = await launchBrowser();
    signedIn = await signedInState(browser);
  });
  after(async () => {
    await browser?.close();
  });

  it("files last term's request again: details, repeat, the summary with the same recipients, send, confirm", async () => {
    const context = await lookContext(browser, signedIn, { dark: false, lang: 'ru', zoom: 1 });
    const page = await context.newPage();
    await openRequests(page);
    // Read before anything is sent; the comparison at the end needs the old order.
    const before = await labels(page);

    await page.getByRole('button', { name: lastTerm }).first().click();
    await waitForPath(page, '/main/home/requests/details');
    const repeat = page.getByRole('button', { name: ru.repeatRequest });
    await repeat.waitFor({ timeout: screenTimeout });
    await audit.check(page, 'details with repeat');
    await repeat.click();
    await waitForPath(page, '/request-new');
    await page.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
    await waitForStep(page, 3);
    await waitUntilNextActs(page);
    // Runs of white space, line breaks and no-break spaces included, become one plain space, so
    // the patterns below can be written with ordinary spaces.
    const summary = (await page.getByTestId('requestNew.summary').innerText()).replace(/\s+/g, ' ');
    assert.match(summary, /400,00/);
    assert.match(summary, /Merdan Aýnaýewiç Myradow/);
    assert.match(summary, /200,00 USD/);
    // 400,00 split in two gives 200,00 twice. The match is null when nothing is found, and the
    // empty list turns that into a count of 0 with a readable message.
    assert.equal((summary.match(/200,00 USD/g) ?? []).length, 2, `two shares of 200,00 USD in:\n${summary}`);
    // No notice may appear, as the request could be taken over as it was.
    assert.equal(await page.getByTestId('requestNew.notice').count(), 0);
    await audit.check(page, 'repeated summary');

    await nextButton(page).click();
    await page.getByText(ru.sendRequestConfirmation).waitFor();
    await page.getByRole('button', { name: ru.yes }).click();
    await page.waitForURL((url) => url.pathname === '/main/home/requests/details' && url.searchParams.get('created') === '1', {
      timeout: screenTimeout,
    });
    await page.getByText(ru.requestSent).first().waitFor({ timeout: screenTimeout });
    await page.getByRole('button', { name: ru.back, exact: true }).click();
    await waitForPath(page, '/main/home/requests');
    // The new request stands on top (the seeded top one is of 250 USD), and it is the only new one.
    await page.waitForFunction(
      (pattern) =>
        new RegExp(pattern).test(
          document.querySelector('[data-testid="requests.list"] [data-testid="requests.list.item"]')?.getAttribute('aria-label') ?? '',
        ),
      lastTerm.source,
      { timeout: screenTimeout },
    );
    // A page of the newest: the new request on top, the earlier ones moved one down.
    const after = await labels(page);
    assert.match(after[0], lastTerm);
    // The list may show a limited number of rows, so the oldest can drop off. With rows a, b, c
    // before and new, a, b after, [a, b] is compared with the first two of the old rows; a second
    // new request would shift them and fail.
    assert.deepEqual(after.slice(1), before.slice(0, after.length - 1));
    await context.close();
  });

  it('an address typed by hand opens the ordinary empty wizard', async () => {
    const context = await lookContext(browser, signedIn, { dark: false, lang: 'ru', zoom: 1 });
    const page = await context.newPage();
    // The same path as after a repeat, but without coming from a request's details, so nothing may
    // be filled in.
    await page.goto('/request-new');
    await waitForStep(page, 0);
    // Trimmed because the amount field can show a leading space.
    assert.equal((await page.getByTestId('requestNew.amount').inputValue()).trim(), '');
    assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
    await context.close();
  });

  it('reaches the summary by the keyboard in both themes and languages and at 200 %', async () => {
    for (const look of looksWithZoom) {
      const context = await lookContext(browser, signedIn, look);
      const page = await context.newPage();
      await openRequests(page);
      // This first visit to the details is only for the picture; going back to the list lets the
      // keyboard walk below start from its beginning.
      await page.getByRole('button', { name: lastTerm }).first().focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, '/main/home/requests/details');
      // Waits for the button as well as scrolling to it, so the picture shows it even at 200 %,
      // where it may lie below the visible part.
      await page.getByRole('button', { name: texts[look.lang].repeatRequest }).scrollIntoViewIfNeeded({ timeout: screenTimeout });
      await keepScreenshot(page, `repeat-details-${lookName(look)}`);
      await page.goBack();
      await waitForPath(page, '/main/home/requests');
      await repeatByKeyboard(page, look.lang);
      await audit.check(page, `repeated summary ${lookName(look)}`);
      await keepScreenshot(page, `repeat-summary-${lookName(look)}`);
      await context.close();
    }
  });

  // Judges the checks gathered by the cases above, so it has to come last.
  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
