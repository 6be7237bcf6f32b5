// The grant against the sandbox bank's real authorisation server, the way the sign-in page
// drives it: authorize, the phone-and-password form, the redirect, the token request.
import { Failure } from '@/core/error/failure';
import { installNodeFetch } from '@/test_support/node_fetch';
import { buildAuthorizationUrl, exchangeCode, oauthEndpoints, type OAuthEndpoints } from './oauth_grant';
import { createPkcePair, type PkcePair } from './pkce';
import { startChildSandbox, type ChildSandbox } from '../../../../../sandbox/test/child_sandbox';

installNodeFetch();

const secret = 'test-secr3t';
const password = 'pass-1234';
const phone = '99361000001';
/**
 * Passed to the sandbox as its token lifetime, and used again below to bound the expiry.
 */
const ttlSeconds = 600;

let sandbox: ChildSandbox;
let endpoints: OAuthEndpoints;
let redirectUri: string;

beforeAll(async () => {
  sandbox = await startChildSandbox({
    VELTARA_CLIENT_SECRET: secret,
    SANDBOX_PASSWORD: password,
    SANDBOX_TOKEN_TTL: String(ttlSeconds),
  });
  endpoints = oauthEndpoints(sandbox.urls.authServer);
  redirectUri = sandbox.redirectUris[0];
});

// Optional call: if the sandbox failed to start there is nothing to stop, and the start error
// stays the one reported.
afterAll(() => sandbox?.stop());

/** A browser's part: follows redirects by hand, keeps cookies, submits the sign-in form; gives the redirect to the app. */
async function signInAtServer(pkce: PkcePair, login = { phone, password }): Promise<string> {
  // One jar per sign-in, keyed by cookie name so that a later value replaces an earlier one. It is
  // sent back on every hop, which lets the server link the form to the authorisation request.
  const cookies = new Map<string, string>();
  const request = async (url: string, init: RequestInit = {}) => {
    // With "manual" the Location header stays readable at each hop; a followed redirect would end
    // in a fetch of the app's own address.
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') },
    });
    const setCookies = response.headers.getSetCookie();
    for (const line of setCookies) {
      const [pair] = line.split(';');
      // Cut at the first "=" only, since a cookie value may itself contain that sign.
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  };
  let url = buildAuthorizationUrl({ authorizationEndpoint: endpoints.authorizationEndpoint, redirectUri, codeChallenge: pkce.challenge });
  // Ten hops at most, so a redirect loop ends in an error instead of hanging the test.
  for (let hop = 0; hop < 10; hop++) {
    // Tested before the fetch: the app's redirect address is returned with its code and never
    // requested.
    if (url.startsWith(redirectUri)) return url;
    const response = await request(url);
    const location = response.headers.get('location');
    if (location) {
      // Location may be relative, so it is resolved against the address that sent it.
      url = new URL(location, url).href;
      continue;
    }
    const html = await response.text();
    // A page without a redirect is taken to be the sign-in form, and its action says where to post
    // the login.
    const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
    if (!action) throw new Error(`no sign-in form at ${url}: ${response.status}`);
    const posted = await request(new URL(action, url).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(login).toString(),
    });
    const next = posted.headers.get('location');
    if (!next) throw new Error(`sign-in refused: ${posted.status}`);
    url = new URL(next, url).href;
  }
  throw new Error('too many redirects');
}

describe('code exchange at the sandbox authorisation server', () => {
  it('trades the code for credentials that the user-info endpoint accepts', async () => {
    const pkce = createPkcePair();
    const redirectUrl = await signInAtServer(pkce);
    // The sandbox's server sends its issuer (RFC 9207), as the app's default setting expects.
    expect(new URL(redirectUrl.replace(/^[a-z]+:\/\//, 'http://x/')).searchParams.get('iss')).toBe(endpoints.issuer);
    // Taken before the exchange, so the expiry can be held between two clock readings: with 600
    // seconds, no earlier than 595 seconds after this one and no later than 600 seconds after the
    // one made in the assertion. The five seconds allow for a lifetime that is reported slightly
    // short.
    const before = Date.now();
    const credentials = await exchangeCode({ redirectUrl, codeVerifier: pkce.verifier, redirectUri, endpoints, clientSecret: secret });

    expect(credentials.accessToken).toEqual(expect.any(String));
    expect(credentials.idToken).toEqual(expect.any(String));
    expect(credentials.tokenEndpoint).toBe(`${sandbox.urls.authServer}/oauth2/token`);
    expect(credentials.scopes).toEqual(expect.arrayContaining(['openid', 'profile', 'message.read', 'message.write']));
    expect(credentials.expiration).toBeGreaterThanOrEqual(before + (ttlSeconds - 5) * 1000);
    expect(credentials.expiration).toBeLessThanOrEqual(Date.now() + ttlSeconds * 1000);

    // The access token is put to use, which proves more than its being a string: the server has to
    // accept it and name the phone number that signed in.
    const userInfo = await fetch(`${sandbox.urls.authServer}/userinfo`, {
      headers: { authorization: `Bearer ${credentials.accessToken}` },
    });
    expect(userInfo.status).toBe(200);
    expect(await userInfo.json()).toMatchObject({ nickname: phone });
  });

  // Each row spoils one input and keeps the other right, so the refusal can be put down to that
  // input alone.
  it.each([
    ['another verifier than the challenge was made from', { verifier: () => createPkcePair().verifier, secret }],
    ['a wrong client secret', { verifier: (pkce: PkcePair) => pkce.verifier, secret: 'wrong-secret' }],
  ])('is refused with %s, as an auth failure', async (_name, variant) => {
    // The server ties the code to this pair's challenge, so a verifier from a second pair cannot
    // match it.
    const pkce = createPkcePair();
    const redirectUrl = await signInAtServer(pkce);
    const attempt = exchangeCode({
      redirectUrl,
      codeVerifier: variant.verifier(pkce),
      redirectUri,
      endpoints,
      clientSecret: variant.secret,
    });
    // Both assertions await the same promise, so the code is sent to the token endpoint once.
    await expect(attempt).rejects.toBeInstanceOf(Failure);
    // Either OAuth error code will do; it reaches the message through describe(), which copies the
    // server's error code.
    await expect(attempt).rejects.toMatchObject({ kind: 'authFailure', message: expect.stringMatching(/invalid_(grant|client)/) });
  });

  it('uses a code only once', async () => {
    const pkce = createPkcePair();
    const redirectUrl = await signInAtServer(pkce);
    // The same redirect and verifier both times, so a used code is the only difference between the
    // two calls.
    const exchange = () => exchangeCode({ redirectUrl, codeVerifier: pkce.verifier, redirectUri, endpoints, clientSecret: secret });
    // This one must succeed, otherwise the refusal that follows would say nothing about reuse.
    await exchange();
    await expect(exchange()).rejects.toMatchObject({ kind: 'authFailure' });
  });
});
