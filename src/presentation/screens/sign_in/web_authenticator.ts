import { AuthEventSaveCredentials, AuthEventSignInFailed } from '@/bloc/data/auth/auth_bloc';
import { blocs, currentRegistry } from '@/bloc/providers';
import { config } from '@/core/consts/config';
import { isExpired } from '@/data/entities/auth/auth_credentials';
import { WebViewController } from '@/platform/web_view';
import { freshLoginRequired, serverSessionRenewed } from '@/platform/web_view/server_session';
import { buildAuthorizationUrl, exchangeCode, oauthEndpoints } from '@/data/datasources/remote/oauth/oauth_grant';
import { createPkcePair } from '@/data/datasources/remote/oauth/pkce';
import { signInPages, type SignInPageRequest } from './sign_in_pages';

/** The shared sign-in controller; a stand-in set by someone else is replaced by a real one. */
function signInController(): WebViewController {
  const { session } = currentRegistry();
  const current = session.signInWebViewController;
  if (current instanceof WebViewController) return current;
  const controller = new WebViewController();
  session.signInWebViewController = controller;
  return controller;
}

/** Runs one authorisation-code grant with PKCE through the sign-in page. */
export class WebAuthenticator {
  constructor(private readonly showPage: (request: SignInPageRequest) => Promise<void> = (r) => signInPages.open(r)) {}

  /**
   * Completes after the credentials went to the session. When the redirect carries an error or the
   * exchange fails, the session shows the sign-in failure and the call rejects with the auth
   * Failure; it stays pending when the page closes without a redirect (demo mode).
   */
  async createClient(): Promise<void> {
    const pkce = createPkcePair();
    const endpoints = oauthEndpoints();
    const redirectUri = config.redirectUri;
    const authorizationUrl = buildAuthorizationUrl({
      authorizationEndpoint: endpoints.authorizationEndpoint,
      redirectUri,
      codeChallenge: pkce.challenge,
      prompt: freshLoginRequired() ? 'login' : undefined,
    });
    let redirected: (url: string) => void = () => undefined;
    const redirect = new Promise<string>((resolve) => {
      redirected = resolve;
    });
    await this.showPage({
      authorizationUrl,
      redirectUri,
      controller: signInController(),
      onRedirect: (url) => redirected(url),
    });
    const redirectUrl = await redirect;
    let credentials;
    try {
      credentials = await exchangeCode({ redirectUrl, codeVerifier: pkce.verifier, redirectUri, endpoints });
    } catch (error) {
      blocs().authBloc.add(new AuthEventSignInFailed());
      throw error;
    }
    await serverSessionRenewed();
    if (!isExpired(credentials)) blocs().authBloc.add(new AuthEventSaveCredentials({ credentials }));
  }
}
