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
import { lookContext, signedInState } from '../support/signed_in';
import { fillInformation, nextButton, typeAmount, waitForFades, waitForStep, waitUntilNextActs } from '../support/wizard';

const ru = texts.ru;
/**
 * The viewport numbers are also the limits the button, menu and dialog checks use, including for
 * contexts that lookContext makes from `zoom: 2`, so both ways of zooming have to give the same
 * window.
 */
const zoomed = { viewport: { width: 180, height: 345 }, deviceScaleFactor: 2 };

/** Elements whose right edge runs past the window (ignoring what a scroll area or the off-screen stack holds). */
async function overflowing(page: Page): Promise<string[]> {
  // Waits here as well as in checkZoomed, because some tests call this function directly after
  // opening a page or a dialog.
  await waitForStillness(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[role="dialog"] *, h1, button, [role="button"], [role="radio"], [role="switch"], a'),
    )) {
      // closest() starts at the element itself, so one that is inert or hidden on its own account
      // is skipped like one inside such a parent.
      if (element.closest('[inert]') || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.left >= width) continue; // a page parked off-screen by the stack
      // One pixel of slack for fractional layout: in a window 180 wide, a right edge at 180.6
      // passes, while one at 181.4 is reported as `(181 > 180)`.
      if (box.right > width + 1)
        out.push(`${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)} (${Math.round(box.right)} > ${width})`);
    }
    return out;
  });
}

/**
 * Reads the computed size, which the browser gives in CSS pixels as a string such as `16px`;
 * parseFloat drops the unit and returns 16. The density of the screen does not enter into it, so a
 * smaller number means the page itself scaled the text down. With several exact matches the first
 * one counts.
 */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  const size = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
  return Number.parseFloat(size);
}

/** Words broken over two lines inside `scope` (a word wider than its whole line may break). */
async function splitWords(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test process, so the selector
  // is handed over as an argument.
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const root of Array.from(document.querySelectorAll(selector))) {
      for (const text of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        if (text.closest('[aria-hidden="true"]') || text.closest('[inert]')) continue;
        const node = text.firstChild;
        // Only an element that begins with text is measured, and only that first text node,
        // because the offsets found below are valid for a range on that node alone.
        if (!node || node.nodeType !== Node.TEXT_NODE) continue;
        const content = node.textContent ?? '';
        const range = document.createRange();
        let from = 0;
        for (const word of content.split(/\s+/).filter(Boolean)) {
          // Searching from the end of the previous word keeps repeated words apart: in `on on` the
          // first is found at 0, the search goes on from 2, and the second is found at 3 instead
          // of at 0 again.
          const at = content.indexOf(word, from);
          from = at + word.length;
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          // A range gives one rectangle for each line its text touches, so more than one piece
          // means a broken word. Pieces without width show no letters and would count as a false
          // break.
          const pieces = Array.from(range.getClientRects()).filter((piece) => piece.width > 0);
          // The pieces together give the width the word would need on one line. In an element 100
          // wide, pieces of 80 and 40 need 120, so the break cannot be avoided; pieces of 50 and
          // 20 need only 70, so the word is reported.
          const wide = pieces.reduce((sum, piece) => sum + piece.width, 0) > text.getBoundingClientRect().width;
          if (pieces.length > 1 && !wide) out.push(word);
        }
      }
    }
    return out;
  }, scope);
}

/** True when the page can be scrolled sideways. */
async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) return true;
    // Tries a real scroll as well, which also catches the single pixel the comparison above lets
    // through. The browser clamps scrollLeft to the room there is, so it stays 0 on a page that
    // cannot move.
    root.scrollLeft = 10;
    const moved = root.scrollLeft !== 0;
    // Put back before returning, or the boxes measured by the checks that follow would be shifted.
    root.scrollLeft = 0;
    return moved;
  });
}

