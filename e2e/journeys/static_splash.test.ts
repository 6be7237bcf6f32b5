/*
 * Checks the splash that is part of the page itself and needs none of the app's scripts. One case
 * blocks those scripts, so the static splash stays and its picture and colours can be read in both
 * themes. The other lets them run and follows the hand-over: the app's own splash appears, the
 * static one is removed, and a page opened directly at another path drops it too.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, waitForPath } from '../support/app';

const staticSplash = '#static-splash';

/**
 * Reads the computed colours, which browsers report in the "rgb(r, g, b)" form, so the expected
 * values have to be written the same way. It throws when the splash is already gone.
 */
async function splashColors(page: Page): Promise<{ background: string; bar: string }> {
  return page.$eval(staticSplash, (element) => ({
    background: getComputedStyle(element).backgroundColor,
    bar: getComputedStyle(element.querySelector('.bar')!).backgroundColor,
  }));
}

describe("the page's own splash before the app's", () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('draws the picture and the bar in the stored theme without any script of the app', async () => {
    for (const [dark, background, bar] of [
      [false, 'rgb(234, 241, 239)', 'rgb(1, 129, 94)'],
      [true, 'rgb(39, 52, 51)', 'rgb(22, 234, 158)'],
    ] as const) {
      const context = await newPhone(browser, dark ? { isDarkModeEnabled: true } : {});
      const page = await context.newPage();
      // Has to be in place before the navigation. Once the app's scripts load, they remove the
      // element that is measured here.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await page.locator(`${staticSplash} img`).waitFor({ state: 'visible' });
      // Visibility alone is not enough: an image that failed to load is also "complete", but its
      // natural width is 0.
      assert.ok(
        await page.$eval(`${staticSplash} img`, (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      );
      assert.deepEqual(await splashColors(page), { background, bar });
      await keepScreenshot(page, `static-splash-${dark ? 'dark' : 'light'}`);
      await context.close();
    }
  });

  it("gives way to the app's splash, and to any other first page at once", async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('splash').waitFor({ timeout: screenTimeout });
    await page.locator(staticSplash).waitFor({ state: 'detached', timeout: screenTimeout });
    await waitForPath(page, '/lang-select');

    // A second page in the same context, opened straight at /logs, where the app shows no splash
    // of its own to take over.
    const logs = await context.newPage();
    await logs.goto('/logs');
    await logs.locator(staticSplash).waitFor({ state: 'detached', timeout: screenTimeout });
    await context.close();
  });
});
