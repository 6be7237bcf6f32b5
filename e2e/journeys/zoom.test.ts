// 200 % browser zoom on a 360 × 690 phone: the page is 180 × 345 CSS pixels at twice the density.
// Texts keep their CSS size (so they grow on screen), nothing runs out sideways, dialogs fit, and
// the bug button stays clear of the bottom bar and below the dialogs.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, launchBrowser } from '../support/browser';
import { showTheme, waitForStillness } from '../support/audit';
import { screenTimeout, signInThroughTheBankPage, startAt, texts, waitForPath } from '../support/app';
import { appUrl, screenshotsWanted } from '../support/env';

const ru = texts.ru;
const zoomed = { viewport: { width: 180, height: 345 }, deviceScaleFactor: 2 };

/** Elements whose right edge runs past the window (ignoring what a scroll area or the off-screen stack holds). */
async function overflowing(page: Page): Promise<string[]> {
  await waitForStillness(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[role="dialog"] *, h1, button, [role="button"], [role="radio"], [role="switch"], a'),
    )) {
      if (element.closest('[inert]') || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.left >= width) continue; // a page parked off-screen by the stack
      if (box.right > width + 1)
        out.push(`${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)} (${Math.round(box.right)} > ${width})`);
    }
    return out;
  });
}

async function fontSizeOf(page: Page, text: string): Promise<number> {
  const size = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
  return Number.parseFloat(size);
}

describe('at 200 % zoom', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const audit = new AccessibilityAudit();

  before(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ ...zoomed, baseURL: appUrl(), locale: 'ru-RU' });
    page = await context.newPage();
  });
  after(async () => {
    await browser?.close();
  });

  it('the language selection keeps its texts at their CSS size and fits the width', async () => {
    await page.goto('/');
    await page.getByText(ru.selectLocale).waitFor({ timeout: screenTimeout });
    // Design sizes 16 (the button) and 20 (the title), not shrunk to half with the window.
    assert.equal(await fontSizeOf(page, ru.continueLbl), 16);
    assert.equal(await fontSizeOf(page, ru.selectLocale), 20);
    assert.deepEqual(await overflowing(page), []);
    await audit.check(page, '/lang-select (200 %)', { picture: 'zoom-lang-select' });
    await page.getByRole('button', { name: ru.continueLbl }).click();
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
  });

  it('the home fits the width, its texts wrap between words', async () => {
    await startAt(page, '/main/home', { firstLaunch: false, lancode: 'ru' });
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru');
    await page.getByTestId('home.content').waitFor({ timeout: screenTimeout });
    assert.deepEqual(await overflowing(page), []);
    // No word is broken over two lines: every text line starts at a word boundary.
    const broken = await page.evaluate(() => {
      const out: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="home.content"] [dir="auto"]'))) {
        if (element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.wordBreak === 'break-all' || style.overflowWrap === 'anywhere') out.push(element.textContent ?? '');
      }
      return out;
    });
    assert.deepEqual(broken, []);
    // The home at 200 % is audited by requests_keyboard_zoom; its pictures are kept here.
    if (screenshotsWanted()) {
      await keepScreenshot(page, 'zoom-home-light');
      await showTheme(page, true);
      await keepScreenshot(page, 'zoom-home-dark');
      await showTheme(page, false);
    }
  });

  it('the profile rows wrap, the dialogs fit, and the bug button covers no control', async () => {
    await startAt(page, '/main/home');
    await page.getByRole('tab', { name: ru.profile }).click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile');
    await page.getByTestId('profile.theme').waitFor();
    assert.deepEqual(await overflowing(page), []);
    const row = await page.getByTestId('profile.language').boundingBox();
    const title = await page.getByTestId('profile.language').getByText(`${ru.lang1}: Русский`).boundingBox();
    assert.ok(row && title && title.x + title.width <= row.x + row.width, 'the language row cuts its title');
    // The rows' titles break between words only: each word that fits a line stays on one.
    const splitWords = await page.evaluate(() => {
      const out: string[] = [];
      for (const row of Array.from(document.querySelectorAll('[data-testid^="profile."]'))) {
        for (const text of Array.from(row.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
          if (text.closest('[aria-hidden="true"]')) continue;
          const range = document.createRange();
          for (const word of (text.textContent ?? '').split(/\s+/).filter(Boolean)) {
            const at = (text.textContent ?? '').indexOf(word);
            const node = text.firstChild;
            if (!node || node.nodeType !== Node.TEXT_NODE) continue;
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            const pieces = Array.from(range.getClientRects());
            // A word wider than the whole line has to break; any other must not.
            const wide = pieces.reduce((sum, piece) => sum + piece.width, 0) > text.getBoundingClientRect().width;
            if (pieces.length > 1 && !wide) out.push(word);
          }
        }
      }
      return out;
    });
    assert.deepEqual(splitWords, [], 'words broken over two lines');
    await audit.check(page, '/main/profile (200 %)', { picture: 'zoom-profile' });

    // The bug button sits above the bottom bar, never over one of its tabs.
    const bug = await page.getByTestId('console.bug').boundingBox();
    assert.ok(bug, 'no bug button');
    for (const tab of await page.getByRole('tab').all()) {
      const box = (await tab.boundingBox())!;
      const apart = bug.y + bug.height <= box.y || bug.x + bug.width <= box.x || bug.x >= box.x + box.width;
      assert.ok(apart, `the bug button covers the tab "${await tab.getAttribute('aria-label')}"`);
    }
    assert.equal(await page.getByTestId('console.bug').getAttribute('aria-label'), ru.openDebugConsole);

    for (const opener of ['profile.language', 'profile.logout']) {
      await page.getByTestId(opener).click();
      const dialog = page.locator('[role="dialog"][aria-modal="true"]');
      await dialog.waitFor();
      const box = (await dialog.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= 180, `the ${opener} dialog is cut at ${JSON.stringify(box)}`);
      assert.deepEqual(await overflowing(page), [], `${opener} dialog`);
      // Every button of the dialog can be seen and reached, however long its text.
      for (const button of await dialog.getByRole('button').all()) {
        await button.scrollIntoViewIfNeeded();
        const place = (await button.boundingBox())!;
        assert.ok(
          place.y >= 0 && place.y + place.height <= 345,
          `${opener}: "${await button.getAttribute('aria-label')}" is out of sight at ${JSON.stringify(place)}`,
        );
      }
      // Below the dialog: a tap where the bug button is lands on the dialog's dim area.
      const onTop: boolean = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="console.bug"]') !== null,
        {
          x: bug.x + bug.width / 2,
          y: bug.y + bug.height / 2,
        },
      );
      assert.equal(onTop, false, 'the bug button is drawn above the dialog');
      await audit.check(page, `${opener} dialog (200 %)`, { picture: `zoom-${opener}` });
      if (opener === 'profile.language') await page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: ru.no, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    }
  });

  it('the contact page fits the width', async () => {
    await startAt(page, '/main/profile');
    await page.getByTestId('profile.contact').click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile/contact-us');
    await page.getByText('E-mail:').waitFor();
    assert.deepEqual(await overflowing(page), []);
    await audit.check(page, '/main/profile/contact-us (200 %)', { picture: 'zoom-contact-us' });
  });

  it('has no critical or serious accessibility violation at 200 %', () => {
    audit.assertClean();
  });
});
