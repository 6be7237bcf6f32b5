/*
 * Follows a signed-in customer from the home to the list by month, into the details of a request,
 * through the gateway's form in an iframe and back to the details. The cases share one page and
 * one sandbox, which is reset only once, before the sign-in, so each payment changes what the
 * later cases find and their order matters. The payment cases begin with openList, which loads the
 * home afresh, and hand the card to payOnTheGatewayPage. The 401 comes after the payments because
 * it leaves the page at the sign-in prompt, and the accessibility verdict closes the suite.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot } from '../support/browser';
import { openReturningPhone } from '../support/signed_in';
import { homeShown, screenTimeout, startAt, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';

const ru = texts.ru;
/**
 * Keys into the texts, in the order of Date.getMonth(), which counts from 0: index 0 is monthJan
 * and index 2 is monthMar. Moving an entry would make the list case look for the wrong heading.
 */
const monthKeys = [
  'monthJan',
  'monthFeb',
  'monthMar',
  'monthApr',
  'monthMay',
  'monthJun',
  'monthJul',
  'monthAug',
  'monthSep',
  'monthOct',
  'monthNov',
  'monthDec',
];

/** From a fresh load of the home through "all" to the list by month. */
async function openList(page: Page): Promise<void> {
  await startAt(page, '/main/home');
  await page.getByTestId('home.history.all').click({ timeout: screenTimeout });
  await waitForPath(page, '/main/home/requests');
  // The list element alone may still be empty. Waiting for its first row lets the callers pick a
  // row straight away.
  await page.getByTestId('requests.list').getByTestId('requests.list.item').first().waitFor({ timeout: screenTimeout });
}

/**
 * Fills and sends the gateway's form inside the iframe. Only the card number differs between
 * calls, so it alone decides between approval and refusal. The method returns right after the
 * click, and the caller has to wait for the way back to the details.
 */
async function payOnTheGatewayPage(page: Page, card: string): Promise<void> {
  const gateway = page.frameLocator('iframe');
  // The labels are the gateway's own and stay Turkmen although the app runs in Russian. This first
  // field has the long timeout because it also waits for the frame to load; the others are there
  // once it is.
  await gateway.getByLabel('Kartyň belgisi').fill(card, { timeout: screenTimeout });
  await gateway.getByLabel('Möhleti (AA/ÝÝ)').fill('12/39');
  await gateway.getByLabel('CVC').fill('123');
  await gateway.getByRole('button', { name: 'Tölemek' }).click();
}

