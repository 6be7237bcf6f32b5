import type { Browser, BrowserContext, Page } from 'playwright-core';
import { screenTimeout, signInThroughTheBankPage, texts, waitForPath } from './app';
import { launchBrowser, newPhone, phoneViewport } from './browser';
import { customer } from './env';
import { portableState } from './stored_credentials';

/** From the app's start page through the bank page to the home, in Russian. */
export async function signInFromStart(page: Page, phone = customer.phone): Promise<void> {
  await page.goto('/');
  await page.getByText(texts.ru.needLogin).waitFor({ timeout: screenTimeout });
  await signInThroughTheBankPage(page, 'ru', phone);
  await page.getByText(texts.ru.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
  await waitForPath(page, '/main/home');
}

export interface ReturningPhone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/** A browser with one Russian phone past its first start (the language chosen), signed in when asked. */
export async function openReturningPhone({ signIn = false } = {}): Promise<ReturningPhone> {
  const browser = await launchBrowser();
  const context = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
  const page = await context.newPage();
  if (signIn) await signInFromStart(page);
  return { browser, context, page };
}

export interface SignedIn {
  storageState: Awaited<ReturnType<BrowserContext['storageState']>>;
  origin: string;
}

/** Signs in once on a throw-away phone and keeps its stored state, so each look starts signed in. */
export async function signedInState(browser: Browser, phone = customer.phone): Promise<SignedIn> {
  const first = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
  const page = await first.newPage();
  await signInFromStart(page, phone);
  const storageState = await portableState(page, await first.storageState());
  const origin = new URL(page.url()).origin;
  await first.close();
  return { storageState, origin };
}

export interface Look {
  dark: boolean;
  lang: 'en' | 'ru';
  zoom: 1 | 2;
}

/** Both themes in both languages at the phone's size. */
export const fourLooks: readonly Look[] = [false, true].flatMap((dark) =>
  (['en', 'ru'] as const).map((lang) => ({ dark, lang, zoom: 1 as const })),
);

/** The four looks, then the light Russian one at 200 % zoom (half the CSS pixels, each drawn twice as large). */
export const looksWithZoom: readonly Look[] = [...fourLooks, { dark: false, lang: 'ru', zoom: 2 }];

export const lookName = ({ dark, lang, zoom }: Look): string => `${dark ? 'dark' : 'light'}-${lang}${zoom === 2 ? '-zoom200' : ''}`;

/** A signed-in phone in one look: its viewport and density, its theme and language seeded before the app reads them. */
export async function lookContext(browser: Browser, signedIn: SignedIn, { dark, lang, zoom }: Look): Promise<BrowserContext> {
  const viewport = { width: phoneViewport.width / zoom, height: phoneViewport.height / zoom };
  const context = await browser.newContext({
    storageState: signedIn.storageState,
    viewport,
    deviceScaleFactor: zoom,
    baseURL: signedIn.origin,
  });
  await context.addInitScript(
    ([code, isDark]) => {
      if (window !== window.top) return;
      localStorage.setItem('lancode', JSON.stringify(code));
      localStorage.setItem('isDarkModeEnabled', JSON.stringify(isDark));
    },
    [lang, dark] as const,
  );
  return context;
}
