/** @jest-environment node */
import { AuthCredentials } from '@/data/entities/auth/auth_credentials';
import { startChildSandbox, type ChildSandbox } from '../../../../../sandbox/test/child_sandbox';
import { signIn } from '../../../../../sandbox/test/browser';
import { paths, serviceClient } from '../../../../../sandbox/test/api';
import { oauthEndpoints } from './oauth_grant';
import { endSessionUrl, revokeTokens } from './session_end';

/**
 * Assigned in `beforeAll` and shared by the cases that need a live server; the last case builds
 * its URL without it.
 */
let sandbox: ChildSandbox;

beforeAll(async () => {
  sandbox = await startChildSandbox();
}, 30_000);

// The optional call covers a start that failed: `sandbox` is then still undefined and there is
// nothing to stop.
afterAll(() => sandbox?.stop());

/**
 * With no refresh token, `revokeTokens` queues the access token alone, so one call can give 0 or 1
 * and no more.
 */
const credentialsOf = (accessToken: string, idToken: string | null = null) =>
  new AuthCredentials({ accessToken, refreshToken: null, idToken, tokenEndpoint: null, scopes: null, expiration: null });

describe('ending a session at the authorisation server', () => {
  it('revokes the access token: the service refuses it from then on', async () => {
    const { accessToken } = await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], '99361000001');
    const api = serviceClient(sandbox.urls.serviceApi, accessToken);
    // The 200 beforehand gives the later 401 its meaning: the token did work until it was revoked.
    expect((await api.get(paths.myAccount)).status).toBe(200);
    expect(await revokeTokens(credentialsOf(accessToken), { endpoints: oauthEndpoints(sandbox.urls.authServer) })).toBe(1);
    expect((await api.get(paths.myAccount)).status).toBe(401);
  }, 20_000);

  it('says so, and does not throw, when the server refuses the client or cannot be reached', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const endpoints = oauthEndpoints(sandbox.urls.authServer);
    expect(await revokeTokens(credentialsOf('t'.repeat(43)), { endpoints, clientSecret: 'not-the-one' })).toBe(0);
    // The failed connection is caught inside the loop over tokens, so the call still resolves,
    // with a count of 0.
    expect(await revokeTokens(credentialsOf('t'.repeat(43)), { endpoints: oauthEndpoints('http://127.0.0.1:9') })).toBe(0);
    // One warning per token that was not revoked: two calls with one token each make two.
    expect(console.warn).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  }, 20_000);

  it('asks the server to end its session with the ID token and to come back to the app', () => {
    const url = new URL(
      endSessionUrl(credentialsOf('a', 'id.token.sig'), 'http://127.0.0.1:8081/oauth_redirect', oauthEndpoints('https://auth.bank.tm')),
    );
    expect(`${url.origin}${url.pathname}`).toBe('https://auth.bank.tm/connect/logout');
    // `searchParams` undoes the percent-encoding, so the return address is compared in its plain
    // form.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'dorvesta-fiz-mob',
      post_logout_redirect_uri: 'http://127.0.0.1:8081/oauth_redirect',
      id_token_hint: 'id.token.sig',
    });
  });
});
