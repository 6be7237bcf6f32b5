import { createHash } from 'node:crypto';
import * as oauth from 'oauth4webapi';
import { defaultSettings } from '../../src/core/consts/defaults';
import { httpFetch } from './http_fetch';

/** A browser's cookie memory, enough for one loopback host, and the extra headers it sends with every call. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  constructor(readonly extraHeaders: Readonly<Record<string, string>> = {}) {}

  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/** One browser step: no automatic redirects, cookies kept. */
export async function browse(jar: CookieJar, url: string, form?: Record<string, string>): Promise<Response> {
  const response = await httpFetch(url, {
    method: form ? 'POST' : 'GET',
    headers: { ...jar.extraHeaders, cookie: jar.header(), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  jar.store(response);
  return response;
}

/** Follows redirects by hand until the browser is sent to `stopAt` (not loaded) or a page is shown. */
export async function follow(
  jar: CookieJar,
  response: Response,
  base: string,
  stopAt: string,
): Promise<{ page?: Response; redirect?: string }> {
  let current = response;
  for (let hops = 0; hops < 10; hops += 1) {
    const location = current.headers.get('location');
    if (current.status < 300 || current.status >= 400 || !location) return { page: current };
    const target = new URL(location, base).toString();
    if (target.startsWith(stopAt)) return { redirect: target };
    current = await browse(jar, target);
  }
  throw new Error('too many redirects');
}

export const clientId = 'dorvesta-fiz-mob';
export const insecure = { [oauth.allowInsecureRequests]: true, [oauth.customFetch]: httpFetch } as const;

export function authorizationServer(issuer: string): oauth.AuthorizationServer {
  return {
    issuer,
    authorization_endpoint: `${issuer}/oauth2/authorize`,
    token_endpoint: `${issuer}/oauth2/token`,
    userinfo_endpoint: `${issuer}/userinfo`,
  };
}

export interface SignInResult {
  accessToken: string;
  tokens: oauth.TokenEndpointResponse;
}

/** The start of a grant: the authorisation address with a fresh PKCE pair, and no "prompt". */
export async function authorization(issuer: string, redirectUri: string): Promise<{ url: string; verifier: string }> {
  const verifier = oauth.generateRandomCodeVerifier();
  const authorize = new URL(authorizationServer(issuer).authorization_endpoint!);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirectUri,
    // Node's own hash: the app's tests run this browser where no WebCrypto exists (as on Hermes).
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    scope: 'openid profile message.read message.write',
  }).toString();
  return { url: authorize.toString(), verifier };
}

/** Trades the code of a redirect for tokens, as the app does. */
export async function exchange(
  issuer: string,
  redirectUri: string,
  redirect: string,
  verifier: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<SignInResult> {
  const as = authorizationServer(issuer);
  const client: oauth.Client = { client_id: clientId };
  const params = oauth.validateAuthResponse(as, client, new URL(redirect), oauth.skipStateCheck);
  const response = await oauth.authorizationCodeGrantRequest(
    as,
    client,
    oauth.ClientSecretBasic(defaultSettings.clientSecret),
    params,
    redirectUri,
    verifier,
    { ...insecure, headers: { ...headers } },
  );
  const tokens = await oauth.processAuthorizationCodeResponse(as, client, response);
  return { accessToken: tokens.access_token, tokens };
}

/** The message the sign-in page shows, if any. */
export function loginError(html: string): string | undefined {
  return /id="login\.error">([^<]*)</.exec(html)?.[1];
}

/** The app's whole sign-in: authorise with PKCE, sign in on the bank's form, exchange the code (with the jar's extra headers). */
export async function signIn(
  issuer: string,
  redirectUri: string,
  login: string,
  password = 'sandbox',
  jar: CookieJar = new CookieJar(),
): Promise<SignInResult> {
  const { url, verifier } = await authorization(issuer, redirectUri);
  const toForm = await follow(jar, await browse(jar, url), issuer, redirectUri);
  if (!toForm.page) throw new Error(`no sign-in page, sent to ${toForm.redirect}`);
  const action = /action="([^"]+)"/.exec(await toForm.page.text())?.[1];
  if (!action) throw new Error('the sign-in page has no form');
  const submitted = await browse(jar, new URL(action, issuer).toString(), { phone: login, password });
  const back = await follow(jar, submitted, issuer, redirectUri);
  if (!back.redirect) {
    const shown = loginError((await back.page?.text()) ?? '');
    throw new Error(`sign-in did not return to the app (status ${back.page?.status}, message: ${shown})`);
  }
  return exchange(issuer, redirectUri, back.redirect, verifier, jar.extraHeaders);
}
