// The account history as a customer searches it: further pages as the list scrolls, a period of
// last year picked by its days, a text, money in or out, and the choice kept in the address.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { customerProfiles } from '../../sandbox/bank/customers';
import { seedMovements } from '../../sandbox/bank/movements';
import { AccessibilityAudit, keepScreenshot, launchBrowser } from '../support/browser';
import { screenTimeout, startAt, texts, waitForPath } from '../support/app';
import { lookContext, lookName, looksWithZoom, openReturningPhone, signedInState } from '../support/signed_in';
import { customer } from '../support/env';

const ru = texts.ru;
const profile = customerProfiles.find((p) => p.login === customer.phone)!;
const historyPath = '/main/accounts/history';
/**
 * Computed once for all the cases, newest first: index 0 is the first card and index 41 the last.
 */
const seeded = seedMovements(profile, new Date());
/**
 * Relies on `dOper` ending in a four-digit year: a date that ends in 2024 gives the number 2024.
 */
const year = (dOper: string) => Number(dOper.slice(-4));
const lastYear = new Date().getFullYear() - 1;

const shownNumbers = (page: Page) => page.getByTestId('transactions.card.number').allTextContents();
/**
 * The card puts a no-break space after the sign. The lists from `shownNumbers` are compared
 * character by character, so an ordinary space here would make them differ.
 */
const number = (ordCode: string) => `№\u00A0${ordCode}`;

/** Scrolls the list down with the mouse wheel, as a customer would, until the card of `ordCode` is on the page. */
async function scrollUntilShown(page: Page, ordCode: string): Promise<void> {
  // A locator is only a description of what to find: every `count` in the loop looks at the page
  // anew.
  const wanted = page.getByTestId('transactions.card.number').getByText(number(ordCode), { exact: true });
  const box = await page.getByTestId('transactions.list').boundingBox();
  assert.ok(box, 'the list is on the page');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list. A box at x 0 with a width of 390 gives x 195.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + screenTimeout;
  while ((await wanted.count()) === 0) {
    assert.ok(Date.now() < deadline, `the card ${ordCode} never came while scrolling`);
    // A little back, then on to the end, as a customer does: the list asks for a page each time
    // its end comes into reach again, also when it was asked once while a page was on its way.
    const shown = await page.getByTestId('transactions.card').count();
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 3000);
    // Waits up to a second for the number of cards to change. Running out of time is no failure
    // here: the loop scrolls again, and the deadline above ends it. The count is passed as an
    // argument because the function runs in the page and cannot see variables of the test.
    await page
      .waitForFunction((before) => document.querySelectorAll('[data-testid="transactions.card"]').length !== before, shown, {
        timeout: 1000,
      })
      .catch(() => undefined);
  }
}

/** Money out of last year, picked on the history's own controls. */
async function pickLastYearOut(page: Page): Promise<void> {
  await page.getByRole('radio', { name: ru.periodCustom }).click();
  // The fields are filled as year-month-day, while the address keeps the same day as
  // day.month.year.
  await page.getByLabel(ru.dateFrom, { exact: true }).fill(`${lastYear}-01-01`);
  await page.getByLabel(ru.dateTo, { exact: true }).fill(`${lastYear}-12-31`);
  await page.getByRole('radio', { name: ru.flowOut }).click();
  // A movement counts as money out when its `dt` is not zero.
  const out = seeded.filter((m) => year(m.dOper) === lastYear && m.dt !== 0);
  // The list is not scrolled here, so the count can be relied on only while the matches fit the
  // first page of 20.
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="transactions.card"]').length === count, out.length, {
    timeout: screenTimeout,
  });
}

