// Keyboard only: every dialog takes focus, keeps Tab inside, answers Escape only where a tap
// outside would close it, and gives focus back; keys per role; the page's language; the log
// list pages by wheel and by keyboard. Every dialog, the sign-in page, the settings explorer and the
// log's second page are audited in both themes (first_start audits the sign-in prompt and the
// language selection).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { AccessibilityAudit, newPhone } from '../support/browser';
import { openReturningPhone, signInFromStart } from '../support/signed_in';
import { fillInformation, typeAmount, waitForStep, waitUntilNextActs } from '../support/wizard';
import { bankTexts, screenTimeout, signInThroughTheBankPage, startAt, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';
import { waitForStillness } from '../support/audit';
import { focusInTopDialog, focusedElement, tabOutsideTopDialog, waitForFocusOn } from '../support/keyboard';

const ru = texts.ru;

const control = (route: string, body: unknown) => sandboxControl('POST', route, body);

/**
 * Matches come in document order, so nth(0) is the first dialog in the document and last() is
 * taken as the one on top. The checks below rely on a newer dialog standing later in the document
 * than the one it covers.
 */
const dialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');

/**
 * One dialog for checkDialog to take through its whole round, from opener to closing.
 */
interface DialogCase {
  name: string;
  /** Brings the page to where the opener is and gives it. */
  opener: (page: Page) => Promise<Locator>;
  /** Dialogs open above this one (the sign-in page is a modal layer itself). */
  below: number;
  /**
   * True when Escape must close the dialog. When false, answer has to be given as well, because
   * checkDialog calls it without testing for it.
   */
  dismissible: boolean;
  /** Closes a dialog that Escape does not close, by keyboard. */
  answer?: (page: Page) => Promise<void>;
}

/**
 * Declines the topmost question. Taking the last dialog matters when the question lies over the
 * sign-in page, which is a dialog too.
 */
async function pressNo(page: Page): Promise<void> {
  const no = dialogs(page).last().getByRole('button', { name: ru.no, exact: true });
  await no.focus();
  await page.keyboard.press('Enter');
}

/**
 * The order counts, since all cases run on one page. The first two openers are on the profile,
 * while the last case moves to the settings explorer and stays there, which the audit after the
 * loop depends on.
 */
const profileCases: DialogCase[] = [
  {
    name: 'language',
    opener: async (page) => page.getByTestId('profile.language'),
    below: 0,
    dismissible: true,
  },
  {
    name: 'sign-out',
    opener: async (page) => page.getByTestId('profile.logout'),
    below: 0,
    dismissible: false,
    answer: pressNo,
  },
  {
    name: 'settings clear',
    // The only case that navigates, because its button is not on the profile page.
    opener: async (page) => {
      await page.goto('/settings-explorer');
      return page.getByRole('button', { name: ru.settingsClearAll });
    },
    below: 0,
    dismissible: false,
    answer: pressNo,
  },
];

/** Opens the dialog from its opener by keyboard and checks focus in, Tab, Escape and focus back. */
async function checkDialog(page: Page, audit: AccessibilityAudit, item: DialogCase): Promise<void> {
  const opener = await item.opener(page);
  await opener.waitFor({ timeout: screenTimeout });
  // Focus is put on the opener itself, as the last step expects it to return to exactly this
  // element.
  await opener.focus();
  await page.keyboard.press('Enter');
  // The index is zero-based, so below is also the index of the new dialog: with the sign-in page
  // already open, below is 1 and the second dialog is awaited.
  await dialogs(page).nth(item.below).waitFor();
  // Focus may arrive a little after the dialog does. A timeout is swallowed here on purpose,
  // because the assertion that follows fails with a better message, naming the element that kept
  // the focus.
  await page
    .waitForFunction(
      () => {
        const all = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
        return all.length > 0 && all[all.length - 1].contains(document.activeElement);
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  assert.ok(await focusInTopDialog(page), `${item.name}: focus stayed on ${await focusedElement(page)}`);
  const label = await dialogs(page).last().getAttribute('aria-label');
  assert.ok(label && label.trim() !== '', `${item.name}: the dialog has no name`);
  assert.deepEqual(await tabOutsideTopDialog(page), [], `${item.name}: Tab left the dialog`);
  await audit.check(page, `${item.name} dialog`);

  await page.keyboard.press('Escape');
  if (item.dismissible) {
    await dialogs(page).nth(item.below).waitFor({ state: 'detached' });
  } else {
    // A wrongly accepted Escape could still be animating the dialog away. Counting only once the
    // page is still keeps such a dialog from passing as open.
    await waitForStillness(page);
    assert.equal(await dialogs(page).count(), item.below + 1, `${item.name}: Escape closed a dialog a tap outside would not`);
    await item.answer!(page);
    await dialogs(page).nth(item.below).waitFor({ state: 'detached' });
  }
  // Holds for both ways of closing: after Escape and after the answer, focus must be back where
  // the dialog was opened from.
  await waitForFocusOn(opener);
}

// The cases share one phone and run in order. Those that need the sign-in prompt come first; the
// sign-in case then replaces context and page, and the tab, heading and log cases after it use the
// signed-in page.
describe('keyboard only', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Collects the findings of every check in this suite; only the last case turns them into a
  // failure.
  const audit = new AccessibilityAudit();

  before(async () => {
    ({ browser, context, page } = await openReturningPhone());
  });

  /** A fresh load of the home with the sign-in prompt over it, for the cases before the sign-in. */
  async function atThePrompt(): Promise<void> {
    await startAt(page, '/main/home');
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
  }
  after(async () => {
    // Puts the country back even if a case failed midway. An error here is ignored so that the
    // browser is still closed.
    await control('country', { countryCode: 'TM' }).catch(() => undefined);
    await browser?.close();
  });

  it('reaches nothing behind the sign-in prompt, which has its heading', async () => {
    await atThePrompt();
    await page.getByRole('heading', { level: 1, name: ru.needLogin }).waitFor();
    const outside: string[] = [];
    // Six presses, each followed by a look at where focus went. Allowed are the document body,
    // meaning no element holds focus, anything within the prompt's cover, and the console.bug
    // button; every other place is noted by name, so a failure lists them all.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        const cover = document.querySelector('[data-testid="shell.need-login"]');
        return (
          !!active && (active === document.body || !!cover?.contains(active) || (active as HTMLElement).dataset.testid === 'console.bug')
        );
      });
      if (!inside) outside.push(await focusedElement(page));
    }
    assert.deepEqual(outside, []);
  });

  it('on the sign-in page: focus moves in, Tab stays in it, and the exit question answers the keyboard', async () => {
    await atThePrompt();
    await page.getByRole('button', { name: ru.continueLbl }).focus();
    await page.keyboard.press('Enter');
    await dialogs(page).first().waitFor({ timeout: screenTimeout });
    // Checked before checkDialog, which moves focus to the close button itself and would hide a
    // sign-in page that never took it.
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
    // The sign-in page is one modal layer, so the exit question is the second dialog. Answering No
    // closes only the question, and the bank's form is still there for the audit that follows.
    await checkDialog(page, audit, {
      name: 'sign-in exit',
      opener: async (p) => p.getByTestId('signIn.close'),
      below: 1,
      dismissible: false,
      answer: pressNo,
    });
    await page.frameLocator('iframe').getByLabel(bankTexts().phone).waitFor({ timeout: screenTimeout });
    await audit.check(page, 'sign-in page');
  });

  it('outside the country the demo offer is reached and confirmed by keyboard', async () => {
    // A phone of its own, so that neither the other country nor the demo session reaches the
    // shared page.
    const other = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    try {
      // Set before the page is opened, so the app starts with the foreign country already in
      // force.
      await control('country', { countryCode: 'DE' });
      const p = await other.newPage();
      await p.goto('/');
      await p.getByRole('button', { name: ru.continueLbl }).click({ timeout: screenTimeout });
      const offer = p.getByRole('button', { name: ru.openDemoMode });
      await offer.waitFor({ timeout: screenTimeout });
      assert.deepEqual(await tabOutsideTopDialog(p, 6), [], 'Tab left the sign-in page');
      await offer.focus();
      await p.keyboard.press('Enter');
      await dialogs(p).nth(1).waitFor();
      // Two dialogs must be open, the sign-in page and the demo question over it, with focus
      // inside the second before Tab is tried.
      await p.waitForFunction(() => {
        const all = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
        return all.length === 2 && all[1].contains(document.activeElement);
      });
      assert.deepEqual(await tabOutsideTopDialog(p), [], 'Tab left the demo dialog');
      await audit.check(p, 'demo dialog');
      await p.keyboard.press('Escape');
      await waitForStillness(p);
      assert.equal(await dialogs(p).count(), 2, 'Escape closed the demo dialog');
      await dialogs(p).nth(1).getByRole('button', { name: ru.ok, exact: true }).focus();
      await p.keyboard.press('Enter');
      // Confirming leads into the app proper: the tabs appear and both layers are gone, not just
      // the question.
      await p.getByRole('tab', { name: ru.accounts }).waitFor({ timeout: screenTimeout });
      assert.equal(await dialogs(p).count(), 0);
    } finally {
      // The country is a setting of the sandbox and not of this phone, so it has to be restored
      // whether the case passed or failed; later cases sign in again and expect TM.
      await control('country', { countryCode: 'TM' });
      await other.close();
    }
  });

  it('signs in and opens every dialog of the profile and the settings explorer by keyboard', async () => {
    const fresh = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    // The old context is closed and both shared variables are pointed at the new phone. Later
    // cases read them when they run, so they continue with this signed-in page.
    await context.close();
    context = fresh;
    page = await context.newPage();
    await page.goto('/');
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru');
    await page.getByRole('tab', { name: ru.profile }).click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile');
    // One after another, because every case uses the same page and the same keyboard focus.
    for (const item of profileCases) await checkDialog(page, audit, item);
    await audit.check(page, '/settings-explorer');
  });

  it('presses tabs with Space and Enter, moves between them with the arrows, and marks the selected one', async () => {
    await startAt(page, '/main/home');
    const accounts = page.getByRole('tab', { name: ru.accounts });
    await accounts.focus({ timeout: screenTimeout });
    await page.keyboard.press(' ');
    await waitForPath(page, '/main/accounts');
    assert.equal(await accounts.getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: ru.home }).getAttribute('aria-selected'), 'false');
    // Focus is set again after the change of page, so that the arrow surely starts from the
    // accounts tab. The arrow is expected to move focus; Enter then opens the tab.
    await accounts.focus();
    await page.keyboard.press('ArrowRight');
    await waitForFocusOn(page.getByRole('tab', { name: ru.profile }));
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/profile');
    await page.keyboard.press('ArrowRight');
    await waitForFocusOn(page.getByRole('tab', { name: ru.home }));
  });

  it('after a navigation focus is on the new page heading, the only one, which names the browser tab', async () => {
    await startAt(page, '/main/home');
    await page.getByRole('tab', { name: ru.profile }).click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile');
    await page.getByTestId('profile.contact').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/profile/contact-us');
    const heading = page.getByRole('heading', { level: 1 });
    // Focus on the heading is what tells a screen reader user that the page changed. The filter
    // makes sure it is the new page's heading and not one left from the profile.
    await waitForFocusOn(heading.filter({ hasText: ru.contactUs }));
    assert.equal(await heading.count(), 1);
    assert.deepEqual(await page.getByRole('heading', { level: 2 }).allTextContents(), [`${ru.address}:`, `${ru.phoneNumbers}:`, 'E-mail:']);
    await page.waitForFunction((title) => document.title === title, `${ru.contactUs} – ${ru.appTitle}`);
    // Two phone links and then one mail link, in that order. The pattern takes an optional plus
    // and digits alone, so a number written with spaces or dashes in its href would fail.
    const links = await page.getByRole('link').evaluateAll((all) => all.map((a) => a.getAttribute('href') ?? ''));
    assert.ok(
      links.length === 3 && links.slice(0, 2).every((href) => /^tel:\+?\d+$/.test(href)) && links[2].startsWith('mailto:'),
      links.join(' '),
    );
    await page.getByRole('button', { name: ru.back }).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/profile');
    // Back on the control that opened the page.
    await waitForFocusOn(page.getByTestId('profile.contact'));
    await page.waitForFunction((title) => document.title === title, `${ru.myProfile} – ${ru.appTitle}`);
  });

  it('pages through a long log by wheel and by keyboard at 360 × 690', async () => {
    // Every page shown writes a record: enough of them for a second page of the log.
    await startAt(page, '/main/home');
    // Eight rounds of three tabs open 24 pages, which is more than the 20 records of the first log
    // page. The clicks do not wait for their pages, so the path is awaited once after the loop.
    for (let i = 0; i < 8; i++) {
      for (const tab of [ru.accounts, ru.home, ru.profile]) await page.getByRole('tab', { name: tab }).click();
    }
    await waitForPath(page, '/main/profile');
    const records = page.getByTestId('logs.record');
    // Each way starts from a fresh load of the log, otherwise the second page fetched by the wheel
    // would already be there for the keyboard.
    for (const scroll of ['wheel', 'keyboard'] as const) {
      await page.goto('/logs');
      await records.first().waitFor({ timeout: screenTimeout });
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="logs.record"]').length === 20);
      if (scroll === 'wheel') {
        // Wheel events go to whatever is under the pointer, so it has to rest on the list; for the
        // keyboard, the list needs focus instead.
        await page.getByTestId('logs.list').hover();
        // Scrolls until a record beyond the 20th appears, at most 20 times. Running out of tries
        // raises nothing by itself; the wait after the branches is what fails then.
        for (let i = 0; i < 20 && (await records.count()) <= 20; i++) await page.mouse.wheel(0, 1500);
      } else {
        await page.getByTestId('logs.list').focus();
        for (let i = 0; i < 20 && (await records.count()) <= 20; i++) await page.keyboard.press('End');
      }
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="logs.record"]').length > 20);
      // Both ways end on the same page of the log.
      if (scroll === 'wheel') await audit.check(page, '/logs (a second page)');
    }
  });

  it('declares the page language and gives language names their own', async () => {
    // Without firstLaunch set to false the app opens on the language selection, which this case
    // needs.
    const first = await newPhone(browser);
    try {
      const p = await first.newPage();
      await p.goto('/');
      const turkmen = p.getByRole('radio', { name: 'Türkmençe' });
      await turkmen.waitFor({ timeout: screenTimeout });
      assert.equal(await p.evaluate(() => document.documentElement.lang), 'ru');
      assert.equal(await turkmen.getAttribute('lang'), 'tk');
      assert.equal(await p.getByRole('radio', { name: 'Русский' }).getAttribute('lang'), 'ru');
      await turkmen.focus();
      await p.keyboard.press(' ');
      // Choosing Turkmen shows the wording kept under the key en in texts, while the document's
      // language becomes tk.
      await p.getByText(texts.en.selectLocale).waitFor();
      assert.equal(await p.evaluate(() => document.documentElement.lang), 'tk');
      assert.equal(await turkmen.getAttribute('aria-checked'), 'true');
      // No Space is pressed after the arrow: in this radio group moving to an option also selects
      // it, so the text and the document language change at once.
      await p.keyboard.press('ArrowDown');
      await p.getByText(ru.selectLocale).waitFor();
      assert.equal(await p.evaluate(() => document.documentElement.lang), 'ru');
      await waitForFocusOn(p.getByRole('radio', { name: 'Русский' }));
      await p.keyboard.press('Enter');
      await p.getByRole('button', { name: ru.continueLbl }).focus();
      await p.keyboard.press(' ');
      await waitForPath(p, '/main/home');
    } finally {
      await first.close();
    }
  });

  // Has to stay last, since it judges what the earlier cases of this suite collected.
  it('has no critical or serious accessibility violation on the screens and dialogs it passed', () => {
    audit.assertClean();
  });
});

