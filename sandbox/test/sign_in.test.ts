/** @jest-environment node */
import * as oauth from 'oauth4webapi';
import { startChildSandbox, type ChildSandbox } from './child_sandbox';
import { httpFetch } from './http_fetch';
import { authorizationServer, browse, clientId, CookieJar, follow, insecure, signIn } from './browser';

let sandbox: ChildSandbox;

// Nothing is reset between the tests of this file. They send just one wrong password for a seeded
// number, well below the five in a row that lock it.
beforeAll(async () => {
  sandbox = await startChildSandbox();
}, 30_000);

afterAll(() => sandbox?.stop());

describe('sign-in with the authorisation-code grant and PKCE', () => {
  // The number is the index into sandbox.redirectUris: 0 is the native app's address, 1 the web
  // build's.
  it.each([
    ['the web build', 1],
    ['the native app', 0],
  ])(
    'signs a seeded customer in from %s and answers the user info',
    async (_where, uriIndex) => {
      const issuer = sandbox.urls.authServer;
      const { accessToken, tokens } = await signIn(issuer, sandbox.redirectUris[uriIndex], '99361000001');
      expect(tokens.token_type.toLowerCase()).toBe('bearer');
      // The order of scopes in a token answer carries no meaning, so both sides are compared
      // sorted.
      expect(tokens.scope?.split(' ').sort()).toEqual(['message.read', 'message.write', 'openid', 'profile']);

      const as = authorizationServer(issuer);
      const answer = await oauth.userInfoRequest(as, { client_id: clientId }, accessToken, insecure);
      // The library wants the expected subject or an explicit waiver. The waiver is fine here
      // because sub is compared with the login just below.
      const info = await oauth.processUserInfoResponse(as, { client_id: clientId }, oauth.skipSubjectCheck, answer);
      expect(info).toMatchObject({
        sub: '99361000001',
        preferred_username: '99361000001',
        given_name: 'Aýna',
        middle_name: 'Berdiýewna',
        family_name: 'Myradowa',
        nickname: '99361000001',
      });
      expect(typeof info.name).toBe('string');
    },
    20_000,
  );

  it('accepts the phone number written with a plus and blanks', async () => {
    const { accessToken } = await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], '+993 61 000002');
    const answer = await httpFetch(`${sandbox.urls.authServer}/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
    // The user info shows the bare digits, so "+993 61 000002" was matched to the customer
    // 99361000002.
    expect((await answer.json()).nickname).toBe('99361000002');
  }, 20_000);

  // Both cases expect the same text, so the page does not tell whether a number belongs to a
  // customer.
  it.each([
    ['a wrong password', '99361000001', 'wrong'],
    ['an unknown customer', '99361000009', 'sandbox'],
  ])(
    'shows the form again with a message for %s',
    async (_case, login, password) => {
      // The helper rejects when it ends on a page instead of a code, and its error text carries
      // the status and the page's message. The status is 200 because the form is simply shown
      // again.
      await expect(signIn(sandbox.urls.authServer, sandbox.redirectUris[1], login, password)).rejects.toThrow(
        /status 200, message: Telefon belgisi ýa-da açar sözi nädogry/,
      );
    },
    20_000,
  );

  it('refuses a redirect address that is not registered, and a request without PKCE', async () => {
    const authorize = (params: Record<string, string>) =>
      httpFetch(
        `${sandbox.urls.authServer}/oauth2/authorize?${new URLSearchParams({
          response_type: 'code',
          client_id: clientId,
          scope: 'openid',
          ...params,
        })}`,
      );
    // The challenge has the 43 characters of a real S256 value, which leaves the redirect address
    // as the only thing wrong.
    const foreign = await authorize({
      redirect_uri: 'http://127.0.0.1:9999/steal',
      code_challenge: 'x'.repeat(43),
      code_challenge_method: 'S256',
    });
    expect(foreign.status).toBe(400);
    // Here the address is registered, so the error may travel back to it in the Location header.
    // The empty string makes a missing header fail as a mismatch.
    const noPkce = await authorize({ redirect_uri: sandbox.redirectUris[1] });
    expect(noPkce.headers.get('location') ?? '').toMatch(/error=invalid_request/);
  });

  it('lets the app origin frame the sign-in page', async () => {
    const jar = new CookieJar();
    // No code is redeemed in this test, so the verifier serves only to make a valid challenge.
    const verifier = oauth.generateRandomCodeVerifier();
    const start = await browse(
      jar,
      `${sandbox.urls.authServer}/oauth2/authorize?${new URLSearchParams({
        response_type: 'code',
        client_id: clientId,
        redirect_uri: sandbox.redirectUris[1],
        scope: 'openid profile',
        code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
        code_challenge_method: 'S256',
      })}`,
    );
    const { page } = await follow(jar, start, sandbox.urls.authServer, sandbox.redirectUris[1]);
    expect(page?.status).toBe(200);
    // X-Frame-Options has no widely supported way to admit one foreign origin, so its presence
    // could block the app. The frame-ancestors rule checked next does name the origin.
    expect(page?.headers.get('x-frame-options')).toBeNull();
    expect(page?.headers.get('content-security-policy')).toContain('frame-ancestors');
    expect(page?.headers.get('content-security-policy')).toContain('http://127.0.0.1:8081');
    const html = await page!.text();
    // The sign-out test also looks for login.password to recognise this page, so a renamed id
    // breaks both files.
    for (const id of ['login.phone', 'login.password', 'login.submit']) expect(html).toContain(`id="${id}"`);
    expect(html).toMatch(/<label for="login\.phone">/);
  });
});