describe('a customer follows and pays his requests', () => {
  let browser: Browser;
  let page: Page;
  const audit = new AccessibilityAudit();

  before(async () => {
    // The reset comes before the sign-in, so that the session is made in the fresh state and not
    // wiped with the old one.
    await sandboxControl('POST', 'reset');
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ browser, page } = await openReturningPhone({ signIn: true }));
  });
  after(async () => {
    await browser?.close();
  });

  it('the home greets him by name and shows his three newest requests', async () => {
    await startAt(page, '/main/home');
    await homeShown(page);
    // Two words with a space between them: an empty name or a single word fails.
    assert.match(await page.getByTestId('home.name').innerText(), /\S+ \S+/);
    assert.equal(await page.getByTestId('home.history.card').getByTestId('requests.list.item').count(), 3);
    await audit.check(page, '/main/home');
    await keepScreenshot(page, 'sandbox-home-light-ru');
  });

  it('"all" opens the list by month, last year\'s requests under their month and year', async () => {
    await openList(page);
    const now = new Date();
    // The same month one year back, in the form of the list's headings. In March 2025 getMonth()
    // gives 2, so this is the text of monthMar followed by /2024, in capitals.
    const aYearAgo = `${ru[monthKeys[now.getMonth()]]}/${now.getFullYear() - 1}`.toUpperCase();
    await page.getByText(aYearAgo, { exact: true }).waitFor({ timeout: screenTimeout });
    // The current month has a heading of its own instead of a month and year.
    await page.getByText(ru.currentMonth.toUpperCase(), { exact: true }).waitFor();
    assert.equal((await page.getByTestId('requests.group').count()) >= 4, true);
    // A browser has no pull gesture: the app bar's reload asks again.
    const reloaded = page.waitForResponse((response) => response.url().includes('/exchangerequest-service/api/requestlist'));
    // The wait for the response was started before this click and is awaited after it, so even a
    // very quick answer is not missed.
    await page.getByTestId('requests.refresh').click();
    await reloaded;
    // The heading has to be there after the reload too, which shows that the new answer was drawn.
    await page.getByText(aYearAgo, { exact: true }).waitFor({ timeout: screenTimeout });
    await audit.check(page, '/main/home/requests');
    await keepScreenshot(page, 'sandbox-requests-light-ru');
  });

  it('a waiting request is paid with the approving card inside the app and then shows success without a pay button', async () => {
    await openList(page);
    // The first row has to be a request that can be paid. If it is not, the wait for the pay
    // button below fails.
    await page.getByTestId('requests.list').getByTestId('requests.list.item').first().click();
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.pay').waitFor({ timeout: screenTimeout });
    await audit.check(page, '/main/home/requests/details');
    await keepScreenshot(page, 'sandbox-details-light-ru');
    await page.getByTestId('details.pay').click();
    await waitForPath(page, '/payment-web-view');
    await keepScreenshot(page, 'sandbox-payment-light-ru');
    await payOnTheGatewayPage(page, '4111 1111 1111 1111');
    // No click leads back here: the app leaves the payment page by itself once the gateway is
    // done.
    await waitForPath(page, '/main/home/requests/details');
    // Success is awaited before the pay button is counted. count() does not wait, and on details
    // still loading it would find no button whatever the status.
    await page.getByTestId('details.table').getByText(ru.statusSuccess, { exact: true }).waitFor({ timeout: screenTimeout });
    assert.equal(await page.getByTestId('details.pay').count(), 0);
  });

  it('the declining card leaves a request payment-failed with its pay button usable again', async () => {
    await openList(page);
    // The rouble sign picks the request by its currency. first() is needed where several rows
    // match, because a click on a locator with more than one match throws.
    await page.getByTestId('requests.list').getByTestId('requests.list.item').filter({ hasText: '₽' }).first().click();
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.pay').click();
    await waitForPath(page, '/payment-web-view');
    await payOnTheGatewayPage(page, '4000 0000 0000 0002');
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.table').getByText(ru.statusPaymentFailed, { exact: true }).waitFor({ timeout: screenTimeout });
    // The pay button has to be back before the absence of the paying state means anything.
    await page.getByTestId('details.pay').waitFor();
    assert.equal(await page.getByTestId('details.paying').count(), 0);
  });

  it('after the declined card he pays the same request with the approving one', async () => {
    // The same rouble request, declined once more here so that the case stands on its own.
    await openList(page);
    await page.getByTestId('requests.list').getByTestId('requests.list.item').filter({ hasText: '₽' }).first().click();
    await waitForPath(page, '/main/home/requests/details');
    // The path changes before the details are loaded, so the click gets the long timeout to wait
    // for the button.
    await page.getByTestId('details.pay').click({ timeout: screenTimeout });
    await waitForPath(page, '/payment-web-view');
    await payOnTheGatewayPage(page, '4000 0000 0000 0002');
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.table').getByText(ru.statusPaymentFailed, { exact: true }).waitFor({ timeout: screenTimeout });
    // Pressed only after the failed status is shown, so the second attempt starts from the
    // finished first one.
    await page.getByTestId('details.pay').click();
    await waitForPath(page, '/payment-web-view');
    // The gateway takes another attempt on the same order and says the last one was declined.
    await page.frameLocator('iframe').getByRole('alert').waitFor({ timeout: screenTimeout });
    await payOnTheGatewayPage(page, '4111 1111 1111 1111');
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.table').getByText(ru.statusSuccess, { exact: true }).waitFor({ timeout: screenTimeout });
    assert.equal(await page.getByTestId('details.pay').count(), 0);
  });

  it('a payment page closed without paying leaves the request payable: the details reload, and pay finishes it', async () => {
    await openList(page);
    // A row names its status to the screen reader.
    await page
      .getByTestId('requests.list')
      .locator(`[data-testid="requests.list.item"][aria-label$="${ru.waitingPayment}"]`)
      .first()
      .click({ timeout: screenTimeout });
    await waitForPath(page, '/main/home/requests/details');
    // An order left unpaid stays payable: the request waiting for its payment has a pay button.
    await page.getByTestId('details.table').getByText(ru.waitingPayment, { exact: true }).waitFor({ timeout: screenTimeout });
    await page.getByTestId('details.pay').click();
    await waitForPath(page, '/payment-web-view');
    // The form has to be loaded in the frame before the page is closed, so that what is left
    // behind is a payment page that was really open.
    await page.frameLocator('iframe').getByLabel('Kartyň belgisi').waitFor({ timeout: screenTimeout });
    await page.getByTestId('payment.close').click();
    await page.getByText(ru.exitPaymentMsg).waitFor();
    await page.getByRole('button', { name: ru.yes, exact: true }).click();
    await waitForPath(page, '/main/home/requests/details');
    // Reloaded: the order still waits for its payment, and the request can still be paid.
    await page.getByTestId('details.table').getByText(ru.waitingPayment, { exact: true }).waitFor({ timeout: screenTimeout });
    await page.getByTestId('details.pay').waitFor();
    await keepScreenshot(page, 'sandbox-details-unpaid-order-light-ru');
    // The same request goes on from here, without a new visit to the list.
    await page.getByTestId('details.pay').click();
    await waitForPath(page, '/payment-web-view');
    await payOnTheGatewayPage(page, '4111 1111 1111 1111');
    await waitForPath(page, '/main/home/requests/details');
    await page.getByTestId('details.table').getByText(ru.statusSuccess, { exact: true }).waitFor({ timeout: screenTimeout });
  });

  it('a 401 on the list replaces the tab by the sign-in prompt', async () => {
    // The home is loaded and shown before the fault is set. The fault answers a single request,
    // and a call from the home to the same path would use it up.
    await startAt(page, '/main/home');
    await homeShown(page);
    // The list's own load meets the 401.
    await sandboxControl('POST', 'faults', { path: '/exchangerequest-service/api/requestlist', status: 401, times: 1 });
    await page.getByTestId('home.history.all').click();
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    // Exactly one button: the prompt stands there once, not once for each part of the screen that
    // failed.
    assert.equal(await page.getByRole('button', { name: ru.continueLbl }).count(), 1);
  });

  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
