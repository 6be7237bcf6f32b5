// Addresses from outside: every route that takes parameters, opened with hostile values. Nothing
// may load from elsewhere, run a script, or send the value anywhere but as one encoded value.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, signInThroughTheBankPage, texts } from '../support/app';
import { appUrl, sandboxUrls } from '../support/env';

// A script that runs anywhere in the app's pages marks the top window.
const ran = 'top.__ran=1';
const hostile = (): string[] => {
  const gateway = new URL(sandboxUrls().paymentGateway);
  return [
    `javascript:${ran}`,
    `JaVaScRiPt:${ran}`,
    ` javascript:${ran}`,
    `java\tscript:${ran}`,
    `%6Aavascript:${ran}`,
    `javascript%3A${ran}`,
    `data:text/html,<script>${ran}</script>`,
    `data:text/html;base64,${Buffer.from(`<script>${ran}</script>`).toString('base64')}`,
    'file:///etc/passwd',
    'blob:https://evil.example/0b6c',
    'https://evil.example/pay',
    '//evil.example/pay',
    `http://${gateway.host}@evil.example/`,
    `http://${gateway.hostname}.evil.example:${gateway.port}/`,
    'https://еvil.example/', // a Cyrillic "е"
    `"><img src=x onerror="${ran}">`,
    `../../__sandbox/reset`,
    `1&size=100000&search=`,
    '%00%0d%0aSet-Cookie:%20x=1',
    'x'.repeat(5000),
  ];
};

// Every route of the app that reads its address, with the parameter the value goes into.
const routes: { name: string; href: (value: string) => string }[] = [
  { name: 'payment page, form address', href: (v) => `/payment-web-view?requestId=1&orderId=2&paymentFormUrl=${encodeURIComponent(v)}` },
  {
    name: 'payment page, request and order',
    href: (v) => `/payment-web-view?requestId=${encodeURIComponent(v)}&orderId=${encodeURIComponent(v)}&paymentFormUrl=x`,
  },
  { name: 'request details', href: (v) => `/main/home/requests/details?id=${encodeURIComponent(v)}&created=${encodeURIComponent(v)}` },
  { name: 'transaction history', href: (v) => `/main/accounts/history?account=${encodeURIComponent(v)}` },
];

describe('routes by address', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const outside: string[] = [];
  const figures = { 'addresses tried': 0, 'loads from elsewhere': 0, 'scripts run': 0, 'values sent unencoded': 0 };

  let inFlight = 0;

  /**
   * Opens an address as the browser does: the first one of a route by loading it, the others
   * through the history, as a link inside the app would; then waits until every request ended.
   */
  async function open(href: string, load: boolean): Promise<void> {
    if (load) await page.goto(href);
    else {
      await page.evaluate((target) => {
        window.history.pushState(null, '', target);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, href);
    }
    await page.waitForURL((url) => `${url.pathname}${url.search}` === new URL(href, appUrl()).pathname + new URL(href, appUrl()).search);
    for (let round = 0; round < 3; round++) {
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      while (inFlight > 0) await page.waitForEvent('requestfinished').catch(() => undefined);
    }
  }

  before(async () => {
    browser = await launchBrowser();
    context = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    // Anything that would leave for another host is stopped and counted.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      const origin = /^https?:/.test(url) ? new URL(url).origin : url;
      if (ownOrigins().includes(origin)) return route.continue();
      outside.push(url);
      return route.abort();
    });
    page = await context.newPage();
    page.on('request', () => (inFlight += 1));
    page.on('requestfinished', () => (inFlight -= 1));
    page.on('requestfailed', () => (inFlight -= 1));
    page.on('dialog', (dialog) => {
      figures['scripts run'] += 1;
      void dialog.dismiss();
    });
    await page.goto('/');
    await page.getByText(texts.ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru');
    await page.getByLabel(texts.ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
  });
  after(async () => {
    console.log(
      `figures of the routes by address: ${Object.entries(figures)
        .map(([k, v]) => `${k}: ${v}`)
        .join(', ')}`,
    );
    await browser?.close();
  });

  it('reaches a route through the history as well as by loading it (the table relies on both)', async () => {
    await open('/main/profile', false);
    await page.getByText(texts.ru.myProfile).waitFor({ timeout: screenTimeout });
    await open('/main/home/requests/details?id=probe', false);
    await page.getByText(texts.ru.myProfile).waitFor({ state: 'hidden' });
    await open('/main/profile', true);
    await page.getByText(texts.ru.myProfile).waitFor({ timeout: screenTimeout });
  });

  for (const route of routes) {
    it(`${route.name}: no hostile value loads, runs or leaks`, async () => {
      const { serviceApi } = sandboxUrls();
      const leaks: string[] = [];
      const onRequest = (request: { url(): string }) => {
        const url = request.url();
        if (!url.startsWith(serviceApi)) return;
        // The value may reach the service only inside one encoded query value or a JSON body.
        const { pathname } = new URL(url);
        if (/\/\.\.|__sandbox|evil/.test(pathname)) leaks.push(url);
      };
      page.on('request', onRequest);
      for (const [index, value] of hostile().entries()) {
        figures['addresses tried'] += 1;
        const before = outside.length;
        await open(route.href(value), index === 0);
        const frames = page
          .frames()
          .filter((frame) => frame !== page.mainFrame())
          .map((frame) => frame.url());
        const framed = frames.filter((url) => !url.startsWith('about:') && !own(url));
        const scripted = await page.evaluate(() => (window as unknown as { __ran?: number }).__ran === 1);
        figures['loads from elsewhere'] += outside.length - before + framed.length;
        if (scripted) figures['scripts run'] += 1;
        assert.deepEqual(outside.slice(before), [], `${value}: loaded from elsewhere`);
        assert.deepEqual(framed, [], `${value}: framed`);
        assert.equal(scripted, false, `${value}: ran a script`);
        assert.ok((await page.locator('#root').innerText()).length > 0, `${value}: the app shows nothing`);
      }
      page.off('request', onRequest);
      figures['values sent unencoded'] += leaks.length;
      assert.deepEqual(leaks, []);
    });
  }
});

/** The app's own origin and the sandbox bank's. */
function ownOrigins(): string[] {
  return [appUrl(), ...Object.values(sandboxUrls())].filter((url) => /^https?:/.test(url)).map((url) => new URL(url).origin);
}

function own(url: string): boolean {
  return /^https?:/.test(url) && ownOrigins().includes(new URL(url).origin);
}
