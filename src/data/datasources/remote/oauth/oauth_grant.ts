import type * as OAuth from 'oauth4webapi';
import { config } from '@/core/consts/config';
import { Failure } from '@/core/error/failure';
import type { AuthCredentialsFields } from '@/data/entities/auth/auth_credentials';
import { loadOAuth } from './load_oauth';
import { readTokenAnswer, TokenAnswerError, type TokenAnswer } from './token_answer';

export const oauthClientId = 'dorvesta-fiz-mob';
export const oauthScopes = ['openid', 'profile', 'message.read', 'message.write'] as const;

export interface OAuthEndpoints {
  readonly issuer: string;
  /** The server says it sends "iss" in its redirects: a redirect without it is refused. */
  readonly issuerInRedirect: boolean;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  /** RFC 7009 token revocation. */
  readonly revocationEndpoint: string;
  /** OpenID Connect RP-initiated logout: ends the server's own sign-in session. */
  readonly endSessionEndpoint: string;
}

export function oauthEndpoints(
  baseUrl: string = config.authServerUrl,
  issuerInRedirect: boolean = config.authServerSendsIssuer,
): OAuthEndpoints {
  const issuer = baseUrl.replace(/\/+$/, '');
  return {
    issuer,
    issuerInRedirect,
    authorizationEndpoint: `${issuer}/oauth2/authorize`,
    tokenEndpoint: `${issuer}/oauth2/token`,
    revocationEndpoint: `${issuer}/oauth2/revoke`,
    endSessionEndpoint: `${issuer}/connect/logout`,
  };
}

export function buildAuthorizationUrl(options: {
  authorizationEndpoint: string;
  redirectUri: string;
  codeChallenge: string;
  /** "login": the server must ask for the password even if it still holds a session. */
  prompt?: 'login';
}): string {
  // Fixed order; no "state": the redirect is caught inside the app's own web view.
  const query: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', oauthClientId],
    ['redirect_uri', options.redirectUri],
    ['code_challenge', options.codeChallenge],
    ['code_challenge_method', 'S256'],
    ['scope', oauthScopes.join(' ')],
    ...(options.prompt ? [['prompt', options.prompt] as [string, string]] : []),
  ];
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${options.authorizationEndpoint}${options.authorizationEndpoint.includes('?') ? '&' : '?'}${text}`;
}

/** The query of a redirect URL, custom schemes included (the platform URL parser may not know them). */
export function redirectParameters(redirectUrl: string): URLSearchParams {
  const withoutFragment = redirectUrl.split('#', 1)[0];
  const start = withoutFragment.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : withoutFragment.slice(start + 1));
}

export function isLoopbackUrl(url: string): boolean {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(url);
  const host = match?.[1].toLowerCase() ?? '';
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function insecureAllowed(url: string): boolean {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  return dev || isLoopbackUrl(url);
}

export function credentialsFromTokenResponse(answer: TokenAnswer, tokenEndpoint: string, now: number): AuthCredentialsFields {
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    idToken: answer.idToken,
    tokenEndpoint,
    // An answer without "scope" granted what was asked for (RFC 6749 5.1).
    scopes: answer.scope !== null ? answer.scope.split(' ').filter((s) => s !== '') : [...oauthScopes],
    expiration: answer.expiresIn !== null ? now + Math.round(answer.expiresIn * 1000) : null,
  };
}

const nullBodyStatuses = new Set([101, 204, 205, 304]);

// Expo's native fetch answers with a class of its own, which oauth4webapi's check against the
// global Response refuses on Hermes; it gets a global Response with the same content instead.
export async function tokenFetch(url: string, init: RequestInit): Promise<Response> {
  const answer: Pick<Response, 'status' | 'statusText' | 'headers' | 'text'> = await fetch(url, init);
  if (answer instanceof Response) return answer;
  const body = nullBodyStatuses.has(answer.status) ? null : await answer.text();
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
}

function describe(error: unknown, oauth: typeof OAuth | undefined): string {
  if (error instanceof TokenAnswerError) return error.reason;
  if (oauth && error instanceof oauth.AuthorizationResponseError) return `sign-in refused: ${error.error}`;
  if (oauth && error instanceof oauth.ResponseBodyError) return `token request refused: ${error.error}`;
  if (oauth && error instanceof oauth.WWWAuthenticateChallengeError) {
    const challenge = error.cause[0];
    return `token request refused: ${challenge?.parameters.error ?? challenge?.scheme ?? error.status}`;
  }
  // Never the error's cause: it may carry the server's answer.
  return error instanceof Error ? error.message : String(error);
}

/**
 * Checks the redirect's parameters and trades the code for credentials at the token endpoint
 * (form-encoded, client secret basic). The answer is read by the OAuth 2.0 rules; its ID token is
 * stored, not validated. Throws an auth Failure on "error", a missing code or a refused exchange.
 */
export async function exchangeCode(options: {
  redirectUrl: string;
  codeVerifier: string;
  redirectUri: string;
  endpoints?: OAuthEndpoints;
  clientSecret?: string;
  now?: () => number;
}): Promise<AuthCredentialsFields> {
  const endpoints = options.endpoints ?? oauthEndpoints();
  const now = options.now ?? Date.now;
  const server: OAuth.AuthorizationServer = {
    issuer: endpoints.issuer,
    authorization_endpoint: endpoints.authorizationEndpoint,
    token_endpoint: endpoints.tokenEndpoint,
    // With this set, a redirect without "iss" is refused; an "iss" is always compared with the issuer.
    authorization_response_iss_parameter_supported: endpoints.issuerInRedirect,
  };
  const client: OAuth.Client = { client_id: oauthClientId };
  const insecure = insecureAllowed(endpoints.tokenEndpoint);
  let oauth: typeof OAuth | undefined;
  try {
    oauth = await loadOAuth();
    const parameters = oauth.validateAuthResponse(server, client, redirectParameters(options.redirectUrl), oauth.expectNoState);
    if (!parameters.get('code')) throw new Error('the redirect carries no authorization code');
    const response = await oauth.authorizationCodeGrantRequest(
      server,
      client,
      oauth.ClientSecretBasic(options.clientSecret ?? config.clientSecret),
      parameters,
      options.redirectUri,
      options.codeVerifier,
      { [oauth.allowInsecureRequests]: insecure, [oauth.customFetch]: tokenFetch },
    );
    return credentialsFromTokenResponse(await readTokenAnswer(response), endpoints.tokenEndpoint, now());
  } catch (error) {
    throw Failure.authFailure(describe(error, oauth));
  }
}
