// The accounts branch in the web build against the sandbox bank: the account card, the history of
// its newest 20 operations, one operation's details, and what a failed call or a reload shows. The
// accounts screens are audited in the looks (both themes), the failed and the reloaded ones here.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { customerProfiles } from '../../sandbox/bank/customers';
import { seedMovements } from '../../sandbox/bank/movements';
import { AccessibilityAudit, keepScreenshot, launchBrowser } from '../support/browser';
import { screenTimeout, startAt, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';
import { lookContext, lookName, looksWithZoom, signedInState, openReturningPhone } from '../support/signed_in';
import { customer } from '../support/env';

const ru = texts.ru;
/**
 * The non-null assertion is erased at run time, so the customer's phone must match the login of a
 * sandbox profile. Without a match, `profile` is undefined and the cases fail at its first
 * property read.
 */
const profile = customerProfiles.find((p) => p.login === customer.phone)!;
const historyPath = '/main/accounts/history';
/**
 * Keys into the text tables, not the labels themselves: the details case turns each into its
 * Russian text followed by a colon. Only their presence is checked, so the order here carries no
 * meaning.
 */
const detailLabels = [
  'operDate',
  'docNumber',
  'docDate',
  'clientName',
  'rnnCode',
  'accountCor',
  'bankName',
  'bankCode',
  'district',
  'paymentDescription',
  'amount',
  'mbhCreatedIn',
];

/**
 * `times: 1` limits the planted answer to one call. The retry cases depend on it: they press retry
 * straight after the failure and expect real data, with no call in between to lift the fault.
 */
const fault = (path: string, status: number, body?: unknown) => sandboxControl('POST', 'faults', { path, status, times: 1, body });

async function openAccountsTab(page: Page, language: 'en' | 'ru' = 'ru'): Promise<void> {
  await page.getByLabel(texts[language].accounts, { exact: true }).click();
  await waitForPath(page, '/main/accounts');
}

/** From a fresh load of the accounts tab through the card to the history of its operations. */
async function openHistory(page: Page): Promise<void> {
  await startAt(page, '/main/accounts');
  await page.getByTestId('accounts.card').click({ timeout: screenTimeout });
  await waitForPath(page, historyPath);
}

/** Through the history to its newest operation's details. */
async function openNewestTransaction(page: Page): Promise<void> {
  await openHistory(page);
  await page.getByTestId('transactions.card').first().click({ timeout: screenTimeout });
  await waitForPath(page, '/main/accounts/transaction-details');
}

/**
 * `allTextContents` reads what is there at once and returns an empty array when there is nothing,
 * so the first card is awaited before it. An empty history therefore ends in a timeout here, not
 * in an empty result.
 */
async function cardDates(page: Page): Promise<string[]> {
  await page.getByTestId('transactions.card').first().waitFor({ timeout: screenTimeout });
  return page.getByTestId('transactions.card.date').allTextContents();
}

// The cases share one signed-in page and one audit, and run in the order written. The verdict on
// the audit is asked in the last case, so a new case that audits a screen belongs above it.
describe('the accounts branch', () => {
  let browser: Browser;
  let page: Page;
  const audit = new AccessibilityAudit();

  before(async () => {
    // The sandbox is reset before the sign-in, so that whatever the sign-in sets up there is made
    // after the reset and stays for the cases.
    await sandboxControl('POST', 'reset');
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment to the two variables above.
    ({ browser, page } = await openReturningPhone({ signIn: true }));
  });
  // Each case starts from a page of its own, with no fault left by one that failed.
  beforeEach(() => sandboxControl('DELETE', 'faults'));
  after(async () => {
    // A failed call to the sandbox is swallowed so that the browser is still closed. The `?.`
    // below covers a `before` that failed before it had a browser.
    await sandboxControl('DELETE', 'faults').catch(() => undefined);
    await browser?.close();
  });

  it("shows the customer's account card with its balance", async () => {
    await startAt(page, '/main/home');
    await openAccountsTab(page);
    const card = page.getByTestId('accounts.card');
    await card.waitFor({ timeout: screenTimeout });
    assert.equal(await page.getByTestId('accounts.card.number').textContent(), profile.accountCode);
    // The text is compared whole: a decimal comma, two decimals, no separator between thousands,
    // then the currency.
    assert.equal(await page.getByTestId('accounts.card.balance').textContent(), '48250,75 TMT');
    assert.equal(await page.getByTestId('accounts.card.currency').textContent(), 'TMT');
    await page.getByText(ru.accountCurrent, { exact: true }).waitFor();
  });

  it('its press opens the history with the 20 newest operations, newest first', async () => {
    await startAt(page, '/main/accounts');
    await page.getByTestId('accounts.card').click({ timeout: screenTimeout });
    // Path and query are tested together, because the history must carry the account's code in its
    // address and the path alone would not show that.
    await page.waitForURL((url) => url.pathname === historyPath && url.searchParams.get('account') === profile.accountCode, {
      timeout: screenTimeout,
    });
    // Nothing is sorted here: the case relies on `seedMovements` returning the newest first. The
    // slice keeps indexes 0 to 19, and `deepEqual` then checks the order as well as the count.
    const expected = seedMovements(profile, new Date())
      .slice(0, 20)
      .map((m) => m.dOper);
    assert.deepEqual(await cardDates(page), expected);
  });

  it('a transaction opens its details with every row', async () => {
    await openNewestTransaction(page);
    for (const key of detailLabels) await page.getByText(`${ru[key]}:`, { exact: true }).waitFor({ timeout: screenTimeout });
    const newest = seedMovements(profile, new Date())[0];
    // Index 0 of the seed is the operation behind the first card, which `openNewestTransaction`
    // pressed. The search stays inside the details block, so the same account number elsewhere on
    // the page cannot satisfy it or make the match ambiguous.
    await page.getByTestId('transaction.details').getByText(newest.accountCor, { exact: true }).waitFor();
  });

  it('a reload of the details says they are not here, and its button leads back to the accounts', async () => {
    await openNewestTransaction(page);
    // The details must have been on the page before the reload; otherwise the message after it
    // could not be put down to the reload.
    await page.getByText(`${ru.mbhCreatedIn}:`, { exact: true }).waitFor({ timeout: screenTimeout });
    await page.reload();
    await page.getByText(ru.transactionUnavailable, { exact: true }).waitFor({ timeout: screenTimeout });
    await audit.check(page, '/main/accounts/transaction-details (reloaded)');
    await keepScreenshot(page, 'details-unavailable-light-ru');
    // Scoped to the message's own block, so that another button with the same name, such as one in
    // an app bar, is not the one pressed.
    await page.getByTestId('transaction.unavailable').getByRole('button', { name: ru.back }).click();
    await waitForPath(page, '/main/accounts');
  });

  it('a 500 on the account shows the retry block; its retry loads the card', async () => {
    // Planted before the page loads, because the accounts tab asks for the account as it opens.
    await fault('/sbclient-services/account/myaccount', 500);
    await page.goto('/main/accounts');
    await page.getByText(ru.dataLoadFailed, { exact: true }).waitFor({ timeout: screenTimeout });
    // `count` does not wait. It is read only once the failure text is up, since a zero before that
    // could just mean that nothing was drawn yet.
    assert.equal(await page.getByTestId('accounts.card').count(), 0);
    await audit.check(page, '/main/accounts (failed)');
    await keepScreenshot(page, 'accounts-failed-light-ru');
    await page.getByRole('button', { name: ru.retry }).click();
    await page.getByTestId('accounts.card').waitFor({ timeout: screenTimeout });
  });

  it('a failed history says so with retry; the retry fills it', async () => {
    await startAt(page, '/main/accounts');
    await page.getByTestId('accounts.card').waitFor({ timeout: screenTimeout });
    // Planted after the account card has come and before it is pressed, so it meets the history's
    // first request.
    await fault('/sbaccount-services/account/transactions', 500);
    // The wait is registered before the press and awaited after it, since a quick answer could
    // otherwise pass unseen. The method check leaves out other requests to the same address, such
    // as a preflight.
    const failed = page.waitForResponse(
      (r) => r.url().endsWith('/sbaccount-services/account/transactions') && r.request().method() === 'POST',
    );
    await page.getByTestId('accounts.card').click();
    await waitForPath(page, historyPath);
    assert.equal((await failed).status(), 500);
    await page.getByText(ru.transactionsFailed).waitFor({ timeout: screenTimeout });
    assert.equal(await page.getByTestId('transactions.card').count(), 0);
    await page.getByRole('button', { name: ru.retry }).click();
    assert.equal((await cardDates(page)).length, 20);
    // The app bar's reload asks again too.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/sbaccount-services/account/transactions'));
    await page.getByRole('button', { name: ru.refresh }).click();
    // The 20 cards loaded by the retry could satisfy the count below on their own, so this
    // response is the proof that the button asked again.
    await reloaded;
    assert.equal((await cardDates(page)).length, 20);
  });

  it('works by keyboard alone: Tab reaches the account card and an operation, Enter opens them', async () => {
    await startAt(page, '/main/accounts');
    // The card is awaited first so that the limited number of Tab presses is not spent on a page
    // that is still loading.
    await page.getByTestId('accounts.card').waitFor({ timeout: screenTimeout });
    await tabTo(page, 'accounts.card');
    await page.keyboard.press('Enter');
    await waitForPath(page, historyPath);
    await page.getByTestId('transactions.card').first().waitFor({ timeout: screenTimeout });
    await tabTo(page, 'transactions.card');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/accounts/transaction-details');
    await page.getByText(`${ru.mbhCreatedIn}:`, { exact: true }).waitFor({ timeout: screenTimeout });
  });

  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});

/** Presses Tab until the focus is on an element with this test id; fails after 30 presses. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // The test id is read from the focused element itself, not from its parents or children, so
    // the id has to sit on the element that takes the focus. No focus or no id gives an empty
    // string, and the loop goes on.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    if (focused === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

describe('the accounts screens in both themes and languages', () => {
  let browser: Browser;
  const audit = new AccessibilityAudit();
  const longName = 'Gurbanguly Berdimuhamedowiç Annamuhammedow-Saparmyradow';

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await sandboxControl('DELETE', 'faults').catch(() => undefined);
    await browser?.close();
  });

  it('draws the card (a long name, a large balance), the history and a long details page without a fault', async () => {
    // Signed in once; every look then opens a context of its own from this state, so the looks do
    // not share a page.
    const signedIn = await signedInState(browser);

    for (const look of looksWithZoom) {
      const name = lookName(look);
      const { lang } = look;
      const context = await lookContext(browser, signedIn, look);
      const shot = await context.newPage();
      // A fault with status 200 serves as a made-up answer: the long name and the large negative
      // balance replace the seeded account for one call. It is used up by that call, so it is
      // planted again for each look.
      await fault('/sbclient-services/account/myaccount', 200, {
        depCode: profile.depCode,
        status: 'OPENED',
        clientCode: profile.clientCode,
        accountCode: profile.accountCode,
        accountName: longName,
        bal: -98765432.1,
        valCode: 'TMT',
      });
      await shot.goto('/main/accounts');
      // The picture is kept to show what stood in place of the card, and the error is thrown again
      // so that the case still fails.
      await shot
        .getByTestId('accounts.card')
        .waitFor({ timeout: screenTimeout })
        .catch(async (error) => {
          await keepScreenshot(shot, `accounts-${name}-FAILED`);
          throw error;
        });
      assert.equal(await shot.getByTestId('accounts.card.balance').textContent(), '-98765432,10 TMT');
      // Each look has its theme: one audit per look goes through both.
      assert.equal(await audit.checkAsShown(shot, `/main/accounts ${name}`), look.dark);
      await keepScreenshot(shot, `accounts-${name}`);
      await shot.getByTestId('accounts.card').click();
      // Called only for its wait on the first card; the dates it returns are not used.
      await cardDates(shot);
      // The returned value is compared with the look's own theme, so a page drawn in the wrong
      // theme fails here even when the audit finds nothing.
      assert.equal(await audit.checkAsShown(shot, `${historyPath} ${name}`), look.dark);
      await keepScreenshot(shot, `history-${name}`);
      // The fifth movement has the largest sum, the longest counterpart name and description.
      const largest = shot.getByTestId('transactions.card').nth(4);
      // The press below would scroll to the card by itself; the scroll comes earlier so that the
      // card is in view for the picture.
      await largest.scrollIntoViewIfNeeded();
      await keepScreenshot(shot, `history-large-${name}`);
      await largest.click();
      await waitForPath(shot, '/main/accounts/transaction-details');
      await shot.getByText(`${texts[lang].mbhCreatedIn}:`, { exact: true }).waitFor({ timeout: screenTimeout });
      assert.equal(await audit.checkAsShown(shot, `/main/accounts/transaction-details ${name}`), look.dark);
      await keepScreenshot(shot, `details-${name}`);
      await shot.goto('/main/accounts/info');
      // This title is looked for in Russian in every look, whatever its language, and `first`
      // allows for more than one match.
      await shot.getByText('Банковский счет', { exact: true }).first().waitFor({ timeout: screenTimeout });
      assert.equal(await audit.checkAsShown(shot, `/main/accounts/info ${name}`), look.dark);
      await keepScreenshot(shot, `account-info-${name}`);
      await context.close();
    }
    // The verdict is asked once, after the loop, so it covers the screens of every look together.
    audit.assertClean();
  });
});
