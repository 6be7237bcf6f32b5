// The home and the accounts tab are audited by the journeys that own them (requests_payment, accounts).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AccessibilityAudit, keepScreenshot, storedSettings } from '../support/browser';
import { openReturningPhone } from '../support/signed_in';
import { screenTimeout, signInThroughTheBankPage, startAt, texts, waitForPath } from '../support/app';

// The profile as the theme and language case leaves it, for the cases after it.
const darkTurkmen = { isDarkModeEnabled: true, lancode: 'en' };

// The cases share one page and one browser context, so they depend on their order: the first signs
// in, and the later ones live on the session it stored. If it fails, the rest are likely to fail
// with it.
describe('a signed-in customer', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const audit = new AccessibilityAudit();

  before(async () => {
    // The parentheses are required: without them the opening brace would start a block instead of
    // an assignment to the variables declared above.
    ({ browser, context, page } = await openReturningPhone());
  });
  after(async () => {
    await browser?.close();
  });

  it('signs in on the bank page inside the app: the redirect is caught and the credentials are stored encrypted', async () => {
    await page.goto('/');
    await page.getByText(texts.ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru');
    // The prompt has to leave before the path is checked, because /main/home is also the address
    // at which it is shown.
    await page.getByText(texts.ru.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
    await waitForPath(page, '/main/home');
    const stored = await storedSettings(page);
    // Two runs of base64 characters joined by a single colon. Plain JSON could not match, as its
    // braces and quotes are outside the set.
    assert.match(String(stored.accessToken), /^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    // The credentials have to be in the same two-part form as the token, since they contain the
    // token as well.
    assert.match(String(stored.credentials), /^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    await keepScreenshot(page, 'home-light-ru');
  });

  it('moves between the three tabs', async () => {
    await startAt(page, '/main/home');
    await page.getByLabel(texts.ru.accounts, { exact: true }).click();
    await waitForPath(page, '/main/accounts');
    await keepScreenshot(page, 'accounts-light-ru');
    await page.getByLabel(texts.ru.profile, { exact: true }).click();
    await waitForPath(page, '/main/profile');
    await page.getByText(texts.ru.myProfile).waitFor();
    // Hands this screen to the shared audit; the verdict on it comes in the last case.
    await audit.check(page, '/main/profile');
    await keepScreenshot(page, 'profile-light-ru');
    await page.getByLabel(texts.ru.home, { exact: true }).click();
    await waitForPath(page, '/main/home');
    // The profile is opened a second time, now from the home tab instead of the accounts tab.
    await page.getByLabel(texts.ru.profile, { exact: true }).click();
    await waitForPath(page, '/main/profile');
  });

  it('switches the theme and the language from the profile, and both are stored', async () => {
    // Starts from a known state, light and Russian, so that one press on the theme row has to end
    // in dark and the choice of Turkmen is a real change.
    await startAt(page, '/main/profile', { isDarkModeEnabled: false, lancode: 'ru' });
    await page.getByTestId('profile.theme').click({ timeout: screenTimeout });
    // Polls the storage, because the value may be written a moment after the press. Local storage
    // holds strings, hence the comparison with 'true'.
    await page.waitForFunction(() => localStorage.getItem('isDarkModeEnabled') === 'true');
    await page.getByTestId('profile.language').click();
    // The option is named in its own language whatever the UI language is, so it is matched
    // literally and not through the text table.
    await page.getByRole('radio', { name: 'Türkmençe' }).click();
    // The Turkmen title shows that the switch has taken effect; only then is the stored code read,
    // which is "en" for Turkmen.
    await page.getByText(texts.en.myProfile).waitFor();
    assert.equal((await storedSettings(page)).lancode, 'en');
    await keepScreenshot(page, 'profile-dark-en');
  });

  it('shows the contact data', async () => {
    await startAt(page, '/main/profile', darkTurkmen);
    await page.getByTestId('profile.contact').click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile/contact-us');
    await page.getByText(`${texts.en.address}:`).waitFor();
    await page.getByText('E-mail:').waitFor();
    await audit.check(page, '/main/profile/contact-us');
    await keepScreenshot(page, 'contact-us-dark-en');
    await page.getByRole('button', { name: texts.en.back }).click();
    await waitForPath(page, '/main/profile');
  });

  it('shows the privacy policy and closes it when a link leads away from the document', async () => {
    await startAt(page, '/main/profile', darkTurkmen);
    await page.getByTestId('profile.privacy').click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile/privacy-policy');
    // The frame is found by its title in the UI language, so a missing or untranslated title fails
    // the case as well.
    const policy = page.frameLocator(`iframe[title="${texts.en.privacyPolicy}"]`);
    // The id itself contains a dot. Unescaped, the selector would mean an element with id "policy"
    // and class "external"; the doubled backslash in the string leaves one for CSS.
    await policy.locator('#policy\\.external').waitFor({ timeout: screenTimeout });
    // The document of the UI language (Turkmen here), under the app's own bar with its title.
    assert.equal(await policy.locator('html').getAttribute('lang'), 'tk');
    await page.getByRole('heading', { level: 1, name: texts.en.privacyPolicy }).waitFor();
    await page.getByRole('button', { name: texts.en.back }).waitFor();
    await audit.check(page, '/main/profile/privacy-policy');
    await keepScreenshot(page, 'privacy-policy-dark-en');
    // The link leads out of the document. Instead of following it inside the frame, the app has to
    // close the screen and return to the profile.
    await policy.locator('#policy\\.external').click();
    await waitForPath(page, '/main/profile');
  });

  it('reveals the log viewer with five quick presses on the version row, and the log holds the pages shown', async () => {
    await startAt(page, '/main/profile', darkTurkmen);
    // The trip to the accounts and back gives the log an entry for each of the two pages that are
    // looked up below.
    await page.getByLabel(texts.en.accounts, { exact: true }).click({ timeout: screenTimeout });
    await waitForPath(page, '/main/accounts');
    await page.getByLabel(texts.en.profile, { exact: true }).click();
    await waitForPath(page, '/main/profile');
    // The presses follow each other without a pause, because the log row appears only for a quick
    // series of five.
    for (let i = 0; i < 5; i++) await page.getByTestId('profile.version').click();
    await page.getByTestId('profile.log').click();
    await waitForPath(page, '/logs');
    // A page visited more than once is logged more than once, and waiting on a locator with
    // several matches is an error; first() settles for one of them.
    await page.getByText('[navigation] /main/profile', { exact: true }).first().waitFor({ timeout: screenTimeout });
    await page.getByText('[navigation] /main/accounts', { exact: true }).first().waitFor();
    await audit.check(page, '/logs');
    await keepScreenshot(page, 'logs-dark-en');
  });

  it('opens at the home tab, signed in, when started again with the stored credentials', async () => {
    // Started again in the same browser: what it stored, and the key it holds for it, are there.
    await page.goto('/');
    await waitForPath(page, '/main/home');
    await page.getByLabel(texts.en.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    // count() does not wait, so the accounts tab has to be on the screen first; otherwise zero
    // could just mean that nothing was drawn yet.
    assert.equal(await page.getByText(texts.en.needLogin).count(), 0);
  });

  // Has to stay last, after the cases that hand their screens to the audit.
  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
