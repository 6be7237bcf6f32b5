/*
 * Walks the request wizard as one signed-in customer, from the home card through amount, sender
 * and recipients to the summary, then follows the sent request to its details, its printed receipt
 * and the requests list. All cases share one page and one audit, but each that needs the wizard
 * opens it anew from the home, so no half-filled form carries over. The setup functions build on
 * one another, each taking the wizard one step further. The audit's findings are judged in the
 * last case, which therefore must stay at the end.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot } from '../support/browser';
import { screenTimeout, startAt, texts, waitForPath } from '../support/app';
import { pdfTextOf, printedPages, watchPrintedPages } from '../support/printed_page';
import { openReturningPhone } from '../support/signed_in';
import { addRecipient, fillInformation, nextButton, typeAmount, waitForFades, waitForStep, waitUntilNextActs } from '../support/wizard';

describe('a new request', () => {
  let browser: Browser;
  let page: Page;
  const audit = new AccessibilityAudit();
  const ru = texts.ru;

  before(async () => {
    ({ browser, page } = await openReturningPhone({ signIn: true }));
  });
  after(async () => {
    await browser?.close();
  });

  // Each case opens its own wizard from a fresh home and takes the steps before its own.
  async function openWizard(): Promise<void> {
    await startAt(page, '/main/home');
    await page.getByTestId('home.requestNew').click({ timeout: screenTimeout });
    await waitForPath(page, '/request-new');
    await waitForStep(page, 0);
  }

  // Leaves the wizard on step 1 with 300,00 entered, the amount that the recipient shares in later
  // cases have to add up to.
  async function toSenderStep(): Promise<void> {
    await openWizard();
    await fillInformation(page, 'ru', '30000');
    await nextButton(page).click();
    await waitForStep(page, 1);
  }

  // Also waits for the fades to finish, so that audits and screenshots do not catch the step half
  // transparent.
  async function toRecipientStep(): Promise<void> {
    await toSenderStep();
    await nextButton(page).click();
    await waitForStep(page, 2);
    await waitForFades(page);
  }

  it('opens from the home card at the information step, the next button waiting for an amount', async () => {
    await startAt(page, '/main/home');
    await page.getByTestId('home.requestNew').waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'wizard-home-light-ru');
    await page.getByTestId('home.requestNew').click();
    await waitForPath(page, '/request-new');
    await waitForStep(page, 0);
    // The button is marked by aria-disabled, so it is the attribute that is read here. With no
    // amount typed it must be true.
    assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('requestNew.back').count(), 0);
    await audit.check(page, 'information step');
    await keepScreenshot(page, 'wizard-information-empty-light-ru');
  });

  it('shows the fees and the total in manats for 300,00 USD', async () => {
    await openWizard();
    await fillInformation(page, 'ru', '30000');
    // The digits 30000 become 300,00, and the field's value begins with a space that belongs to
    // the expected text.
    assert.equal(await page.getByTestId('requestNew.amount').inputValue(), ' 300,00');
    await page.getByText(`${ru.convertDiscountInfo}:`).waitFor();
    await page.getByText(`${ru.convertTaxInfo}:`).waitFor();
    const total = await page.getByTestId('requestNew.total').innerText();
    // The thousands are parted by some kind of space; \s accepts a non-breaking one too, where a
    // typed space would not match.
    assert.match(total, /1\s127,50 TMT/);
    await audit.check(page, 'information step with the conversion');
    await keepScreenshot(page, 'wizard-information-light-ru');
  });

  it('shows the sender from the bank', async () => {
    await toSenderStep();
    // The name field may be on the page before the bank's answer is, so the wait is for the name
    // itself and the passport is read only afterwards.
    await page.getByTestId('requestNew.senderName').filter({ hasText: 'Aýna Berdiýewna Myradowa' }).waitFor({ timeout: screenTimeout });
    assert.equal(await page.getByTestId('requestNew.senderPassport').innerText(), 'I-AŞ 100201');
    await audit.check(page, 'sender step');
    await keepScreenshot(page, 'wizard-sender-light-ru');
  });

  it('takes two saved recipients whose shares make the amount, then hides the add action', async () => {
    await toRecipientStep();
    assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
    await audit.check(page, 'recipient step, empty');
    await page.getByRole('button', { name: ru.addRecipient }).click();
    await waitForPath(page, '/main/home/requests/receipients-select');
    await page.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
    await audit.check(page, 'recipient selection');
    await keepScreenshot(page, 'wizard-recipient-select-light-ru');
    // These digits stand for 4 000,00, well over the request's 300,00, so the field must cut the
    // share down to the full 300,00 that is still free.
    await typeAmount(page, 'recipientSelect.amount', '400000');
    // The share is held at what is left of the amount.
    assert.equal(await page.getByTestId('recipientSelect.amount').inputValue(), ' 300,00');
    // The page's own back button (its app bar has one of the same name too).
    await page.getByTestId('recipientSelect.back').click();
    await waitForPath(page, '/request-new');

    // The visit before was left without picking a person, so the sum starts at nothing: 200,00
    // with the first recipient, 300,00 with the second. At that point the whole amount is shared
    // out and the add button must be gone.
    await addRecipient(page, 'ru', '20000', 'Merdan');
    await page.getByText(`${ru.summary}: 200,00 USD`).waitFor();
    await addRecipient(page, 'ru', '10000', 'Leýla');
    await page.getByText(`${ru.summary}: 300,00 USD`).waitFor();
    assert.equal(await page.getByRole('button', { name: ru.addRecipient }).count(), 0);
    await waitUntilNextActs(page);
    await waitForStep(page, 2);
    await audit.check(page, 'recipient step');
    await keepScreenshot(page, 'wizard-recipients-light-ru');
  });

  it('checks the limits on the summary and sends after the confirmation; the details open with the toast', async () => {
    await toRecipientStep();
    await addRecipient(page, 'ru', '20000', 'Merdan');
    await addRecipient(page, 'ru', '10000', 'Leýla');
    await waitUntilNextActs(page);
    await nextButton(page).click();
    await page.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
    await waitForStep(page, 3);
    // The absence of the limit warning means something only after the summary has finished its
    // checks, so the count follows this wait.
    await waitUntilNextActs(page);
    assert.equal(await page.getByTestId('requestNew.limitExceed').count(), 0);
    await page.getByText('1. Merdan Aýnaýewiç Myradow.', { exact: false }).waitFor();
    await audit.check(page, 'summary step');
    await keepScreenshot(page, 'wizard-summary-light-ru');

    await nextButton(page).click();
    await page.getByText(ru.sendRequestConfirmation).waitFor();
    await page.getByRole('button', { name: ru.yes }).click();
    // Both the path and created=1 are required, which tells the details opened by sending from
    // those opened in another way.
    await page.waitForURL((url) => url.pathname === '/main/home/requests/details' && url.searchParams.get('created') === '1', {
      timeout: screenTimeout,
    });
    const id = new URL(page.url()).searchParams.get('id');
    assert.ok(id);
    await page.getByText(ru.requestSent).first().waitFor({ timeout: screenTimeout });
    // The wizard's last step can stay in the document for a while after the address changes. It
    // has to be gone before the back button is looked up, or two pages could offer one.
    await page.getByTestId('requestNew.step3').waitFor({ state: 'detached', timeout: screenTimeout });
    const back = page.getByRole('button', { name: ru.back, exact: true });
    await back.waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'wizard-sent-details-light-ru');

    // The receipt of the request just sent: who gets the money, and a page to print or save as a PDF.
    const receipt = page.getByTestId('details.receipt');
    await receipt.scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('details.receipt.recipient').count(), 2);
    await receipt.getByText('Merdan Aýnaýewiç Myradow', { exact: false }).waitFor();
    // Only the form of the rate is checked, not its value.
    assert.match((await receipt.textContent()) ?? '', /1 USD = \d+,\d+ TMT/);
    await audit.check(page, 'details with the receipt');
    await keepScreenshot(page, 'details-receipt-light-ru');
    // Has to be set up before the button is pressed, otherwise the page handed to the printer
    // would not be recorded.
    await watchPrintedPages(page);
    await page.getByRole('button', { name: ru.shareReceipt }).click();
    await page.waitForFunction(() => ((window as unknown as { printedPages?: string[] }).printedPages ?? []).length === 1);
    const [html] = await printedPages(page);
    // The printed HTML is turned into a real PDF and its text read back. Runs of white space, line
    // breaks and non-breaking spaces included, become one plain space, so that a wrapped name or
    // "300,00 USD" can still be found.
    const pdf = (await pdfTextOf(browser, html, 'receipt-ru')).replace(/\s+/g, ' ');
    for (const text of [
      ru.receipt,
      ru.sender,
      ru.receivers,
      'Merdan Aýnaýewiç Myradow',
      '300,00 USD',
      'TMT',
      ru.exchangeRate,
      ru.requestCode,
      ru.status,
    ])
      assert.ok(pdf.includes(text), `the receipt's PDF lacks "${text}":\n${pdf}`);
    assert.ok(!pdf.includes(id), 'the receipt names the request by its code, not its id');

    // Back from the new request's details is the requests list, with the new one on top.
    await back.click();
    await waitForPath(page, '/main/home/requests');
    // querySelector gives the first item in the list, so this proves the new request is on top and
    // not merely present. The amount is read from the item's label, with either a comma or a dot
    // before the cents.
    await page.waitForFunction(
      () =>
        /\$300[.,]00/.test(
          document.querySelector('[data-testid="requests.list"] [data-testid="requests.list.item"]')?.getAttribute('aria-label') ?? '',
        ),
      undefined,
      { timeout: screenTimeout },
    );
    await keepScreenshot(page, 'wizard-sent-list-light-ru');
  });

  it('has no critical or serious accessibility violation on the steps it passed', () => {
    audit.assertClean();
  });
});
