import { BlocRegistry, setAppRegistry } from '@/bloc/providers';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { SessionStore } from '@/data/session/session_store';
import { openSettings, recordingController, storedSession } from '@/test_support/auth_session';
import type { SignInPageRequest } from './sign_in_pages';
import { WebAuthenticator } from './web_authenticator';

// On Android and on the web alike: a cookie of the sign-in server that outlived the sign-out (a
// failed clear, a page that cannot reach it) never signs anyone in again.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

/** Opens the sign-in page and keeps the address it was asked to load; the customer never comes back. */
async function nextAuthorizationUrl(): Promise<URL> {
  let asked = '';
  void new WebAuthenticator(async (request: SignInPageRequest) => {
    asked = request.authorizationUrl;
  }).createClient();
  await new Promise((resolve) => setImmediate(resolve));
  return new URL(asked);
}

describe('the next sign-in after a sign-out', () => {
  let session: SessionStore;
  beforeEach(async () => {
    await openSettings(storedSession());
    session = new SessionStore({ signInWebViewController: recordingController() });
    setAppRegistry(new BlocRegistry({ session }));
  });

  it('asks the server for a fresh login, also after a restart', async () => {
    expect((await nextAuthorizationUrl()).searchParams.get('prompt')).toBeNull();
    await session.clearAuth();
    await Prefs.init();
    const url = await nextAuthorizationUrl();
    expect(url.searchParams.get('prompt')).toBe('login');
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'scope',
      'prompt',
    ]);
  });
});
