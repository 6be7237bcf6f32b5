// The end of a session as someone with the same browser would probe it: the probe's three steps
// (authorise without "prompt" with one's own PKCE, trade the code, read the account with the
// token) before and after a sign-out, and a second tab of the app that must learn of it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { defaultSettings } from '../../src/core/consts/defaults';
import { launchBrowser, newPhone, storedSettings } from '../support/browser';
import { bankTexts, screenTimeout, signInThroughTheBankPage, texts, waitForPath } from '../support/app';
import { appUrl, customer, sandboxScopeHeaders, sandboxUrls } from '../support/env';
import { sandboxControl } from '../support/sandbox_control';
import { decryptInPage } from '../support/stored_credentials';
import { reportFigures } from '../../src/test_support/figures';

const ru = texts.ru;

/**
 * The cases compare this object whole. A living session gives true and 200, an ended one false and
 * 401, so both the server's session and the token have to be gone.
 */
interface Probe {
  /** The authorisation came straight back with a code: no password was asked. */
  signedInWithoutPassword: boolean;
  /** The service's answer to the previous customer's token. */
  oldTokenStatus: number;
}

/** The probe's three steps in this browser, with the token the app held. */
async function probe(context: BrowserContext, oldToken: string): Promise<Probe> {
  // 32 random bytes become 43 characters in base64url. The server sees only the hash at first; the
  // verifier itself goes out with the code, which proves that both requests come from the same
  // party.
  const verifier = randomBytes(32).toString('base64url');
  // The same address goes into the authorisation and into the trade of the code, and the two have
  // to agree.
  const redirectUri = `${appUrl()}/oauth_redirect`;
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'dorvesta-fiz-mob',
    redirect_uri: redirectUri,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    scope: 'openid profile message.read message.write',
  });
  // A new page in the same context shares its cookies, so the server sees the session the app's
  // sign-in left.
  const page = await context.newPage();
  await page.goto(`${sandboxUrls().authServer}/oauth2/authorize?${query}`);
  const password = page.getByLabel(bankTexts().password);
  // Whichever comes first decides: the redirect or the password field. The wait that loses may
  // still reject when the page closes, but Promise.race has already taken charge of it, so it does
  // not surface as an unhandled rejection.
  await Promise.race([page.waitForURL((url) => url.href.startsWith(redirectUri)), password.waitFor({ timeout: screenTimeout })]);
  // On the password page this is null. A redirect that brings back no code gives null too and
  // counts as not signed in.
  const code = page.url().startsWith(redirectUri) ? new URL(page.url()).searchParams.get('code') : null;
  if (code) {
    const basic = Buffer.from(`dorvesta-fiz-mob:${defaultSettings.clientSecret}`).toString('base64');
    // The trade is made from Node and not from the page. It shows that the code is a working one;
    // the token it brings is not used.
    const answer = await fetch(`${sandboxUrls().authServer}/oauth2/token`, {
      method: 'POST',
      // In this journey's sandbox scope, as the browser's own calls.
      headers: { ...sandboxScopeHeaders, authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, code_verifier: verifier }).toString(),
    });
    assert.equal(answer.status, 200, 'the code of a session that lives is traded');
  }
  await page.close();
  // Read with the token passed in, whether or not a code came back, so the two findings stay
  // independent of each other.
  const account = await fetch(`${sandboxUrls().serviceApi}/sbclient-services/account/myaccount`, {
    headers: { ...sandboxScopeHeaders, accept: 'application/json', authorization: `Bearer ${oldToken}` },
  });
  return { signedInWithoutPassword: code !== null, oldTokenStatus: account.status };
}