/** Buttons of the page (or of the topmost dialog) not wholly inside the window once scrolled to. */
async function buttonsOutOfSight(page: Page, width: number, height: number): Promise<string[]> {
  // With dialogs stacked, the last one in the document is taken as the topmost. While one is open
  // the buttons of the page behind it are left out, since the dialog is meant to cover them.
  const top = page.locator('[role="dialog"][aria-modal="true"]');
  const scope = (await top.count()) > 0 ? top.last() : page.locator('body');
  const out: string[] = [];
  for (const button of await scope.locator('button:visible, [role="button"]:visible').all()) {
    // `:visible` asks only for a box with a size and no hidden visibility, so buttons of inert or
    // aria-hidden parts still match the locator and have to be dropped here.
    if (await button.evaluate((element) => !!element.closest('[inert], [aria-hidden="true"]'))) continue;
    await button.scrollIntoViewIfNeeded();
    // The box is relative to the window, so it is read only after the scroll. A button larger than
    // the window fails the test below wherever it is scrolled to.
    const box = await button.boundingBox();
    if (!box || box.width === 0) continue;
    // A pixel of rounding allowed.
    if (box.x < -1.5 || box.y < -1.5 || box.x + box.width > width + 1.5 || box.y + box.height > height + 1.5)
      out.push(`${await button.getAttribute('aria-label')} at ${JSON.stringify(box)}`);
    // Nothing else lies over its middle.
    const covered = await button.evaluate((element) => {
      const place = element.getBoundingClientRect();
      const top = document.elementFromPoint(place.left + place.width / 2, place.top + place.height / 2);
      // A hit on the button, on something inside it or on one of its ancestors counts as
      // uncovered; only an unrelated element is named. Null means the middle lies outside the
      // window, which is for the box test above to report.
      if (top === null || element.contains(top) || top.contains(element)) return null;
      return (top as HTMLElement).dataset.testid ?? top.getAttribute('aria-label') ?? top.tagName;
    });
    if (covered) out.push(`${await button.getAttribute('aria-label')} is covered by ${covered}`);
  }
  return out;
}

/** Controls under the bug button's handle. */
async function underTheBugButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bug = document.querySelector('[data-testid="console.bug"]');
    // Without a bug button nothing can be covered, so the list is empty and the check passes. That
    // the button exists is asserted separately in the profile test.
    if (!bug) return [];
    const handle = bug.getBoundingClientRect();
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="menuitem"], a, input, textarea',
    );
    for (const control of Array.from(controls)) {
      // Whatever contains the bug button or lies inside it overlaps it by nature and is no
      // collision.
      if (bug.contains(control) || control.contains(bug) || control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Two boxes are apart once one ends before the other begins on either axis, and touching
      // edges count as apart. With a handle from 240 to 280 down the page, a control whose bottom
      // is at 240 is free, while one ending at 241 in the same columns is reported.
      const apart = box.right <= handle.left || box.left >= handle.right || box.bottom <= handle.top || box.top >= handle.bottom;
      if (!apart) out.push(control.getAttribute('aria-label') ?? control.dataset.testid ?? control.tagName);
    }
    return out;
  });
}

/** Everything a step at 200 % must hold: no sideways scroll, nothing past the edge, buttons in sight, whole words, a free bug button. */
async function checkZoomed(page: Page, what: string, scope: string): Promise<void> {
  // Not while a page slides in (its entrance runs from the right edge).
  await waitForStillness(page);
  // What the customer sees first: the handle lies over no control (scrolled content may pass under it).
  assert.deepEqual(await underTheBugButton(page), [], `${what}: the bug button covers a control`);
  assert.equal(await scrollsSideways(page), false, `${what}: the page scrolls sideways`);
  assert.deepEqual(await overflowing(page), [], `${what}: past the right edge`);
  // This scrolls every button into view, so it has to come after the bug button check, which
  // judges the page as it first shows.
  assert.deepEqual(await buttonsOutOfSight(page, zoomed.viewport.width, zoomed.viewport.height), [], `${what}: buttons out of sight`);
  assert.deepEqual(await splitWords(page, scope), [], `${what}: words broken over two lines`);
  assert.deepEqual(await splitWords(page, '[role="heading"], h1'), [], `${what}: words of the title broken over two lines`);
}

