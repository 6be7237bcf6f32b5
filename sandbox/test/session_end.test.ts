/** @jest-environment node */
import { startChildSandbox, type ChildSandbox } from './child_sandbox';
import { authorization, browse, clientId, CookieJar, exchange, follow, loginError, signIn } from './browser';
import { paths, serviceClient } from './api';
import { httpFetch } from './http_fetch';
import { defaultSettings } from '../../src/core/consts/defaults';

/**
 * One child process serves the whole file, so whatever a test leaves behind, such as
 * wrong-password counts or open sessions, would reach the next one without the reset below.
 */
let sandbox: ChildSandbox;
const login = '99361000001';
/**
 * The revoke call is made in the name of the client, not of a customer, so it carries the HTTP
 * Basic form: base64 of "id:secret".
 */
const basic = `Basic ${Buffer.from(`${clientId}:${defaultSettings.clientSecret}`).toString('base64')}`;

beforeAll(async () => {
  sandbox = await startChildSandbox();
}, 30_000);

// The lock tests count failures from zero, so leftovers of an earlier test would shift their
// numbers. The arrow returns the promise, which makes Jest wait for the reset before the test
// starts.
beforeEach(() => sandbox.control('POST', 'reset'));

// If the start failed, sandbox is still undefined here, and the "?." keeps a second error from
// covering the first.
afterAll(() => sandbox?.stop());

/**
 * A function and not a constant, because the addresses exist only after beforeAll has run.
 */
const webRedirect = () => sandbox.redirectUris[1];
const accountStatus = async (token: string) => (await serviceClient(sandbox.urls.serviceApi, token).get(paths.myAccount)).status;
/**
 * No cookie jar goes along, so the status depends on the bearer token alone and not on a live
 * browser session.
 */
const userInfoStatus = async (token: string) =>
  (await httpFetch(`${sandbox.urls.authServer}/userinfo`, { headers: { authorization: `Bearer ${token}` } })).status;

/** Where an authorisation without "prompt" leads this browser: straight back with a code, or to a page. */
async function authorizeAgain(jar: CookieJar): Promise<{ redirect?: string; html?: string; verifier: string }> {
  // The verifier belongs to this one URL. It is handed back because a code can be exchanged only
  // with the verifier its request was made with.
  const { url, verifier } = await authorization(sandbox.urls.authServer, webRedirect());
  const { redirect, page } = await follow(jar, await browse(jar, url), sandbox.urls.authServer, webRedirect());
  return { redirect, html: page ? await page.text() : undefined, verifier };
}

/** The end-session call of the app, with the page's own form submitted as a browser would. */
async function endSession(jar: CookieJar, idToken: string): Promise<string | undefined> {
  const query = new URLSearchParams({ client_id: clientId, id_token_hint: idToken, post_logout_redirect_uri: webRedirect(), state: 's1' });
  const page = await browse(jar, `${sandbox.urls.authServer}/connect/logout?${query}`);
  const html = await page.text();
  // The pattern relies on the order id, method, action within the tag, so a change to the page's
  // markup has to be matched here.
  const action = /<form id="op\.logoutForm" method="post" action="([^"]+)"/.exec(html)?.[1];
  const fields = Object.fromEntries([...html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const confirmed = await browse(jar, new URL(action!, sandbox.urls.authServer).toString(), fields);
  // The Location header is read here and not followed, since the address it names is what the
  // caller compares.
  return confirmed.headers.get('location') ?? undefined;
}

describe('the end of a session', () => {
  it('refuses a revoked access token on the service and the user info', async () => {
    const { accessToken } = await signIn(sandbox.urls.authServer, webRedirect(), login);
    // The 200 shows that the token worked before, so the 401s below can only come from the
    // revocation.
    expect(await accountStatus(accessToken)).toBe(200);
    const revoked = await httpFetch(`${sandbox.urls.authServer}/oauth2/revoke`, {
      method: 'POST',
      headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: accessToken, token_type_hint: 'access_token' }).toString(),
    });
    // By the revocation standard a 200 also answers an unknown token, so it proves little. The two
    // statuses on the next line are the real check.
    expect(revoked.status).toBe(200);
    expect([await accountStatus(accessToken), await userInfoStatus(accessToken)]).toEqual([401, 401]);
  }, 20_000);

  it('ends the server session: the next authorisation asks for the password and the old token is refused', async () => {
    const jar = new CookieJar();
    // The password is written out only to reach the last argument: the jar must keep the session
    // cookies for the steps that follow.
    const { accessToken, tokens } = await signIn(sandbox.urls.authServer, webRedirect(), login, 'sandbox', jar);
    // While the session lives, anyone with this browser is signed straight back in.
    const before = await authorizeAgain(jar);
    expect(before.redirect).toMatch(/code=/);

    const back = await endSession(jar, tokens.id_token!);
    expect(back).toBe(`${webRedirect()}?state=s1`);
    // Same jar, same kind of request as before the sign-out. Only the ended session can turn the
    // code into a password page.
    const after = await authorizeAgain(jar);
    expect(after.redirect).toBeUndefined();
    expect(after.html).toContain('id="login.password"');
    expect([await accountStatus(accessToken), await userInfoStatus(accessToken)]).toEqual([401, 401]);
  }, 20_000);

  it('asks before ending a session that a stranger, not the app, asks to end', async () => {
    const jar = new CookieJar();
    await signIn(sandbox.urls.authServer, webRedirect(), login, 'sandbox', jar);
    // The live session's cookies go along, but no client_id and no id token, so nothing shows that
    // the app is asking.
    const html = await (await browse(jar, `${sandbox.urls.authServer}/connect/logout`)).text();
    expect(html).toContain('id="logout.yes"');
    // A page that submitted its own form would end the session without the customer's click on the
    // yes button.
    expect(html).not.toContain('.submit()');
  }, 20_000);

  // Each address differs from the web redirect in one part only: port, path or host. A comparison
  // that ignored that part would let its case through.
  it.each([
    ['another port of the web origin', 'http://127.0.0.1:9999/oauth_redirect'],
    ['another path of the web origin', 'http://127.0.0.1:8081/oauth_redirect/x'],
    ['the same port on another loopback address', 'http://[::1]:8081/oauth_redirect'],
  ])('takes only the registered redirect addresses, not %s', async (_case, redirectUri) => {
    const { url } = await authorization(sandbox.urls.authServer, redirectUri);
    // The answer must be a plain 400, because reporting the error by redirect would send the
    // browser to the very address being refused.
    expect((await httpFetch(url)).status).toBe(400);
  });

  it('refuses a sign-out return address that is not registered', async () => {
    const query = new URLSearchParams({ client_id: clientId, post_logout_redirect_uri: 'http://127.0.0.1:9999/oauth_redirect' });
    expect((await httpFetch(`${sandbox.urls.authServer}/connect/logout?${query}`)).status).toBe(400);
  });
});

