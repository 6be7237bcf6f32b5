/*
 * Opens the app once per theme in a fresh phone and measures its splash screen. The boxes of the
 * progress bar and of the picture are compared with the viewport, then the element that really
 * paints the picture is inspected inside the page. Both checks are needed: the first proves where
 * the image element lies, the second that the painted layer fills the same box and how it is
 * scaled.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { keepScreenshot, launchBrowser, newPhone, phoneViewport } from '../support/browser';
import { screenTimeout } from '../support/app';

describe('splash screen', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`covers the area below the progress line with the whole picture, centred (${theme})`, async () => {
      const context = await newPhone(browser, theme === 'dark' ? { isDarkModeEnabled: true } : {});
      const page = await context.newPage();
      await page.goto('/');
      const picture = page.getByRole('img', { name: 'Veltara' });
      await picture.waitFor({ timeout: screenTimeout });
      const bar = await page.getByRole('progressbar').boundingBox();
      const box = await picture.boundingBox();
      // A bounding box is null for an element that is not visible, so this has to hold before the
      // numbers are used. With a bar at y 0 that is 4 high and a viewport 690 high, the picture
      // must start at y 4 and be 686 high.
      assert.ok(bar && box);
      // Exactly the area left under the bar: no more (a corner of a larger picture), no less.
      assert.deepEqual(
        { x: box.x, y: box.y, width: box.width, height: box.height },
        { x: 0, y: bar.y + bar.height, width: phoneViewport.width, height: phoneViewport.height - bar.y - bar.height },
      );
      // The web build draws the picture as the background of the <img>'s sibling.
      const drawn = await picture.evaluate((element) => {
        // The layer is recognised by its computed background image. If none matches, the fields
        // come back undefined and the comparison below fails instead of the script throwing.
        const layer = [...(element.parentElement?.children ?? [])].find((child) =>
          getComputedStyle(child).backgroundImage.includes('splash'),
        );
        const style = layer ? getComputedStyle(layer) : undefined;
        const box = layer?.getBoundingClientRect();
        return { size: style?.backgroundSize, position: style?.backgroundPosition, width: box?.width, height: box?.height };
      });
      assert.deepEqual(drawn, { size: 'cover', position: '50% 50%', width: box.width, height: box.height });
      await keepScreenshot(page, `splash-${theme}`);
      await context.close();
    });
  }
});