describe('the account history', () => {
  let browser: Browser;
  let page: Page;
  const audit = new AccessibilityAudit();

  const pagesAsked: number[] = [];

  /** Each case from a fresh load of the accounts tab, through the card to the history's first page. */
  async function openHistory(): Promise<void> {
    await startAt(page, '/main/accounts');
    // Emptied in place, because the request listener pushes into this same array. It happens after
    // the accounts tab has loaded and before the press, so that only this opening of the history
    // is counted.
    pagesAsked.length = 0;
    await page.getByTestId('accounts.card').click({ timeout: screenTimeout });
    await waitForPath(page, historyPath);
    await page.getByTestId('transactions.card').first().waitFor({ timeout: screenTimeout });
  }

  before(async () => {
    ({ browser, page } = await openReturningPhone({ signIn: true }));
    page.on('request', (request) => {
      // The page number is taken from the request's body. The method check keeps out requests to
      // the same address that have no such body.
      if (request.url().endsWith('/sbaccount-services/account/transactions') && request.method() === 'POST')
        pagesAsked.push((request.postDataJSON() as { pageNumber: number }).pageNumber);
    });
  });
  after(async () => {
    await browser?.close();
  });

  it('shows all 42 movements, 20 at a time, as the list is scrolled', async () => {
    await openHistory();
    assert.equal((await shownNumbers(page))[0], number(seeded[0].ordCode));
    assert.deepEqual(pagesAsked, [1], 'the first page alone until the list is scrolled');
    await scrollUntilShown(page, seeded[41].ordCode);
    // The 42 movements come as 20, 20 and 2. The exact list also shows that no page was asked for
    // twice and that none was asked for after the short third one.
    assert.deepEqual(pagesAsked, [1, 2, 3]);
    await audit.check(page, `${historyPath} scrolled to its end`);
  });

  it('finds a movement of last year by its days and a word of it, and money out alone', async () => {
    await openHistory();
    await page.getByRole('radio', { name: ru.periodCustom }).click();
    await page.getByLabel(ru.dateFrom, { exact: true }).fill(`${lastYear}-01-01`);
    await page.getByLabel(ru.dateTo, { exact: true }).fill(`${lastYear}-12-31`);
    const ofLastYear = seeded.filter((m) => year(m.dOper) === lastYear);
    // The earlier cards may stay until the new answer arrives, so the first number is awaited
    // before the whole list is compared.
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="transactions.card.number"]')?.textContent === first,
      number(ofLastYear[0].ordCode),
      { timeout: screenTimeout },
    );
    assert.deepEqual(
      await shownNumbers(page),
      ofLastYear.map((m) => number(m.ordCode)),
    );

    // Typed in lower case, while the filter below looks for a capital letter: the search is
    // expected to ignore case.
    await page.getByLabel(ru.historySearch).fill('talyp haky');
    const found = ofLastYear.filter((m) => m.dscr?.includes('Talyp haky'));
    // Guards against an empty expectation: with nothing to find, an empty list would satisfy the
    // checks that follow.
    assert.ok(found.length > 0, 'the seed has a tuition movement last year');
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="transactions.card"]').length === count, found.length);
    assert.deepEqual(
      await shownNumbers(page),
      found.map((m) => number(m.ordCode)),
    );

    // The text is cleared before the direction is chosen, since the expected list below is
    // narrowed by the period and the direction alone.
    await page.getByLabel(ru.historySearch).fill('');
    await page.getByRole('radio', { name: ru.flowOut }).click();
    const out = ofLastYear.filter((m) => m.dt !== 0);
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="transactions.card"]').length === count, out.length);
    assert.deepEqual(
      await shownNumbers(page),
      out.map((m) => number(m.ordCode)),
    );
    await audit.check(page, `${historyPath} last year, money out`);
    await keepScreenshot(page, 'history-last-year-out-light-ru');
  });

  it('keeps the choice in the address: a reload shows the same movements', async () => {
    await openHistory();
    await pickLastYearOut(page);
    // Read after `pickLastYearOut` has seen the filtered list, so the choice has already been
    // applied.
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('period'), 'custom');
    assert.equal(url.searchParams.get('from'), `01.01.${lastYear}`);
    assert.equal(url.searchParams.get('flow'), 'out');
    const before = await shownNumbers(page);
    await page.reload();
    await page.getByTestId('transactions.card').first().waitFor({ timeout: screenTimeout });
    // The first card alone does not show that the filters were restored; the count has to match
    // the one from before the reload.
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="transactions.card"]').length === count, before.length);
    assert.deepEqual(await shownNumbers(page), before);
    assert.equal(await page.getByRole('radio', { name: ru.flowOut }).getAttribute('aria-checked'), 'true');
  });

  it('a text that matches nothing says so', async () => {
    await openHistory();
    await page.getByLabel(ru.historySearch).fill('no such movement');
    await page.getByTestId('transactions.empty').waitFor({ timeout: screenTimeout });
    assert.equal(await page.getByTestId('transactions.empty').textContent(), ru.historyNothingFound);
  });

  it('has no critical or serious accessibility violation', () => {
    audit.assertClean();
  });
});

describe('the history and the receipt in every look', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('fit the phone in both themes and languages and at 200 %, with no sideways scroll', async () => {
    const signedIn = await signedInState(browser);
    // The choice is put straight into the address, which the controls would otherwise fill, so
    // each look opens on the filtered list at once.
    const query = new URLSearchParams({
      account: profile.accountCode,
      period: 'custom',
      from: `01.01.${lastYear}`,
      to: `31.12.${lastYear}`,
      flow: 'in',
    });
    for (const look of looksWithZoom) {
      const context = await lookContext(browser, signedIn, look);
      const shot = await context.newPage();
      await shot.goto(`${historyPath}?${query}`);
      await shot.getByTestId('transactions.card').first().waitFor({ timeout: screenTimeout });
      assert.equal(await shot.getByRole('radio', { name: texts[look.lang].flowIn }).getAttribute('aria-checked'), 'true');
      // The difference is how far the content sticks out: 400 pixels of content in a view of 390
      // gives 10 and fails, and 0 fits. It is a function so that the receipt page is measured
      // anew.
      const sideways = () => shot.evaluate(() => document.scrollingElement!.scrollWidth - document.scrollingElement!.clientWidth);
      assert.ok((await sideways()) <= 0, `the history scrolls sideways in ${lookName(look)}`);
      await keepScreenshot(shot, `history-${lookName(look)}`);

      await shot.goto('/main/home/requests');
      // The list's own rows: the home's below it are visible too while the list slides in.
      await shot.getByTestId('requests.list').getByTestId('requests.list.item').first().click({ timeout: screenTimeout });
      const receipt = shot.getByTestId('details.receipt');
      await receipt.waitFor({ timeout: screenTimeout });
      // Brought into view before the measurement and the picture, as the receipt may lie below the
      // first screenful.
      await receipt.scrollIntoViewIfNeeded();
      assert.ok((await sideways()) <= 0, `the receipt scrolls sideways in ${lookName(look)}`);
      await keepScreenshot(shot, `receipt-${lookName(look)}`);
      await context.close();
    }
  });
});
