/*
 * Checks the sign-in grant piece by piece with no authorisation server running: what goes into the
 * address the sign-in opens, how the redirect is read back, and how a token answer becomes
 * credentials. The helpers get literal input and a fixed clock, so the expected values are exact.
 * exchangeCode joins these steps; its cases point at an unreachable endpoint, so the failure
 * message tells whether the redirect check or the token request ended the attempt.
 */
import { codeChallengeFor, createPkcePair } from './pkce';
import {
  buildAuthorizationUrl,
  credentialsFromTokenResponse,
  exchangeCode,
  isLoopbackUrl,
  oauthEndpoints,
  redirectParameters,
} from './oauth_grant';
import { Failure } from '@/core/error/failure';
import { isExpired } from '@/data/entities/auth/auth_credentials';

describe('PKCE', () => {
  // A published verifier and challenge pair, so the derivation is held to the standard and not
  // just to itself.
  it('derives the RFC 7636 appendix B challenge', () => {
    expect(codeChallengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('makes a fresh 43-character unreserved verifier per attempt, with its own challenge', () => {
    const first = createPkcePair();
    const second = createPkcePair();
    // 43 is the shortest verifier RFC 7636 allows, and the length of 32 bytes in base64url without
    // padding.
    expect(first.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.verifier).not.toBe(second.verifier);
    expect(first.challenge).toBe(codeChallengeFor(first.verifier));
    expect(first.method).toBe('S256');
  });
});

describe('authorisation URL', () => {
  // The trailing slash is deliberate: oauthEndpoints strips it, so the paths below come out with a
  // single "/".
  const endpoints = oauthEndpoints('https://auth.bank.example/');
  const url = new URL(
    buildAuthorizationUrl({
      authorizationEndpoint: endpoints.authorizationEndpoint,
      redirectUri: 'dorvesta://oauth_redirect',
      codeChallenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    }),
  );

  it('targets the authorize endpoint with exactly the grant parameters, in order, and no state', () => {
    expect(`${url.origin}${url.pathname}`).toBe('https://auth.bank.example/oauth2/authorize');
    // Compared as an ordered list of entries, so an added, missing or moved parameter fails,
    // "state" included. exchangeCode relies on that absence: it refuses a redirect that carries a
    // state.
    expect([...url.searchParams.entries()]).toEqual([
      ['response_type', 'code'],
      ['client_id', 'dorvesta-fiz-mob'],
      ['redirect_uri', 'dorvesta://oauth_redirect'],
      ['code_challenge', 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM'],
      ['code_challenge_method', 'S256'],
      ['scope', 'openid profile message.read message.write'],
    ]);
  });

  it('asks for a fresh login at the end when told to', () => {
    const fresh = new URL(
      buildAuthorizationUrl({
        authorizationEndpoint: endpoints.authorizationEndpoint,
        redirectUri: 'dorvesta://oauth_redirect',
        codeChallenge: 'c',
        prompt: 'login',
      }),
    );
    // The last two entries show that "prompt" is appended after "scope" and leaves the fixed order
    // before it alone.
    expect([...fresh.searchParams.entries()].slice(-2)).toEqual([
      ['scope', 'openid profile message.read message.write'],
      ['prompt', 'login'],
    ]);
  });

  it('never carries the client secret', () => {
    expect(url.href).not.toContain('secret');
  });

  it('puts the token endpoint beside it', () => {
    expect(endpoints.tokenEndpoint).toBe('https://auth.bank.example/oauth2/token');
  });
});

describe('redirect parameters', () => {
  // The fragment is cut off before the query is read, so "#frag" does not end up in the code, and
  // "%2B" decodes to a plus sign. A redirect without "?" gives an empty set, not an error.
  it.each([
    ['dorvesta://oauth_redirect?code=abc&iss=x', { code: 'abc', iss: 'x' }],
    ['http://127.0.0.1:8081/oauth_redirect?code=a%2Bb#frag', { code: 'a+b' }],
    ['dorvesta://oauth_redirect?error=access_denied', { error: 'access_denied' }],
    ['dorvesta://oauth_redirect', {}],
  ])('reads %s', (redirect, expected) => {
    expect(Object.fromEntries(redirectParameters(redirect))).toEqual(expected);
  });
});

describe('loopback', () => {
  it.each([
    ['http://127.0.0.1:4002/oauth2/token', true],
    ['http://localhost:4002/x', true],
    ['http://[::1]:4002/x', true],
    ['http://127.0.0.1.evil.example/x', false],
    ['http://bank.example/x', false],
    ['https://auth.bank.example/oauth2/token', false],
  ])('%s is loopback: %s', (url, expected) => {
    expect(isLoopbackUrl(url)).toBe(expected);
  });
});

describe('credentials from the token answer', () => {
  const now = 1_700_000_000_000;
  // Every optional member is null, the form in which TokenAnswer marks something the server left
  // out; each test fills in just what it needs.
  const base = { accessToken: 'at', tokenType: 'bearer', expiresIn: null, refreshToken: null, scope: null, idToken: null } as const;

  // A lifetime of 300 seconds becomes now + 300 * 1000, an absolute time in milliseconds, and the
  // scope text is split at its blanks.
  it('keeps every member, with the lifetime turned into an expiry in milliseconds', () => {
    expect(
      credentialsFromTokenResponse(
        { ...base, refreshToken: 'rt', idToken: 'it', scope: 'openid profile', expiresIn: 300 },
        'https://a/oauth2/token',
        now,
      ),
    ).toEqual({
      accessToken: 'at',
      refreshToken: 'rt',
      idToken: 'it',
      tokenEndpoint: 'https://a/oauth2/token',
      scopes: ['openid', 'profile'],
      expiration: now + 300_000,
    });
  });

  // A null lifetime stays null instead of becoming now + 0, which would count as expired a
  // millisecond later.
  it('without lifetime or scope: never expires and holds the scopes asked for', () => {
    const credentials = credentialsFromTokenResponse(base, 'https://a/oauth2/token', now);
    expect(credentials).toMatchObject({ refreshToken: null, idToken: null, expiration: null });
    expect(credentials.scopes).toEqual(['openid', 'profile', 'message.read', 'message.write']);
  });

  // The boundary is strict: credentials that expire exactly now still count as valid, and one
  // millisecond later they do not.
  it.each([
    [null, false],
    [now + 1, false],
    [now, false],
    [now - 1, true],
  ])('expiration %p at now: expired %p', (expiration, expected) => {
    expect(isExpired({ expiration }, now)).toBe(expected);
  });
});

describe('exchangeCode refuses a redirect before any request', () => {
  // An unreachable endpoint: reaching it would fail differently.
  const endpoints = oauthEndpoints('http://127.0.0.1:9');

  // The right issuer, escaped for use in a query. The first three rows carry it so that the issuer
  // check passes and the fault under test is the one reported.
  const iss = encodeURIComponent(endpoints.issuer);

  // Each pattern matches the message of one particular refusal, so a row cannot pass because the
  // attempt failed for some other reason.
  it.each([
    ['an error', `dorvesta://oauth_redirect?error=access_denied&iss=${iss}`, /access_denied/],
    ['no code', `dorvesta://oauth_redirect?foo=1&iss=${iss}`, /no authorization code/],
    ['a state that was never sent', `dorvesta://oauth_redirect?code=c&state=s&iss=${iss}`, /state/],
    ['another issuer', 'dorvesta://oauth_redirect?code=c&iss=http%3A%2F%2Fevil.example', /issuer/],
    ['no issuer, from a server that sends one', 'dorvesta://oauth_redirect?code=c', /"iss"/],
  ])('with %s', async (_name, redirectUrl, message) => {
    const attempt = exchangeCode({ redirectUrl, codeVerifier: 'v', redirectUri: 'dorvesta://oauth_redirect', endpoints });
    await expect(attempt).rejects.toBeInstanceOf(Failure);
    await expect(attempt).rejects.toMatchObject({ kind: 'authFailure', message: expect.stringMatching(message) });
  });

  // The same redirect as the last row above, but with issuerInRedirect false. It still fails, now
  // at the token request, and a message without "iss" shows that the redirect check was passed.
  it('takes a redirect without an issuer from a server that does not send one, and goes on to the token request', async () => {
    const attempt = exchangeCode({
      redirectUrl: 'dorvesta://oauth_redirect?code=c',
      codeVerifier: 'v',
      redirectUri: 'dorvesta://oauth_redirect',
      endpoints: oauthEndpoints('http://127.0.0.1:9', false),
    });
    await expect(attempt).rejects.toMatchObject({ kind: 'authFailure', message: expect.not.stringMatching(/iss/) });
  });

  // Called without arguments, so this reads the app's own config: switching the setting off there
  // fails here.
  it('requires the issuer by default: the configured server sends one', () => {
    expect(oauthEndpoints().issuerInRedirect).toBe(true);
  });
});