/** Each Tab stop of the page, forwards from the top: what it is called, empty when it has no name. */
async function tabStops(page: Page, count: number): Promise<{ where: string; name: string }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { where: string; name: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push({
      where: await focusedElement(page),
      name: await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Focus resting on no element gets the name "body", so it does not count as a stop without
        // a name.
        if (!element || element === document.body) return 'body';
        return (element.getAttribute('aria-label') ?? element.innerText ?? element.getAttribute('placeholder') ?? '').trim();
      }),
    });
  }
  return stops;
}

// The three cases are one journey on a single page: the first opens the wizard, the second uses
// its currency list, the third fills it in and goes on. None of them can run alone.
describe('the wizard by keyboard', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    ({ browser, page } = await openReturningPhone());
    await signInFromStart(page);
  });
  after(async () => {
    await browser?.close();
  });

  it('has no Tab stop without a name on the home and in the wizard', async () => {
    await page.getByTestId('home.requestNew').waitFor({ timeout: screenTimeout });
    const home = await tabStops(page, 10);
    assert.deepEqual(
      home.filter((stop) => stop.name === ''),
      [],
      `home: ${JSON.stringify(home)}`,
    );
    await page.getByTestId('home.requestNew').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/request-new');
    // Steps count from zero: 0 is the information, 1 the sender, 2 the recipients and 3 the
    // summary.
    await waitForStep(page, 0);
    const wizard = await tabStops(page, 8);
    assert.deepEqual(
      wizard.filter((stop) => stop.name === ''),
      [],
      `wizard: ${JSON.stringify(wizard)}`,
    );
  });

  it('moves through the currency list with the arrows, Home and End, and closes it with Escape', async () => {
    const currency = page.getByTestId('requestNew.currency');
    await currency.focus();
    await page.keyboard.press('Enter');
    const options = page.getByTestId('requestNew.currency.option');
    await options.first().waitFor();
    const count = await options.count();
    // With a single currency the first, next and last options would be the same element, and the
    // moves below would prove nothing.
    assert.ok(count >= 2, `only ${count} currencies`);
    await waitForFocusOn(options.nth(0));
    await page.keyboard.press('ArrowDown');
    await waitForFocusOn(options.nth(1));
    await page.keyboard.press('End');
    await waitForFocusOn(options.nth(count - 1));
    // The list wraps at both ends: down from the last option, at count - 1, goes to 0, and up from
    // 0 goes back to count - 1.
    await page.keyboard.press('ArrowDown');
    await waitForFocusOn(options.nth(0));
    await page.keyboard.press('ArrowUp');
    await waitForFocusOn(options.nth(count - 1));
    await page.keyboard.press('Home');
    await waitForFocusOn(options.nth(0));
    await page.keyboard.press('Escape');
    await options.first().waitFor({ state: 'detached' });
    await waitForFocusOn(currency);
  });

  it('puts focus on the new step heading after Next and Back, and back on the opener after the recipient page', async () => {
    // The amount is typed as digits with the last two as cents, so 30000 is 300,00.
    await fillInformation(page, 'ru', '30000');
    const heading = page.getByTestId('requestNew.stepHeading');
    const next = page.getByTestId('requestNew.next');
    await next.focus();
    await page.keyboard.press('Enter');
    await waitForStep(page, 1);
    await waitForFocusOn(heading.filter({ hasText: ru.sender }));
    // The sender's details are loaded after the step is shown, so Next is pressed only once they
    // are there and it acts.
    await page.getByTestId('requestNew.senderName').waitFor({ timeout: screenTimeout });
    await waitUntilNextActs(page);
    await next.focus();
    await page.keyboard.press('Enter');
    await waitForStep(page, 2);
    await waitForFocusOn(heading.filter({ hasText: ru.receivers }));

    const add = page.getByTestId('requestNew.addRecipient');
    await add.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/home/requests/receipients-select');
    await page.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
    await waitForFocusOn(page.getByRole('heading', { level: 1 }));
    // The first visit is left without choosing anybody, so the add button still exists and can
    // take the focus back.
    await page.getByTestId('recipientSelect.back').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/request-new');
    await waitForFocusOn(add);

    await add.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/main/home/requests/receipients-select');
    await page.getByTestId('recipientSelect.person').first().waitFor({ timeout: screenTimeout });
    // A person before the amount: the page says to type it first and puts the focus there.
    await page.getByTestId('recipientSelect.person').first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('recipientSelect.notice').getByText(ru.recipientAmountFirst).waitFor();
    await waitForFocusOn(page.getByTestId('recipientSelect.amount'));
    // The same 300,00 as in the first step, so this one recipient takes everything and nothing is
    // left to share out.
    await typeAmount(page, 'recipientSelect.amount', '30000');
    await page.getByTestId('recipientSelect.person').first().focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/request-new');
    // The whole amount is shared out, so the add action is gone: focus is on the page's heading, not lost.
    await waitForFocusOn(page.getByRole('heading', { level: 1 }));
    await waitUntilNextActs(page);
    await next.focus();
    await page.keyboard.press('Enter');
    await waitForStep(page, 3);
    await waitForFocusOn(heading.filter({ hasText: ru.sendVisaCommit }));

    // Back is tried as well, because a step that was shown before must take focus just like a new
    // one.
    await page.getByTestId('requestNew.back').focus();
    await page.keyboard.press('Enter');
    await waitForStep(page, 2);
    await waitForFocusOn(heading.filter({ hasText: ru.receivers }));
  });
});
