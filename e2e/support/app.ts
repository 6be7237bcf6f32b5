import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { loginLanguage, loginTexts, type LoginTexts } from '../../sandbox/auth/login_texts';
import { customer } from './env';

type Table = Record<string, string>;

function table(name: string): Table {
  return JSON.parse(readFileSync(join(__dirname, '..', '..', 'lib', 'i18n', name), 'utf8')) as Table;
}

/** The app's own texts: "en" holds the Turkmen texts, "ru" the Russian ones. */
export const texts = { en: table('en_US.json'), ru: table('ru_RU.json') };

// The splash screen waits two seconds before anything else appears; start-up on a cold browser adds more.
export const screenTimeout = 20_000;

/**
 * The bank page's texts for a browser profile: it follows Accept-Language (the journeys' phones
 * are Russian unless they say otherwise).
 */
export function bankTexts(browserLocale = 'ru-RU'): LoginTexts {
  return loginTexts[loginLanguage(browserLocale)];
}

/** Signs in on the sandbox's own page inside the app's web view, as a customer would. */
export async function signInThroughTheBankPage(
  page: Page,
  language: 'en' | 'ru',
  phone = customer.phone,
  browserLocale = 'ru-RU',
): Promise<void> {
  const bankPage = bankTexts(browserLocale);
  await page.getByRole('button', { name: texts[language].continueLbl }).click();
  const bank = page.frameLocator('iframe');
  await bank.getByLabel(bankPage.phone).fill(phone, { timeout: screenTimeout });
  await bank.getByLabel(bankPage.password).fill(customer.password);
  await bank.getByRole('button', { name: bankPage.submit }).click();
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: screenTimeout });
}

/**
 * Loads the app afresh at `path` (what the profile stored stays: settings, the session), so that a
 * journey case starts from a page of its own whatever the case before it left on screen. `settings`
 * are stored first, as the app's settings store keeps them (each value as JSON).
 */
export async function startAt(page: Page, path: string, settings: Record<string, string | boolean> = {}): Promise<void> {
  if (Object.keys(settings).length > 0) {
    if (!page.url().startsWith('http')) await page.goto(path);
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    }, Object.entries(settings));
  }
  await page.goto(path);
  await waitForPath(page, path);
}

/** The home's content has faded in completely (an audit mid-fade reads blended colours). */
export async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home.history.card').waitFor({ timeout: screenTimeout });
  await page.waitForFunction(
    () => {
      const content = document.querySelector('[data-testid="home.content"]');
      return content !== null && getComputedStyle(content).opacity === '1';
    },
    null,
    { timeout: screenTimeout },
  );
}