describe('the end of a session', () => {
  let browser: Browser;
  let context: BrowserContext;
  // Two tabs of one context. The second case goes on from where the first leaves them, so these
  // two cases cannot be swapped or run apart.
  let first: Page;
  let second: Page;

  before(async () => {
    browser = await launchBrowser();
    context = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
  });
  after(async () => {
    await context?.close();
    await browser?.close();
  });

  it('a sign-out ends it everywhere: the server asks for the password again, refuses the old token, and the other tab shows the prompt', async () => {
    first = await context.newPage();
    await first.goto('/');
    await first.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(first, 'ru');
    await first.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    // The stored token is encrypted and is decrypted inside the page. If that gives nothing, the
    // empty string fails the length check below instead of making the later 401 look right.
    const token = (await decryptInPage(first, String((await storedSettings(first)).accessToken))) ?? '';
    assert.ok(token.length > 20, 'no stored token');

    second = await context.newPage();
    // No sign-in here: the tab has to show the accounts from the session the first tab made.
    await second.goto('/');
    await waitForPath(second, '/main/home');
    await second.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    // The control measurement. Without it, a probe that never gets in would look just like a
    // session that ended.
    const before = await probe(context, token);

    const withOldToken: Request[] = [];
    // Until the sign-out, calls with this token are legitimate. The listener is in place
    // beforehand but counts only once the flag is set.
    let signedOut = false;
    second.on('request', (request) => {
      if (signedOut && request.headers().authorization === `Bearer ${token}`) withOldToken.push(request);
    });
    await first.getByLabel(ru.profile, { exact: true }).click();
    await waitForPath(first, '/main/profile');
    await first.getByTestId('profile.logout').click();
    await first.getByRole('button', { name: ru.yes, exact: true }).click();
    await waitForPath(first, '/lang-select');
    // Set when the first tab has reached the language selection, which is where a finished
    // sign-out leads.
    signedOut = true;
    await second.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    // The second tab, shown again, calls nothing with the ended token.
    await second.getByRole('button', { name: ru.continueLbl }).waitFor();
    const after = await probe(context, token);
    // The authorisation server is asked about the token as well, since the probe tries it only on
    // the service.
    const userInfo = await fetch(`${sandboxUrls().authServer}/userinfo`, {
      headers: { ...sandboxScopeHeaders, authorization: `Bearer ${token}` },
    });

    // The figures are reported before the assertions, so they can be read when one of those fails.
    reportFigures('session ended, while the session lives', {
      'authorisations without prompt signed in with no password': Number(before.signedInWithoutPassword),
      'service answer to the token': before.oldTokenStatus,
    });
    reportFigures('session ended, after a sign-out', {
      'authorisations without prompt signed in with no password': Number(after.signedInWithoutPassword),
      'service answer to the old token': after.oldTokenStatus,
      'user-info answer to the old token': userInfo.status,
      'other tabs still signed in': (await second.getByText(ru.needLogin).count()) === 0 ? 1 : 0,
      'calls of other tabs with the old token': withOldToken.length,
    });
    assert.deepEqual(before, { signedInWithoutPassword: true, oldTokenStatus: 200 });
    assert.deepEqual(after, { signedInWithoutPassword: false, oldTokenStatus: 401 });
    assert.equal(userInfo.status, 401);
    assert.equal(withOldToken.length, 0);
  });

  it('a new sign-in in one tab reaches the other, which shows the new session without a reload', async () => {
    // The signed-out tab started again at the language selection; it goes on to the prompt.
    await first.getByRole('button', { name: ru.continueLbl }).click();
    await waitForPath(first, '/main/home');
    await first.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    const bank = bankTexts();
    // The sign-in is made in the second tab, in the bank's frame, while the first one waits at its
    // prompt untouched.
    await second.getByRole('button', { name: ru.continueLbl }).click();
    await second.frameLocator('iframe').getByLabel(bank.phone).fill(customer.phone, { timeout: screenTimeout });
    await second.frameLocator('iframe').getByLabel(bank.password).fill(customer.password);
    await second.frameLocator('iframe').getByRole('button', { name: bank.submit }).click();
    await second.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    // Nothing is clicked or loaded in the first tab: the prompt has to leave the page by itself,
    // and the accounts have to follow.
    await first.getByText(ru.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
    await first.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
  });

  it('a 401 for the stored token ends the server session too', async () => {
    // A context of its own, with separate cookies and storage, so the session made in the previous
    // case plays no part.
    const phone = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    const page = await phone.newPage();
    await page.goto('/');
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru');
    await page.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
    // Read while the app still holds it, because the probe needs it after the 401.
    const token = (await decryptInPage(page, String((await storedSettings(page)).accessToken))) ?? '';
    // The service ends the token on its side; the app's next call meets the 401.
    await sandboxControl('POST', `customers/${customer.phone}/expire-tokens`);
    await page.getByLabel(ru.accounts, { exact: true }).click();
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    // The expiry alone already explains the 401 for the token. What this adds is the other half:
    // the server must ask for the password again.
    const after = await probe(phone, token);
    reportFigures('session ended, after a 401', {
      'authorisations without prompt signed in with no password': Number(after.signedInWithoutPassword),
      'service answer to the old token': after.oldTokenStatus,
    });
    assert.deepEqual(after, { signedInWithoutPassword: false, oldTokenStatus: 401 });
    // after() closes only the shared context, so this one is closed here.
    await phone.close();
  });
});
