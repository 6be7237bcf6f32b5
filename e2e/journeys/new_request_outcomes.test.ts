/*
 * Drives one signed-in phone page through new requests that end in leaving, an emptied list, a
 * limit, a refusal or a failed call. The cases share that page, the sandbox and a running count of
 * save calls, so each one first has its faults cleared and a wizard opened from the home. Cases
 * that look at sending reach the summary through one helper and compare the save count before and
 * after. Accessibility findings gather in a shared audit, which the last case judges, so that case
 * has to stay at the end.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, signInThroughTheBankPage, startAt, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';
import { addRecipient, fillInformation, nextButton, waitForStep, waitUntilNextActs } from '../support/wizard';

const en = texts.en;

describe('new requests that do not go through at once', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Runs on across the cases and is never set back, so a case takes its value before sending and
  // asserts the difference.
  let saves = 0;
  const audit = new AccessibilityAudit();

  before(async () => {
    // The limit left this month depends on the requests already filed: start from the seed.
    await sandboxControl('POST', 'reset');
    browser = await launchBrowser();
    context = await newPhone(browser, { firstLaunch: false, lancode: 'en', isDarkModeEnabled: true });
    page = await context.newPage();
    page.on('request', (request) => {
      // Counted when the request leaves the page, whatever the answer, so a save that ends in
      // status 500 counts too.
      if (request.method() === 'POST' && request.url().endsWith('/exchangerequest-service/saverequest')) saves++;
    });
    await page.goto('/');
    await page.getByText(en.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'en');
    await page.getByText(en.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
    await waitForPath(page, '/main/home');
  });
  // Each case opens its own wizard from the home: one that fails leaves nothing to the next.
  beforeEach(async () => {
    // A fault ordered by a case that failed before using it up would otherwise hit the next case's
    // save.
    await sandboxControl('DELETE', 'faults');
    await startAt(page, '/main/home');
    await page.getByTestId('home.requestNew').click({ timeout: screenTimeout });
    await waitForPath(page, '/request-new');
  });
  after(async () => {
    await sandboxControl('DELETE', 'faults');
    // The browser is undefined if the set-up failed before the launch; the optional call keeps
    // that first error from being joined by a second one here.
    await browser?.close();
  });

  /** From the information step to the summary with the given shares (digits) of the first two saved recipients. */
  async function toSummary(amount: string, shares: [string, string]) {
    // Amounts are given as bare digits, the last two being hundredths: '30100' is 301,00, and the
    // shares '20050' and '10050' are 200,50 and 100,50, which add up to it. The wizard must stand
    // on its first step.
    await fillInformation(page, 'en', amount);
    await nextButton(page).click();
    // The same button serves each step, so the step is awaited between presses; without that a
    // second click could land before the wizard has moved on.
    await waitForStep(page, 1);
    await nextButton(page).click();
    await waitForStep(page, 2);
    await addRecipient(page, 'en', shares[0], 'Merdan');
    await addRecipient(page, 'en', shares[1], 'Leýla');
    await nextButton(page).click();
    await page.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
    await waitForStep(page, 3);
  }

  /** Each cross removes its card 300 ms after the press. */
  async function removeAllRecipients() {
    // The count is read once and then counted down. With two cards the loop waits for one left,
    // then for none; with no cards it does nothing. Without the wait, the next press could hit the
    // card that is still on its way out.
    for (let left = await page.getByTestId('requestNew.recipient').count(); left > 0; left--) {
      await page.getByTestId('requestNew.recipient.remove').first().click();
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid="requestNew.recipient"]').length === count, left - 1);
    }
  }

  it('the cross asks before leaving: "no" stays, "yes" goes back home', async () => {
    await waitForStep(page, 0);
    await page.getByRole('button', { name: en.exitRequestScreenTitle }).click();
    await page.getByText(en.exitRequestScreenDesc).waitFor();
    await keepScreenshot(page, 'wizard-exit-question-dark-en');
    // Playwright matches a button name as a case-insensitive part of the text unless told
    // otherwise; "exact" keeps a short label from matching inside a longer one.
    await page.getByRole('button', { name: en.no, exact: true }).click();
    // The question has to be gone before the path is read, otherwise the check could pass before
    // the answer had any effect.
    await page.getByText(en.exitRequestScreenDesc).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/request-new');
    await page.getByRole('button', { name: en.exitRequestScreenTitle }).click();
    await page.getByRole('button', { name: en.yes, exact: true }).click();
    await waitForPath(page, '/main/home');
  });

  it('takes the currency and the amount by keyboard alone', async () => {
    await waitForStep(page, 0);
    // Focus and keys only from here to the amount: a click would hide a box or a list item that
    // the keyboard cannot operate.
    await page.getByTestId('requestNew.currency').focus();
    await page.keyboard.press('Enter');
    // The list is there, unseen, until it is placed below the box; then focus lands on its first item.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem', undefined, { timeout: screenTimeout });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'USD');
    // Tab goes from USD to the next item and Enter picks it; the box's own label then has to read
    // RUB.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: new RegExp(`${en.currencyLabel}: RUB`) }).waitFor();
    // This relies on focus having returned to the currency box when the list closed: one Tab from
    // there must reach the amount, or the digits go elsewhere.
    await page.keyboard.press('Tab');
    await page.keyboard.type('500000');
    // The field formats while typing: the digits 500000 become 5 000,00 with a leading space.
    assert.equal(await page.getByTestId('requestNew.amount').inputValue(), ' 5 000,00');
    await page.getByTestId('requestNew.total').waitFor({ timeout: screenTimeout });
    await page.getByRole('button', { name: en.exitRequestScreenTitle }).click();
    await page.getByRole('button', { name: en.yes, exact: true }).click();
    await waitForPath(page, '/main/home');
  });

  it("lowering the amount below the recipients' sum on the first step empties the list", async () => {
    // 300,00 in all, of which one recipient gets 200,00 below. The sum is left incomplete, as the
    // case only goes back from there.
    await fillInformation(page, 'en', '30000');
    await nextButton(page).click();
    await waitForStep(page, 1);
    await nextButton(page).click();
    await addRecipient(page, 'en', '20000', 'Merdan');
    await page.getByText(`${en.summary}: 200,00 USD`).waitFor();
    await page.getByTestId('requestNew.back').click();
    await waitForStep(page, 1);
    await page.getByTestId('requestNew.back').click();
    await waitForStep(page, 0);
    assert.equal(await page.getByTestId('requestNew.amount').inputValue(), ' 300,00');
    // The caret goes behind the last digit, and each Backspace then drops one digit: 30000 becomes
    // 3000 and then 300, that is 3,00, well below the 200,00 already given to the recipient.
    await page.getByTestId('requestNew.amount').press('End');
    await page.getByTestId('requestNew.amount').press('Backspace');
    await page.getByTestId('requestNew.amount').press('Backspace');
    assert.equal(await page.getByTestId('requestNew.amount').inputValue(), ' 3,00');
    await waitUntilNextActs(page);
    await nextButton(page).click();
    await waitForStep(page, 1);
    await nextButton(page).click();
    await waitForStep(page, 2);
    // count() answers at once without waiting, so the wait for the step above must come first.
    assert.equal(await page.getByTestId('requestNew.recipient').count(), 0);
    await page.getByRole('button', { name: en.addRecipient }).waitFor();
    await keepScreenshot(page, 'wizard-recipients-emptied-dark-en');
  });

  // 9 500,00 is under the full 10 000,00 but 150,00 over the 9 350,00 left, so the limit is
  // exceeded only because the filed requests are counted in.
  it('an amount above what is left of the monthly limit is red on the summary, says "limitExceed", and send does not act', async () => {
    // This month's requests already hold 650,00 USD of the 10 000,00.
    await toSummary('950000', ['475000', '475000']);
    await page.getByTestId('requestNew.limitExceed').waitFor();
    await page.getByText(en.limitExceed).waitFor();
    // On the web the unavailable button is a disabled button: it takes no click at all.
    assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
    assert.equal(await nextButton(page).isDisabled(), true);
    await audit.check(page, 'summary over the limit (dark, Turkmen)');
    await keepScreenshot(page, 'wizard-summary-limit-dark-en');
  });

  it('a save the bank refuses shows its message with a button that only closes; nothing is sent again', async () => {
    // Shares in parts of a unit: the bank books recipient lines in whole units and refuses.
    await toSummary('30100', ['20050', '10050']);
    await waitUntilNextActs(page);
    // Taken after the summary is ready and just before the send, so the difference below covers
    // this send alone.
    const before = saves;
    await nextButton(page).click();
    await page.getByRole('button', { name: en.yes, exact: true }).click();
    await page.getByText(/must be in whole units of USD/).waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'wizard-refused-dark-en');
    // The missing retry button is what sets a refusal apart from a failed call, where the next
    // case expects one.
    assert.equal(await page.getByRole('button', { name: en.retry }).count(), 0);
    await page.getByRole('button', { name: en.ok, exact: true }).click();
    await page.getByText(/must be in whole units of USD/).waitFor({ state: 'detached' });
    await waitUntilNextActs(page);
    // Checked once the next button acts again, so a repeated save sent while the message was
    // closing would show up as 2.
    assert.equal(saves - before, 1);
    assert.equal(new URL(page.url()).pathname, '/request-new');
  });

  it('a failed call shows "retry", which sends the same request again and opens its details', async () => {
    // A step back to the recipients and a new pick of them on the way: the request is built anew.
    await toSummary('30100', ['20050', '10050']);
    await page.getByTestId('requestNew.back').click();
    await waitForStep(page, 2);
    await removeAllRecipients();
    // The new shares are 200,00 and 101,00: still 301,00 in all, but in whole units, so the bank
    // has no reason to refuse them as it does 200,50 and 100,50.
    await addRecipient(page, 'en', '20000', 'Merdan');
    await addRecipient(page, 'en', '10100', 'Leýla');
    await nextButton(page).click();
    await waitForStep(page, 3);
    await waitUntilNextActs(page);
    // Ordered for one call only: the first save gets the 500 and the retry gets through. It is set
    // after the summary is ready, right before the send it is meant for.
    await sandboxControl('POST', 'faults', { path: '/exchangerequest-service/saverequest', method: 'POST', status: 500, times: 1 });
    const before = saves;
    await nextButton(page).click();
    await page.getByRole('button', { name: en.yes, exact: true }).click();
    await page.getByRole('button', { name: en.retry }).waitFor({ timeout: screenTimeout });
    // The customer reads a sentence, never the failure's class text.
    await page.getByText(en.failureServer).waitFor();
    assert.equal(await page.getByText(/FailureImpl/).count(), 0);
    await keepScreenshot(page, 'wizard-failed-call-dark-en');
    await page.getByRole('button', { name: en.retry }).click();
    await page.waitForURL((url) => url.pathname === '/main/home/requests/details' && url.searchParams.get('created') === '1', {
      timeout: screenTimeout,
    });
    // One call that failed and one retry; a third would mean the request was sent once too often.
    assert.equal(saves - before, 2);
    await page.getByText(en.requestSent).first().waitFor({ timeout: screenTimeout });
  });

  // Reports what the audit gathered in the earlier cases, so it has to run after them.
  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