describe('wrong passwords', () => {
  // One full attempt: a fresh authorisation, the form, the submission. It ends with either
  // redirect or error set. The jar must not hold a signed-in session, or no form would come and
  // form.page would be undefined.
  const tryPassword = async (jar: CookieJar, password: string, phone = login) => {
    const { url, verifier } = await authorization(sandbox.urls.authServer, webRedirect());
    const form = await follow(jar, await browse(jar, url), sandbox.urls.authServer, webRedirect());
    const action = /action="([^"]+)"/.exec(await form.page!.text())![1];
    const submitted = await browse(jar, new URL(action, sandbox.urls.authServer).toString(), { phone, password });
    const back = await follow(jar, submitted, sandbox.urls.authServer, webRedirect());
    return { ...back, error: back.page ? loginError(await back.page.text()) : undefined, verifier };
  };

  it('locks a number after five in a row, the right password included, until the control API lifts it', async () => {
    const jar = new CookieJar();
    const errors: (string | undefined)[] = [];
    // The attempts are awaited one by one, so errors[0] to errors[3] are the plain refusals and
    // errors[4] is the answer that announces the lock.
    for (let i = 0; i < 5; i += 1) errors.push((await tryPassword(jar, 'wrong')).error);
    expect(errors.slice(0, 4)).toEqual(Array(4).fill('Telefon belgisi ýa-da açar sözi nädogry.'));
    expect(errors[4]).toMatch(/bäş gezek nädogry.*15 minutlap ýapyk/);
    // The right password, with the number written in another way: the lock must hold for the
    // customer's number and not for the typed text.
    const locked = await tryPassword(jar, 'sandbox', '+993 61 000001');
    expect(locked.redirect).toBeUndefined();
    expect(locked.error).toMatch(/ýapyk/);
    // Another customer is not touched.
    expect((await tryPassword(new CookieJar(), 'sandbox', '99361000002')).redirect).toMatch(/code=/);

    expect(await sandbox.control('POST', `customers/${login}/unlock`)).toEqual({ unlocked: true });
    const lifted = await tryPassword(jar, 'sandbox');
    expect(lifted.redirect).toMatch(/code=/);
    // Redeeming the code shows that the lifted lock leads to a complete sign-in and not just to a
    // redirect.
    await exchange(sandbox.urls.authServer, webRedirect(), lifted.redirect!, lifted.verifier);
  }, 30_000);

  it('counts only wrong passwords in a row: a right one starts again', async () => {
    const jar = new CookieJar();
    for (let i = 0; i < 4; i += 1) await tryPassword(jar, 'wrong');
    // A new jar, because a success in the shared one would open a session there, and the next
    // attempts would get a code instead of the form.
    expect((await tryPassword(new CookieJar(), 'sandbox')).redirect).toMatch(/code=/);
    // Four and four make eight wrong passwords but never five in a row. If the right one had not
    // cleared the count, the first attempt here would be the fifth and would meet the lock.
    for (let i = 0; i < 4; i += 1) expect((await tryPassword(jar, 'wrong')).error).not.toMatch(/ýapyk/);
  }, 30_000);

  it('says so in Russian for a Russian browser', async () => {
    await sandbox.control('POST', 'reset');
    const jar = new CookieJar();
    for (let i = 0; i < 5; i += 1) await tryPassword(jar, 'wrong');
    const { url } = await authorization(sandbox.urls.authServer, webRedirect());
    const form = await follow(jar, await browse(jar, url), sandbox.urls.authServer, webRedirect());
    const action = /action="([^"]+)"/.exec(await form.page!.text())![1];
    // Sent by hand because tryPassword has no way to set accept-language. The jar's cookies are
    // copied into the header so that the submission belongs to the form just loaded. The password
    // is right, so only the lock can refuse it.
    const answer = await httpFetch(new URL(action, sandbox.urls.authServer).toString(), {
      method: 'POST',
      headers: { cookie: jar.header(), 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'ru' },
      body: new URLSearchParams({ phone: login, password: 'sandbox' }).toString(),
    });
    expect(loginError(await answer.text())).toBe('Пароль введён неверно пять раз подряд. Вход с этим номером закрыт на 15 мин.');
  }, 30_000);
});