describe('the wizard, the recipients and the language page at 200 % zoom', () => {
  let browser: Browser;
  // The tests of this block pass their pages to this one audit and the last test asks it for the
  // verdict, so that test has to stay last.
  const audit = new AccessibilityAudit();

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const lang of ['ru', 'en'] as const) {
    it(`in ${lang === 'ru' ? 'Russian' : 'Turkmen'}: each step, the recipient page, the summary and its confirmation fit`, async () => {
      const signedIn = await signedInState(browser, '99361000003');
      // Each language works in a context of its own, closed in the finally block, so a failure
      // halfway through the wizard leaves no open page behind for the next test.
      const context = await lookContext(browser, signedIn, { dark: false, lang, zoom: 2 });
      const page = await context.newPage();
      const tx = texts[lang];
      const shot = (name: string) => keepScreenshot(page, `zoom-wizard-${name}-${lang}`);
      try {
        await page.goto('/request-new');
        await waitForPath(page, '/request-new');
        // Within the customer's limits, so that the summary can be sent and its confirmation shown.
        await fillInformation(page, lang, '30000');
        await shot('information');
        await checkZoomed(page, 'information', '[data-testid="requestNew.step0"]');
        await page.getByTestId('requestNew.currency').click();
        const menu = page.getByRole('menu');
        await menu.waitFor();
        // A menu is matched by none of the selectors in checkZoomed, so its box is measured here:
        // a list starting at 20 and 150 wide ends at 170 and fits into 180.
        const list = (await menu.boundingBox())!;
        assert.ok(list.x >= 0 && list.x + list.width <= zoomed.viewport.width, `the currency list is cut at ${JSON.stringify(list)}`);
        await page.keyboard.press('Escape');
        // The list has to leave the document before the wizard goes on, or it could still lie over
        // the button clicked next.
        await menu.waitFor({ state: 'detached' });

        await nextButton(page).click();
        await waitForStep(page, 1);
        await page.getByTestId('requestNew.senderName').waitFor({ timeout: screenTimeout });
        await shot('sender');
        await checkZoomed(page, 'sender', '[data-testid="requestNew.step1"]');

        await nextButton(page).click();
        await waitForStep(page, 2);
        await waitForFades(page);
        await checkZoomed(page, 'recipients (none yet)', '[data-testid="requestNew.step2"]');
        await page.getByRole('button', { name: tx.addRecipient }).click();
        await waitForPath(page, '/main/home/requests/receipients-select');
        await page.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
        await shot('recipient-select');
        // Part of the wizard: no tab bar leads out of it.
        assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is back in the wizard');
        await checkZoomed(page, 'recipient page', 'body');
        await audit.check(page, `recipient page (200 %, ${lang})`);
        // The amount has to be typed before the person is picked, because that click leads
        // straight back to the wizard. It equals the figure given to fillInformation.
        await typeAmount(page, 'recipientSelect.amount', '30000');
        await page.getByRole('button', { name: /^Annamuhammet/ }).click();
        await waitForPath(page, '/request-new');
        await waitForStep(page, 2);
        await waitUntilNextActs(page);
        await shot('recipients');
        await checkZoomed(page, 'recipients', '[data-testid="requestNew.step2"]');

        await nextButton(page).click();
        await page.getByTestId('requestNew.summary').waitFor({ timeout: screenTimeout });
        await waitForStep(page, 3);
        await waitUntilNextActs(page);
        await shot('summary');
        await checkZoomed(page, 'summary', '[data-testid="requestNew.step3"]');
        await audit.check(page, `summary (200 %, ${lang})`);

        // On the summary the same button opens the confirmation dialog instead of moving to
        // another step.
        await nextButton(page).click();
        const dialog = page.locator('[role="dialog"][aria-modal="true"]');
        await dialog.getByText(tx.sendRequestConfirmation).waitFor();
        const box = (await dialog.boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= zoomed.viewport.width, `the confirmation is cut at ${JSON.stringify(box)}`);
        await shot('confirmation');
        await checkZoomed(page, 'confirmation', '[role="dialog"]');
        await audit.check(page, `send confirmation (200 %, ${lang})`);
        // Accessible names match by substring unless `exact` is set, and a label this short could
        // be part of a longer one.
        await dialog.getByRole('button', { name: tx.no, exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });
  }

  it('the language page in Turkmen keeps the names whole', async () => {
    // The browser asks for Russian, so the Turkmen title awaited below shows that the click on the
    // radio button took effect.
    const context = await browser.newContext({ ...zoomed, baseURL: appUrl(), locale: 'ru-RU' });
    const page = await context.newPage();
    try {
      await page.goto('/');
      await page.getByRole('radio', { name: 'Türkmençe' }).click({ timeout: screenTimeout });
      await page.getByText(texts.en.selectLocale).waitFor();
      await keepScreenshot(page, 'zoom-lang-select-en');
      await checkZoomed(page, 'language page (Turkmen)', 'body');
    } finally {
      await context.close();
    }
  });

  it('has no critical or serious accessibility violation there', () => {
    audit.assertClean();
  });
});

describe('at 200 % zoom', () => {
  let browser: Browser;
  let context: BrowserContext;
  // One page serves all the tests of this block, so they depend on their order: the home test
  // signs in, and the later ones go on with what it left in the browser's storage.
  let page: Page;
  // Kept apart from the audit of the block above, so that each closing test answers for its own
  // pages.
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
    await checkZoomed(page, 'language page', 'body');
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
        // Unlike splitWords, this reads the styles and not the lines: `break-all` allows a break
        // between any two letters, and `anywhere` allows one inside a word that does not fit.
        // Either is reported even if no word happens to be broken at this width.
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
      // The page is shared, so the light theme is set again for the tests that follow.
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
    // boundingBox gives null for an element that is not visible, so the same assertion also fails
    // when the row or its title is hidden.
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
      // The button may be above a tab or to either side of it; lying below one is not accepted. A
      // button at y 230 and 50 high ends at 280, which clears a tab that starts at 290.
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
      // elementFromPoint returns the topmost element, so a hit inside the bug button means it is
      // above the dialog. A point with no element gives undefined, which is not null either, so
      // that fails here too.
      assert.equal(onTop, false, 'the bug button is drawn above the dialog');
      await audit.check(page, `${opener} dialog (200 %)`, { picture: `zoom-${opener}` });
      // Both ways out leave the settings alone: the language dialog is closed with Escape and the
      // logout one is answered with no, since the tests after this one go on from the profile
      // page.
      if (opener === 'profile.language') await page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: ru.no, exact: true }).click();
      // The next opener lies behind the dialog, so the loop may go on only once it is gone.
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

  it('the privacy policy is the Russian document under an app bar with the way back', async () => {
    // Begins on the contact page that the test before left open, so it cannot run by itself.
    await page.getByRole('button', { name: ru.back }).click();
    await waitForPath(page, '/main/profile');
    await page.getByTestId('profile.privacy').click();
    await waitForPath(page, '/main/profile/privacy-policy');
    // The policy is a document of its own inside an iframe, which queries on the page do not
    // enter. Its language and sections are therefore read through this locator, while checkZoomed
    // measures only the app around it.
    const policy = page.frameLocator(`iframe[title="${ru.privacyPolicy}"]`);
    // The dot is part of the id and has to be escaped; `#policy.external` would look for the id
    // `policy` with a class `external`.
    await policy.locator('#policy\\.external').waitFor({ timeout: screenTimeout });
    assert.equal(await policy.locator('html').getAttribute('lang'), 'ru');
    await page.getByRole('heading', { level: 1, name: ru.privacyPolicy }).waitFor();
    await keepScreenshot(page, 'zoom-privacy-policy');
    await checkZoomed(page, 'privacy policy', 'h1');
    await audit.check(page, '/main/profile/privacy-policy (200 %)');
    await page.getByRole('button', { name: ru.back }).click();
    await waitForPath(page, '/main/profile');
  });

  it('has no critical or serious accessibility violation at 200 %', () => {
    audit.assertClean();
  });
});
