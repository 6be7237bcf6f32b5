import { AuthEventGet, AuthStateFailedSignIn, AuthStateNotInitialized } from '@/bloc/data/auth/auth_bloc';
import { blocs } from '@/bloc/providers';
import { config } from '@/core/consts/config';
import { Failure } from '@/core/error/failure';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { recordStates, settle } from '@/test_support/bloc_test';
import type { SignInPageRequest } from './sign_in_pages';
import { WebAuthenticator } from './web_authenticator';

// The shared sign-in controller belongs to a web view; Jest has no native one.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

/** The sign-in page as the customer leaves it: the bank redirects with this query, the page closes. */
const pageRedirectingWith = (query: string) => async (request: SignInPageRequest) => {
  request.onRedirect(`${request.redirectUri}${query}`);
};

describe('a refused web sign-in', () => {
  beforeEach(async () => {
    // Signed out, as on the shell's prompt.
    await Prefs.init();
    await Prefs.clear();
    blocs().authBloc.add(new AuthEventGet());
    await settle();
  });

  // The configured server names itself in every redirect.
  const iss = `iss=${encodeURIComponent(config.authServerUrl)}`;

  it.each([
    ['the bank refuses the sign-in', `?error=access_denied&${iss}`, /access_denied/],
    ['the redirect carries no code', `?session_state=x&${iss}`, /no authorization code/],
    ['the redirect does not name the server', '?code=c', /"iss"/],
    ['the redirect names another server', `?code=c&iss=${encodeURIComponent('https://evil.example')}`, /issuer/],
  ])('shows the sign-in failure when %s', async (_name, query, message) => {
    const session = blocs().authBloc;
    expect(session.state).toBeInstanceOf(AuthStateNotInitialized);
    const seen = recordStates(session);
    const attempt = new WebAuthenticator(pageRedirectingWith(query)).createClient();
    await expect(attempt).rejects.toBeInstanceOf(Failure);
    await expect(attempt).rejects.toMatchObject({ kind: 'authFailure', message: expect.stringMatching(message) });
    await settle();
    expect(seen.states.map((state) => state.constructor)).toEqual([AuthStateFailedSignIn]);
    seen.stop();
  });
});
