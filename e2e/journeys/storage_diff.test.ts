// The debug console holds whole answers while a session lives: never a token, the credential JSON
// or the password, and nothing at all once the session ended by sign-out or by a 401.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, signInThroughTheBankPage, texts, waitForPath } from '../support/app';
import { sandboxControl } from '../support/sandbox_control';
import { debugConsoleText, secretsIn, watchSecrets, type SecretWatch } from '../support/storage_diff';

const ru = texts.ru;

describe('the debug console and the session', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Replaced together with the context and the page by each signedIn() call, so it knows the
  // secrets of the current session only.
  let watch: SecretWatch;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // Removes a fault that no request has used up, for example when the 401 case failed early, so
    // that it cannot hit a later suite on the same sandbox.
    await sandboxControl('DELETE', 'faults');
    await browser?.close();
  });

  /** A phone of its own for each case, signed in on the home. */
  async function signedIn(): Promise<void> {
    context = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
    // Attached before the page exists, so the traffic of the sign-in, in which the tokens first
    // appear, is watched from its first request.
    watch = watchSecrets(context);
    page = await context.newPage();
    await page.goto('/');
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    await signInThroughTheBankPage(page, 'ru');
    await page.getByLabel(ru.accounts, { exact: true }).waitFor({ timeout: screenTimeout });
  }

  it('while signed in holds the answers, but no token, credential JSON or password', async () => {
    await signedIn();
    await page.getByLabel(ru.accounts, { exact: true }).click();
    await waitForPath(page, '/main/accounts');
    await page.getByLabel(ru.profile, { exact: true }).click();
    await waitForPath(page, '/main/profile');
    const shown = await debugConsoleText(page);
    // This check and the next keep the case from passing on nothing: an empty console holds no
    // secrets, and without a recorded token there would be none to search for.
    assert.ok(shown.exchanges > 0, 'the console recorded nothing');
    assert.ok(watch.tokens.size > 0, 'no token went over the wire');
    // Passport numbers are part of what the bank answers and may be shown. Any other finding stays
    // in the list, so a failure names it.
    assert.deepEqual(
      secretsIn(shown.text, watch).filter((found) => !found.startsWith('passport number')),
      [],
    );
  });

  it('after a sign-out holds nothing', async () => {
    await signedIn();
    await page.getByLabel(ru.profile, { exact: true }).click();
    await waitForPath(page, '/main/profile');
    await page.getByTestId('profile.logout').click();
    await page.getByRole('button', { name: ru.yes, exact: true }).click();
    // Reaching the language selection marks the end of the sign-out; reading the console earlier
    // could still show the old session.
    await waitForPath(page, '/lang-select');
    const shown = await debugConsoleText(page);
    // Both counters have to be zero; the console's text serves as the failure message and shows
    // what was left.
    assert.deepEqual([shown.exchanges, shown.messages], [0, 0], shown.text);
    await context.close();
  });

  it('after a 401 holds nothing', async () => {
    await signedIn();
    // Set only after the sign-in, so that the sign-in itself is not refused. It answers one
    // matching service call with 401 and is then used up; opening the accounts makes that call.
    await sandboxControl('POST', 'faults', { path: '/sbclient-services/*', status: 401, times: 1 });
    await page.getByLabel(ru.accounts, { exact: true }).click();
    // The prompt's return shows that the app has ended the session, which is the moment from which
    // the console must be empty.
    await page.getByText(ru.needLogin).waitFor({ timeout: screenTimeout });
    const shown = await debugConsoleText(page);
    assert.deepEqual([shown.exchanges, shown.messages], [0, 0], shown.text);
    await context.close();
  });
});
