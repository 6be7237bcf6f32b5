import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appUrl, chromiumPath, cpuSlowdown, sandboxScopeHeaders } from './env';
import { leftSecrets, watchSecrets } from './storage_diff';

// Debian's Chromium, never a downloaded one; Playwright adds --no-sandbox itself.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const phoneViewport = { width: 360, height: 690 };

/** Profiles made by `newPhone` that are still open; each is looked through when it closes. */
const openPhones = new Set<BrowserContext>();

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  // Every profile's calls, the app's own fetches and the pages in its frames included, carry the
  // journey's sandbox scope. The browser adds it below the page: the app's bundle knows nothing of it.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options = {}) => {
    const context = await newContext({ ...options, extraHTTPHeaders: { ...sandboxScopeHeaders, ...options.extraHTTPHeaders } });
    const slowdown = cpuSlowdown();
    // A slower phone (or a busy machine) brings out the races that a fast one hides.
    if (slowdown > 1)
      context.on('page', (page) => {
        void context.newCDPSession(page).then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown }));
      });
    return context;
  };
  // A journey that leaves its profiles to the browser's end still has them looked through.
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    const failures: unknown[] = [];
    for (const context of [...openPhones])
      if (context.browser() === browser) await context.close().catch((error: unknown) => failures.push(error));
    await close(options);
    if (failures.length > 0) throw failures[0];
  };
  return browser;
}

/** Settings as the app's settings store keeps them on the web: localStorage, each value as JSON. */
export type SeededSettings = Record<string, string | boolean>;

/** A fresh profile (no storage shared with other journeys) at the phone's size; the browser's language is Russian unless given. */
export async function newPhone(browser: Browser, settings: SeededSettings = {}, locale = 'ru-RU'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: appUrl(), locale });
  // The app's own failures, next to the journey step that met them.
  context.on('weberror', (error) => console.error(`[page error] ${error.error().message}`));
  context.on('requestfailed', (request) => console.error(`[request failed] ${request.url()} ${request.failure()?.errorText ?? ''}`));
  context.on('console', (message) => message.type() === 'error' && console.error(`[console] ${message.text().slice(0, 500)}`));
  // Whatever the journey did, what it leaves in the browser is looked through before the profile goes.
  const watch = watchSecrets(context);
  const close = context.close.bind(context);
  let scanned = false;
  openPhones.add(context);
  context.close = async (options) => {
    openPhones.delete(context);
    if (scanned) return close(options);
    scanned = true;
    const findings = await leftSecrets(context, watch);
    await close(options);
    if (findings.length > 0) throw new Error(`secrets left in the browser:\n${findings.join('\n')}`);
  };
  if (Object.keys(settings).length > 0) {
    // Only before the app's first page of this profile: later reloads keep what the app stored.
    await context.addInitScript(
      (entries: [string, string][]) => {
        if (window !== window.top) return; // the app's own page, not the sites in its frames
        if (location.protocol === 'about:') return; // a new tab's blank page has no storage of its own
        if (sessionStorage.getItem('e2e.seeded')) return;
        sessionStorage.setItem('e2e.seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      Object.entries(settings).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
    );
  }
  return context;
}

/** The settings the app has stored, decoded. */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      try {
        out[key] = JSON.parse(localStorage.getItem(key)!);
      } catch {
        out[key] = localStorage.getItem(key);
      }
    }
    return out;
  });
}

export { AccessibilityAudit, seriousViolations, showTheme, type AxeFinding } from './audit';
export { keepScreenshot } from './screenshots';
