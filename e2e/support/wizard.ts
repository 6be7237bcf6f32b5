// Steps of the new-request wizard as a customer takes them, for the journeys.
import type { Page } from 'playwright-core';
import { screenTimeout, texts } from './app';

export type Lang = 'en' | 'ru';

/** Types an amount into the focused-on-click field key by key, as digits shift in from the right. */
export async function typeAmount(page: Page, testId: string, digits: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.press('End');
  for (const digit of digits) await field.press(digit);
}

/** Clears an amount field by deleting from the end. */
export async function clearAmount(page: Page, testId: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.press('End');
  const length = (await field.inputValue()).length;
  for (let i = 0; i < length; i++) await field.press('Backspace');
}

export const nextButton = (page: Page) => page.getByTestId('requestNew.next');

/** Waits until the next/send button acts (its look says so to a screen reader too). */
export async function waitUntilNextActs(page: Page): Promise<void> {
  await page.locator('[data-testid="requestNew.next"]:not([aria-disabled="true"])').waitFor({ timeout: screenTimeout });
}

/** Opens the recipient selection, types the share and picks the person. */
export async function addRecipient(page: Page, lang: Lang, share: string, person: string): Promise<void> {
  await page.getByRole('button', { name: texts[lang].addRecipient }).click();
  await page.waitForURL((url) => url.pathname === '/main/home/requests/receipients-select', { timeout: screenTimeout });
  await page.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
  await typeAmount(page, 'recipientSelect.amount', share);
  await page.getByRole('button', { name: new RegExp(`^${person}`) }).click();
  await page.waitForURL((url) => url.pathname === '/request-new', { timeout: screenTimeout });
}

/** Step 0 filled: currency and amount, and the conversion answered. */
export async function fillInformation(page: Page, lang: Lang, amountDigits: string, currency = 'USD'): Promise<void> {
  await waitForStep(page, 0);
  if (currency !== 'USD') {
    await page.getByTestId('requestNew.currency').click();
    await page.getByRole('menuitem', { name: currency }).click();
  }
  await typeAmount(page, 'requestNew.amount', amountDigits);
  await page.getByTestId('requestNew.total').waitFor({ timeout: screenTimeout });
  await page.getByText(`${texts[lang].amountInManats}:`, { exact: false }).waitFor();
  await waitUntilNextActs(page);
}

/** Waits until step `index` is shown and its fade has ended (what a person reads is fully drawn). */
export async function waitForStep(page: Page, index: number): Promise<void> {
  await page.getByTestId(`requestNew.step${index}`).waitFor({ timeout: screenTimeout });
  await page.waitForFunction(
    (id) => {
      const step = document.querySelector(`[data-testid="${id}"]`);
      return step !== null && getComputedStyle(step).opacity === '1';
    },
    `requestNew.step${index}`,
    { timeout: screenTimeout },
  );
}

/** Waits until every element that fades (the add action) is fully drawn. */
export async function waitForFades(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const add = document.querySelector('[data-testid="requestNew.addRecipient"]')?.parentElement;
      return !add || getComputedStyle(add).opacity === '1';
    },
    undefined,
    { timeout: screenTimeout },
  );
}
