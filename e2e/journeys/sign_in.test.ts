// The sign-in loop in the web build against the sandbox bank: the bank's page inside the app,
// the region rule with demo mode, a refused sign-in, expired credentials and sign-out.
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { defaultSettings } from '../../src/core/consts/defaults';
import { decryptText, encryptText } from '../../src/core/helpers/aes_text';
import { AccessibilityAudit, keepScreenshot, launchBrowser, newPhone, storedSettings } from '../support/browser';
import { bankTexts, screenTimeout, signInThroughTheBankPage, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';
import { decryptInPage, keyIsExtractable } from '../support/stored_credentials';
import { appUrl, customer, sandboxScopeHeaders, sandboxUrls } from '../support/env';

/**
 * This suite drives the app in Russian throughout, so prompts and buttons are looked up in the one
 * text table.
 */
const ru = texts.ru;
/**
 * Settings written before the app starts. With these the app opens at the sign-in prompt in
 * Russian; a phone without them starts at the language selection.
 */
const signedInBefore = { firstLaunch: false, lancode: 'ru' };

const control = (route: string, body: unknown) => sandboxControl('POST', route, body);

/** Calls the app makes to the bank: the service API and the user info (not the CORS preflights). */
function serviceCalls(page: Page): Request[] {
  // Handed back while still empty and filled by the listener as requests go out. Attach it before
  // the action under test and read it only after that action has finished.
  const calls: Request[] = [];
  const { serviceApi, authServer } = sandboxUrls();
  page.on('request', (request) => {
    const url = request.url();
    // On the authorization server only the user info counts. The sign-in pages and the token
    // exchange live under the same origin and would otherwise mix in.
    const toBank = url.startsWith(serviceApi) || url.startsWith(`${authServer}/userinfo`);
    if (toBank && request.method() !== 'OPTIONS') calls.push(request);
  });
  return calls;
}

/**
 * Waits for the text and for the button, since the text alone would not prove that a sign-in can
 * be started. Only the first wait gets the long timeout: it covers the app's start, and by the
 * second the screen is already drawn.
 */
async function showsPrompt(page: Page): Promise<void> {
  await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
  await page.getByRole('button', { name: ru.continueLbl }).waitFor();
}

describe('web sign-in', () => {
  let browser: Browser;
  // Set by phone() and cleared after each case, so a case that fails before it opens a phone
  // leaves nothing for the clean-up to close twice.
  let context: BrowserContext | undefined;
  const audit = new AccessibilityAudit();

  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    // The country lives in the sandbox, not in the browser context, so closing the context does
    // not undo it. Resetting it here, even after a failed case, keeps "DE" from one case out of
    // the next.
    await control('country', { countryCode: 'TM' });
  });
  after(async () => {
    // The browser is still undefined when the launch itself failed; the optional call keeps that
    // first error as the one reported.
    await browser?.close();
  });

  // Opens a fresh context with the given settings and remembers it for the clean-up. Call it once
  // per case: a second call would overwrite the first context, which would then stay open until
  // the browser closes.
  async function phone(settings: Record<string, string | boolean> = signedInBefore): Promise<Page> {
    context = await newPhone(browser, settings);
    return context.newPage();
  }

  it('signs a customer in with phone and password, lands on the tabs, and keeps his own token, encrypted', async () => {
    const page = await phone();
    const calls = serviceCalls(page);
    // Created before the navigation, because a request that went out earlier would be missed. The
    // predicate can ask calls.includes() since the listener of serviceCalls was attached first and
    // has already recorded the request when this one sees it.
    const firstGet = page.waitForRequest((request) => calls.includes(request) && request.method() === 'GET', { timeout: screenTimeout });
    await page.goto('/');
    await showsPrompt(page);
    await signInThroughTheBankPage(page, 'ru');
    await page.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    await waitForPath(page, '/main/home');
    // A GET without a body too goes out with the JSON headers.
    await firstGet;
    // The awaited GET guarantees that the list is not empty here, so the loop cannot pass without
    // checking anything. Requests that arrive while headers are being read are appended to the
    // same array and get visited too.
    for (const call of calls) {
      const headers = await call.allHeaders();
      assert.equal(headers.accept, 'application/json', `${call.method()} ${call.url()}`);
      assert.equal(headers['content-type'], 'application/json', `${call.method()} ${call.url()}`);
    }
    const stored = await storedSettings(page);
    // Only the browser's own key reads them.
    const token = (await decryptInPage(page, String(stored.accessToken))) ?? '';
    // A failed decryption becomes an empty string above and fails here with a readable message
    // instead of a type error.
    assert.ok(token.length > 20, 'the stored token does not decrypt in the page');
    // The legacy key comes from the app's default settings, so it is the same for everyone.
    // Decryption with it has to throw, which shows that the stored value was written under another
    // key.
    assert.throws(() => decryptText(String(stored.accessToken), defaultSettings.legacyEncryptionKey));
    // A key that cannot be extracted can be used by the page but not exported from it, so copying
    // the stored text alone is not enough to read it.
    assert.equal(await keyIsExtractable(page), false);
    const credentials = JSON.parse((await decryptInPage(page, String(stored.credentials))) ?? '') as Record<string, unknown>;
    assert.equal(credentials.accessToken, token);
    // The expiry is in milliseconds, the unit of Date.now(), so the two compare directly.
    assert.ok(Number(credentials.expiration) > Date.now(), 'stored already expired');
    // What every later request sends as its bearer token: the sandbox knows it as this customer's.
    const userInfo = await fetch(`${sandboxUrls().authServer}/userinfo`, {
      headers: { ...sandboxScopeHeaders, authorization: `Bearer ${token}` },
    });
    assert.equal(userInfo.status, 200);
    assert.equal(((await userInfo.json()) as { nickname?: string }).nickname, customer.phone);
  });

  it('outside the country shows the region notice instead of the bank page; demo mode opens the tabs on demo data', async () => {
    // Set before the phone opens, so the app gets "DE" at whatever moment it asks for the country.
    await control('country', { countryCode: 'DE' });
    const page = await phone();
    await page.goto('/');
    await showsPrompt(page);
    await page.getByRole('button', { name: ru.continueLbl }).click();
    await page.getByText(ru.regionUnavailable).waitFor({ timeout: screenTimeout });
    // count() reads the page at once and does not wait. It means something only because the notice
    // has already appeared.
    assert.equal(await page.locator('iframe').count(), 0, 'the bank page is still there');
    await audit.check(page, 'sign-in region notice');
    // Attached only now: what the app asked before demo mode is not counted, and everything from
    // the press of the demo button on is.
    const calls = serviceCalls(page);
    await page.getByRole('button', { name: ru.openDemoMode }).click();
    await page.getByText(ru.enableMockMsg).waitFor();
    await page.getByRole('button', { name: ru.ok, exact: true }).click();
    await page.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    await page.getByText(ru.regionUnavailable).waitFor({ state: 'detached' });
    await page.getByLabel(ru.accounts, { exact: true }).click();
    await waitForPath(page, '/main/accounts');
    // Comparing the addresses with an empty list, rather than checking the length, makes a failure
    // name the calls that were made.
    assert.deepEqual(
      calls.map((c) => c.url()),
      [],
      'demo mode called the service',
    );
    const stored = await storedSettings(page);
    assert.equal(stored.accessToken ?? '', '');
  });

  it('a redirect that carries "error" closes the page and shows the sign-in failure with its retry, with nothing stored', async () => {
    const page = await phone();
    await page.goto('/');
    await showsPrompt(page);
    await page.getByRole('button', { name: ru.continueLbl }).click();
    await page.frameLocator('iframe').getByLabel(bankTexts().phone).waitFor({ timeout: screenTimeout });
    // A frame locator can only find elements. Running a script inside the bank page takes the
    // Frame object itself, which is picked by its address; the wait above makes sure the page has
    // loaded by then.
    const bank = page.frames().find((frame) => frame.url().startsWith(sandboxUrls().authServer));
    assert.ok(bank, 'no bank page in the web view');
    // What the server sends when the customer refuses: straight to the app's redirect address.
    await bank.evaluate((target) => {
      window.location.href = target;
    }, `${appUrl()}/oauth_redirect?error=access_denied`);
    // The embedded page has to go before the failure text is looked for, so the case proves both
    // that the redirect was caught and that it was read as an error.
    await page.locator('iframe').waitFor({ state: 'detached', timeout: screenTimeout });
    await page.getByText(ru['Ошибка авторизации']).waitFor({ timeout: screenTimeout });
    await keepScreenshot(page, 'sign-in-refused-light-ru');
    // The retry starts another attempt on the bank's page.
    await page.getByRole('button', { name: ru.retry }).click();
    await page.frameLocator('iframe').getByLabel(bankTexts().phone).waitFor({ timeout: screenTimeout });
    // Read after the retry has opened the bank page again, so neither the refusal nor the start of
    // a new attempt may have left credentials behind.
    const stored = await storedSettings(page);
    assert.equal(stored.accessToken, undefined);
    assert.equal(stored.credentials, undefined);
  });

  it('credentials stored with an expiry in the past show the prompt', async () => {
    // As an earlier build stored them: the app moves them under its new key, then finds them expired.
    const key = defaultSettings.legacyEncryptionKey;
    // encryptText takes its randomness as a function: given a count, it returns that many bytes.
    // Here Node's generator supplies them.
    const random = (count: number) => new Uint8Array(randomBytes(count));
    // The expiry lies 60,000 ms, one minute, in the past, and there is no refresh token to renew
    // the session with.
    const credentials = {
      accessToken: 'old-token',
      refreshToken: null,
      idToken: null,
      tokenEndpoint: `${sandboxUrls().authServer}/oauth2/token`,
      scopes: ['openid'],
      expiration: Date.now() - 60_000,
    };
    // Both entries are encrypted under the same legacy key and carry the same token, so the pair
    // is consistent and the expiry is what makes it unusable.
    const page = await phone({
      ...signedInBefore,
      accessToken: encryptText('old-token', key, random),
      credentials: encryptText(JSON.stringify(credentials), key, random),
    });
    await page.goto('/');
    await showsPrompt(page);
  });

  it('sign-out waits, clears every setting and starts again at the language selection', async () => {
    const page = await phone();
    await page.goto('/');
    await showsPrompt(page);
    await signInThroughTheBankPage(page, 'ru');
    // The tab appears only after the sign-in has completed, hence the long timeout on this click.
    await page.getByLabel(ru.profile, { exact: true }).click({ timeout: screenTimeout });
    await waitForPath(page, '/main/profile');
    await page.getByTestId('profile.logout').click();
    await page.getByRole('button', { name: ru.yes, exact: true }).click();
    await waitForPath(page, '/lang-select');
    // The fresh start may store its own first settings (the UI language); nothing of the session is left.
    const stored = await storedSettings(page);
    for (const key of ['accessToken', 'credentials', 'firstLaunch', 'nickname', 'userPhoneNumber']) {
      assert.equal(stored[key], undefined, `"${key}" survived sign-out`);
    }

    // The sign-out ended the bank's own session too: the next sign-in asks for the password
    // instead of signing the previous customer straight back in.
    await page.getByRole('button', { name: ru.continueLbl }).click();
    await waitForPath(page, '/main/home');
    await showsPrompt(page);
    await signInThroughTheBankPage(page, 'ru');
    await page.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    // The note may exist between a sign-out and the next sign-in, but a completed sign-in has to
    // remove it.
    assert.equal((await storedSettings(page)).signInFreshLogin, undefined, 'the fresh-login note outlived the new sign-in');
  });

  // Keep this case last: cases run in the order they are written, and the audit object is shared
  // by the suite, so the pages have to be checked before the result is asserted.
  it('has no critical or serious accessibility violation on the screens it passed', () => {
    audit.assertClean();
  });
});
