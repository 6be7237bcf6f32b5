// The wizard on a slow network: an answer that arrives late counts only for its own question, a save
// answered after the time-out is booked once, and an amount over the limit is told as the limit.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { keepScreenshot, launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, signInThroughTheBankPage, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';
import { addRecipient, fillInformation, nextButton, typeAmount, waitForStep, waitUntilNextActs } from '../support/wizard';

const en = texts.en;
const conversionPath = '/sbclientfiz-services/cms/calc';
const savePath = '/exchangerequest-service/saverequest';
/**
 * Takes a path and gives back a test for requests. The path is compared whole, without host or
 * query, and only POST counts, so a preflight OPTIONS call to the same address does not match.
 */
const isCall = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

describe('the wizard on a slow network', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // What is left of this month's limit depends on the requests filed: start from the seed.
    await sandboxControl('POST', 'reset');
    browser = await launchBrowser();
    context = await newPhone(browser, { firstLaunch: false, lancode: 'en', isDarkModeEnabled: true });
    page = await context.newPage();
    await page.goto('/');
    await page.getByText(en.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'en');
    await page.getByText(en.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
    await waitForPath(page, '/main/home');
  });
  after(async () => {
    await browser?.close();
  });

  async function openWizard() {
    // The cases leave the page where they end, on the summary or on a request's details. Loading
    // the home anew also drops whatever the wizard still held in memory.
    if (new URL(page.url()).pathname !== '/main/home') {
      await page.goto('/main/home');
      await waitForPath(page, '/main/home');
    }
    await page.getByTestId('home.requestNew').click({ timeout: screenTimeout });
    await waitForPath(page, '/request-new');
    await waitForStep(page, 0);
  }

  /** From the priced information step to the summary, the amount shared by the first two saved recipients. */
  async function toSummary(shares: [string, string]) {
    // Expects an amount that is already priced; the callers fill it in themselves because one of
    // them needs to control when the price arrives.
    await nextButton(page).click();
    await waitForStep(page, 1);
    await nextButton(page).click();
    await waitForStep(page, 2);
    await addRecipient(page, 'en', shares[0], 'Merdan');
    await addRecipient(page, 'en', shares[1], 'Leýla');
    await waitUntilNextActs(page);
    await nextButton(page).click();
    await page.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
    await waitForStep(page, 3);
  }

  // 12 000,00 is above even the untouched limit of 10 000,00. The amount left is 10 000,00 less
  // 650,00, so 9 350,00; its pattern takes any white space between the thousands, a no-break space
  // included.
  it('12 000 USD reaches the summary, which says the limit is exceeded and what is left of it', async () => {
    await openWizard();
    await fillInformation(page, 'en', '1200000');
    await toSummary(['600000', '600000']);
    await page.getByTestId('requestNew.limitExceed').waitFor({ timeout: screenTimeout });
    // This month's seeded requests hold 650,00 USD of the sender's 10 000,00.
    assert.match(await page.getByTestId('requestNew.limitLeft').innerText(), new RegExp(`^${en.limitLeft}: 9\\s350,00 USD$`));
    assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
    await keepScreenshot(page, 'wizard-summary-limit-left-dark-en');
  });

  it('a slow answer for 200 USD counts for nothing once the amount is 2 000: next waits, and the save carries the quote for 2 000', async () => {
    let releaseFirst: () => void = () => undefined;
    // The promise runs its function at once, so releaseFirst is the real resolver before the route
    // can be asked; the empty function above only gives the variable a starting value.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let conversions = 0;
    await page.route(`**${conversionPath}`, async (route) => {
      conversions += 1;
      // Only the first question is held; later ones go straight through to the sandbox.
      if (conversions === 1) await firstHeld;
      await route.continue();
    });
    try {
      await openWizard();
      // The wait is set up before the typing, since a request sent before anyone listens would be
      // missed.
      const firstAsked = page.waitForRequest(isCall(conversionPath));
      await typeAmount(page, 'requestNew.amount', '20000');
      await firstAsked;
      // One more digit turns 20000 into 200000, so 200,00 becomes 2 000,00 while the first answer
      // is still held.
      await page.getByTestId('requestNew.amount').press('0');
      assert.equal(await page.getByTestId('requestNew.amount').inputValue(), ' 2 000,00');
      // The answer for 200 USD lands while the question for 2 000 still waits to be sent.
      const firstAnswered = page.waitForResponse((response) => isCall(conversionPath)(response.request()));
      // Both waits have to exist before the release: the answer and the second question may follow
      // quickly.
      const secondAsked = page.waitForRequest(isCall(conversionPath));
      releaseFirst();
      await firstAnswered;
      // An answer has arrived by now, but for another amount, so the button must still be
      // unavailable.
      assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
      // 767,00 is the total for 200 USD: 700,00 at 3.50, 21,00 of reserve and 46,00. Seeing it
      // would mean the late answer had been taken for the new amount.
      assert.equal(await page.getByText(/767,00/).count(), 0);
      // The question carries the amount as a plain number in units, 2000, not the typed digits
      // 200000.
      assert.deepEqual(JSON.parse((await secondAsked).postData() ?? '{}'), { operType: 'VISA_TALYP', sum: 2000, valCode: 'USD' });
      await waitUntilNextActs(page);
      // 2 000 USD at 3.50, the 3 % reserve and 46,00 TMT.
      await page
        .getByTestId('requestNew.total')
        .getByText(/7\s256,00/)
        .waitFor();
      await toSummary(['100000', '100000']);
      await waitUntilNextActs(page);
      const saved = page.waitForRequest(isCall(savePath));
      await nextButton(page).click();
      await page.getByRole('button', { name: en.yes, exact: true }).click();
      const body = JSON.parse((await saved).postData() ?? '{}') as { amount: number; amountNatVal: number; valCode: string };
      // 7256 is 7 000 plus 3 %, 210, plus 46. A save with 767 here would carry the price of the
      // old amount.
      assert.deepEqual([body.amount, body.amountNatVal, body.valCode], [2000, 7256, 'USD']);
      await page.waitForURL((url) => url.pathname === '/main/home/requests/details' && url.searchParams.get('created') === '1', {
        timeout: screenTimeout,
      });
    } finally {
      // The page is shared by the cases, so the route must go even after a failure, or it would
      // also catch the next case's conversions.
      await page.unroute(`**${conversionPath}`);
    }
  });

  it('a save answered only after the time-out, then retried, leaves one request and opens it', async () => {
    let saves = 0;
    let bookedId = '';
    let gaveUp: () => void = () => undefined;
    // Settles when the browser reports the save as failed, which happens when the app drops the
    // call at its own time-out.
    const clientGaveUp = new Promise<void>((resolve) => (gaveUp = resolve));
    const onFailed = (request: Request) => {
      if (isCall(savePath)(request)) gaveUp();
    };
    page.on('requestfailed', onFailed);
    // The bank books the first save at once; its answer is held until the app has stopped waiting.
    await page.route(`**${savePath}`, async (route) => {
      saves += 1;
      // A second save would pass through unhindered but be counted, so the check at the end would
      // see 2.
      if (saves > 1) return route.continue();
      // Makes the real call and keeps the answer here: the sandbox has booked the request while
      // the page is still waiting.
      const response = await route.fetch();
      bookedId = ((await response.json()) as { requestId: string }).requestId;
      await clientGaveUp;
      // The page has already dropped this call, so handing over the answer may be rejected; that
      // is expected and must not fail the case.
      await route.fulfill({ response }).catch(() => undefined);
    });
    try {
      await openWizard();
      await fillInformation(page, 'en', '30000');
      await toSummary(['20000', '10000']);
      await waitUntilNextActs(page);
      await nextButton(page).click();
      await page.getByRole('button', { name: en.yes, exact: true }).click();
      // The client's own limit is 10 s.
      await page.getByText(en.failureTimeout).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText(/FailureImpl/).count(), 0);
      await keepScreenshot(page, 'wizard-save-timeout-dark-en');
      await page.getByRole('button', { name: en.retry }).click();
      await page.waitForURL((url) => url.pathname === '/main/home/requests/details' && url.searchParams.get('created') === '1', {
        timeout: screenTimeout,
      });
      assert.notEqual(bookedId, '');
      // The address must name the id booked by the first save, which shows that the retry led to
      // that request and not to another.
      assert.equal(new URL(page.url()).searchParams.get('id'), bookedId);
      // The retry found the booked request in the list: nothing was saved a second time.
      assert.equal(saves, 1);
    } finally {
      // Listener and route both hang on the shared page and are taken off whatever the outcome.
      page.off('requestfailed', onFailed);
      await page.unroute(`**${savePath}`);
    }
  });
});
