import type * as OAuth from 'oauth4webapi';
import { config } from '@/core/consts/config';
import type { AuthCredentials } from '@/data/entities/auth/auth_credentials';
import { loadOAuth } from './load_oauth';
import { insecureAllowed, oauthClientId, oauthEndpoints, tokenFetch, type OAuthEndpoints } from './oauth_grant';

export interface RevocationOptions {
  endpoints?: OAuthEndpoints;
  clientSecret?: string;
  /** Each call gives up after this long: a sign-out never hangs on the server. */
  timeoutMs?: number;
}

/**
 * Revokes the session's tokens at the authorisation server (RFC 7009, client secret basic), the
 * refresh token first since it ends the grant. Gives how many the server took; never throws.
 */
export async function revokeTokens(credentials: AuthCredentials, options: RevocationOptions = {}): Promise<number> {
  const endpoints = options.endpoints ?? oauthEndpoints();
  const server: OAuth.AuthorizationServer = { issuer: endpoints.issuer, revocation_endpoint: endpoints.revocationEndpoint };
  const tokens: [string, 'refresh_token' | 'access_token'][] = [];
  if (credentials.refreshToken) tokens.push([credentials.refreshToken, 'refresh_token']);
  tokens.push([credentials.accessToken, 'access_token']);
  let revoked = 0;
  try {
    const oauth = await loadOAuth();
    for (const [token, hint] of tokens) {
      // AbortSignal.timeout is not everywhere (Hermes).
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? 5000);
      try {
        const response = await oauth.revocationRequest(
          server,
          { client_id: oauthClientId },
          oauth.ClientSecretBasic(options.clientSecret ?? config.clientSecret),
          token,
          {
            additionalParameters: { token_type_hint: hint },
            signal: controller.signal,
            [oauth.allowInsecureRequests]: insecureAllowed(endpoints.revocationEndpoint),
            [oauth.customFetch]: tokenFetch,
          },
        );
        await oauth.processRevocationResponse(response);
        revoked += 1;
      } catch (error) {
        console.warn(`sign-out: the server did not revoke the ${hint}`, error instanceof Error ? error.message : error);
      } finally {
        clearTimeout(timer);
      }
    }
  } catch (error) {
    console.warn('sign-out: no OAuth library to revoke with', error);
  }
  return revoked;
}

/** The address that ends the server's sign-in session and comes back to `returnTo`. */
export function endSessionUrl(credentials: AuthCredentials, returnTo: string, endpoints: OAuthEndpoints = oauthEndpoints()): string {
  const query = new URLSearchParams({ client_id: oauthClientId, post_logout_redirect_uri: returnTo });
  if (credentials.idToken) query.set('id_token_hint', credentials.idToken);
  return `${endpoints.endSessionEndpoint}?${query.toString()}`;
}
