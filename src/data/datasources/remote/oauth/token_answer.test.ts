/*
 * Runs `exchangeCode` over real HTTP against a server on the loopback address, so both the request
 * it sends and its reading of the reply are covered. A case sets `answer` first and then calls
 * `exchange`; the server records the request in `seen` and replies with that answer. Accepted
 * answers are checked through the credentials they give, refused ones through the kind and message
 * of the `Failure`. The endpoints depend on the port, so they exist only once `beforeAll` has
 * finished.
 */
import { Buffer } from 'node:buffer';
// The code exchange against a token endpoint on a real local server, answering as each case says.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Failure } from '@/core/error/failure';
import { installNodeFetch } from '@/test_support/node_fetch';
import { exchangeCode, oauthEndpoints, type OAuthEndpoints } from './oauth_grant';

// Runs while the module loads, before the hooks and cases, so it is in place for the first
// exchange.
installNodeFetch();

/**
 * The parts of a request that the cases look at. Node gives undefined for a header that was not
 * sent, hence the optional members.
 */
interface Seen {
  authorization?: string;
  contentType?: string;
  form: URLSearchParams;
}

let server: Server;
let endpoints: OAuthEndpoints;
/**
 * Has no starting value: a case must assign it before calling `exchange`, since the server reads
 * it on each request.
 */
let answer: { status: number; body: string; contentType?: string };
let seen: Seen[] = [];

/**
 * Resolves with the whole body once the request ends. Decoding chunk by chunk cannot split a
 * character here, because a form-encoded body is plain ASCII.
 */
