// A signed-in customer walks through the banking screens (home, requests, details, the new-request
// wizard with its drop-down and exit question, accounts, history, a transaction). The wizard's
// drop-down and exit question are audited here in both themes; the screens themselves are audited
// by the journeys that own them (requests_payment, new_request, accounts).
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot } from '../support/browser';
import { screenTimeout, startAt, texts, waitForPath } from '../support/app';
import { openReturningPhone } from '../support/signed_in';

const ru = texts.ru;

describe('every banking screen', () => {
  let browser: Browser;
  let page: Page;
  const audit = new AccessibilityAudit();

  before(async () => {
    ({ browser, page } = await openReturningPhone({ signIn: true }));
  });
  after(async () => {
    await browser?.close();
  });

  it('home, the requests list and one request', async () => {
    await startAt(page, '/main/home');
    await page.getByTestId('home.content').waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'every-home');
    await page.getByTestId('home.history.all').click();
    await waitForPath(page, '/main/home/requests');
    // The home card's rows stay on the page below, out of sight (visible while the list slides in): the list's own.
    const rows = page.getByTestId('requests.list').getByTestId('requests.list.item');
    await rows.first().waitFor({ timeout: screenTimeout });
    await rows.first().click();
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.table').waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'every-details');
  });

  it('the new-request wizard, its drop-down and its exit question', async () => {
    await page.goto('/main/home');
    await page.getByTestId('home.requestNew').click({ timeout: screenTimeout });
    await waitForPath(page, '/request-new');
    await page.getByTestId('requestNew.steps').waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'every-request-new');
    await page.getByTestId('requestNew.currency').click();
    await page.getByTestId('dropdown.barrier').waitFor();
    await audit.check(page, '/request-new currency drop-down');
    await page.keyboard.press('Escape');
    await page
      .getByTestId('dropdown.barrier')
      .click({ position: { x: 5, y: 5 } })
      .catch(() => undefined);
    await page.getByTestId('dropdown.barrier').waitFor({ state: 'detached' });
    await page.getByTestId('requestNew.close').click();
    const question = page.locator('[role="dialog"][aria-modal="true"]');
    await question.waitFor();
    await audit.check(page, '/request-new exit question');
    await question.getByRole('button', { name: ru.no, exact: true }).click();
    await question.waitFor({ state: 'detached' });
  });

  it('accounts, the history and one transaction', async () => {
    await page.goto('/main/accounts');
    await page.getByTestId('accounts.card').first().waitFor({ timeout: screenTimeout });
    await page.getByTestId('accounts.card').first().click();
    await waitForPath(page, '/main/accounts/history');
    await page.getByTestId('transactions.card').first().waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'every-history');
    await page.getByTestId('transactions.card').first().click();
    await waitForPath(page, '/main/accounts/transaction-details');
    await page.getByTestId('transaction.details').waitFor({ timeout: screenTimeout });
  });

  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