const body = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // The body is awaited inside the argument, so the entry is added only when it is complete, and
    // the reply follows. Once `exchange` settles on an answer, its request is therefore already in
    // `seen`.
    seen.push({
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      form: new URLSearchParams(await body(request)),
    });
    // Unless a case names another type, even the `<html>` body goes out labelled as JSON, so that
    // case is about the body and not about the header.
    response.writeHead(answer.status, { 'content-type': answer.contentType ?? 'application/json', 'cache-control': 'no-store' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port; `address()` can tell which one only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoints = oauthEndpoints(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The check for exactly one request depends on starting from an empty list.
beforeEach(() => {
  seen = [];
});

const redirectUri = 'dorvesta://oauth_redirect';
/**
 * A fixed clock makes the expiry exact: a lifetime of 300 seconds must give 1_700_000_000_000 +
 * 300_000 = 1_700_000_300_000.
 */
const now = 1_700_000_000_000;
/**
 * A function and not a constant, because `endpoints` is still unset while the module loads. The
 * `iss` parameter repeats the issuer of those same endpoints.
 */
const exchange = () =>
  exchangeCode({
    redirectUrl: `${redirectUri}?code=the-code&iss=${encodeURIComponent(endpoints.issuer)}`,
    codeVerifier: 'the-verifier-of-this-attempt-0123456789abcdef',
    redirectUri,
    endpoints,
    clientSecret: 'secret-0001',
    now: () => now,
  });

/**
 * Encodes one JWT part: JSON, then Base64URL without padding.
 */
const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** An ID token signed with HS256 by an issuer with a trailing slash: an OpenID check would refuse it. */
const hs256IdToken = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ iss: 'http://127.0.0.1/', sub: 'u', aud: 'dorvesta-fiz-mob' })}.c2lnbmF0dXJl`;

describe('the token answer, read by the OAuth 2.0 rules', () => {
  it.each([
    [
      'the two required members only',
      () => ({ access_token: 'at-1', token_type: 'Bearer' }),
      { accessToken: 'at-1', idToken: null, refreshToken: null, expiration: null },
    ],
    [
      'an ID token signed with HS256 by an issuer with a trailing slash',
      () => ({ access_token: 'at-2', token_type: 'bearer', expires_in: 300, id_token: hs256IdToken }),
      { accessToken: 'at-2', idToken: hs256IdToken, expiration: now + 300_000 },
    ],
    [
      'an ID token that is not a JWT at all',
      () => ({ access_token: 'at-3', token_type: 'BEARER', id_token: 'opaque' }),
      { idToken: 'opaque' },
    ],
    [
      'the lifetime as a numeric text',
      () => ({ access_token: 'at-4', token_type: 'bearer', expires_in: '60' }),
      { expiration: now + 60_000 },
    ],
    [
      'optional members sent as null',
      () => ({ access_token: 'at-5', token_type: 'bearer', refresh_token: null, scope: null, expires_in: null, id_token: null }),
      { refreshToken: null, idToken: null, expiration: null, scopes: ['openid', 'profile', 'message.read', 'message.write'] },
    ],
    [
      'a refresh token and the granted scope',
      () => ({ access_token: 'at-6', token_type: 'bearer', refresh_token: 'rt', scope: 'openid profile' }),
      { refreshToken: 'rt', scopes: ['openid', 'profile'] },
    ],
  ])('accepts %s', async (_name, build, expected) => {
    // The rows spell the token type as Bearer, bearer and BEARER, which pass because
    // `readTokenAnswer` lowercases it before comparing.
    answer = { status: 200, body: JSON.stringify(build()) };
    const credentials = await exchange();
    // Only the members a row names are compared, plus the token endpoint. In the row with nulls
    // the answer names no scope, and the credentials are expected to carry the four scopes listed
    // there.
    expect(credentials).toMatchObject({ ...expected, tokenEndpoint: endpoints.tokenEndpoint });
  });

  it('posts the code, the redirect URI and the verifier, form-encoded, with client secret basic', async () => {
    answer = { status: 200, body: JSON.stringify({ access_token: 'at', token_type: 'bearer' }) };
    await exchange();
    // A single request shows that the exchange goes straight to the token endpoint, with no other
    // call to this server before or after.
    expect(seen).toHaveLength(1);
    // RFC 6749 2.3.1: each half form-encoded before Basic joins them.
    const [scheme, basic] = (seen[0].authorization ?? '').split(' ');
    expect(scheme).toBe('Basic');
    // Splitting at the colon is unambiguous because form encoding turns a colon inside either half
    // into %3A.
    expect(Buffer.from(basic, 'base64').toString('utf8').split(':').map(decodeURIComponent)).toEqual(['dorvesta-fiz-mob', 'secret-0001']);
    // Anchored only at the start, so a charset after the media type is accepted.
    expect(seen[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(seen[0].form)).toMatchObject({
      grant_type: 'authorization_code',
      code: 'the-code',
      redirect_uri: redirectUri,
      code_verifier: 'the-verifier-of-this-attempt-0123456789abcdef',
    });
  });

  it.each([
    [
      'an error answer',
      400,
      JSON.stringify({ error: 'invalid_grant', error_description: 'code used' }),
      /token request refused: invalid_grant/,
    ],
    ['a client authentication failure', 401, JSON.stringify({ error: 'invalid_client' }), /token request refused: invalid_client/],
    ['a server failure without a body', 500, '', /token request refused: status 500/],
    ['an error code outside the allowed characters', 400, JSON.stringify({ error: 'bad\nline' }), /token request refused: status 400/],
    ['no access token', 200, JSON.stringify({ token_type: 'bearer' }), /token answer unreadable: access_token/],
    ['no token type', 200, JSON.stringify({ access_token: 'at' }), /token answer unreadable: token_type/],
    ['a token type other than Bearer', 200, JSON.stringify({ access_token: 'at', token_type: 'mac' }), /token type mac/],
    [
      'a negative lifetime',
      200,
      JSON.stringify({ access_token: 'at', token_type: 'bearer', expires_in: -5 }),
      /token answer unreadable: expires_in/,
    ],
    ['a body that is not JSON', 200, '<html>', /token answer unreadable: body/],
  ])('refuses %s as an auth failure', async (_name, status, text, message) => {
    // The expected messages follow the branches of `readTokenAnswer`. The empty body of the 500
    // does not parse, so the message falls back to the status; `bad\nline` fails the character
    // pattern because of its newline and falls back in the same way.
    answer = { status, body: text };
    // The promise is kept so that both checks look at the same rejection; calling `exchange` twice
    // would send two requests.
    const attempt = exchange();
    await expect(attempt).rejects.toBeInstanceOf(Failure);
    await expect(attempt).rejects.toMatchObject({ kind: 'authFailure', message: expect.stringMatching(message) });
  });
});
