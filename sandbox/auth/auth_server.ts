import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
// eslint-disable-next-line import/no-named-as-default -- the package's default export is the Provider class
import Provider, { type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import type { ResolvedOptions } from '../options';
import { corsHeaders } from '../http/cors';
import { faultBody, type FaultStore } from '../http/faults';
import { readForm } from '../http/body';
import { listen, closeServer } from '../http/listen';
import { inScope, scopeOf } from '../http/scope';
import { adapterFor, MemoryStore } from './memory_adapter';
import { accountFor, checkCredentials } from './customers_auth';
import { loginPage } from './login_page';
import { loginLanguage, loginTexts, type LoginTexts } from './login_texts';
import { logoutPage, signedOutPage } from './logout_page';
import { LoginLock } from './login_lock';

export const clientId = 'dorvesta-fiz-mob';
export const scopes = ['openid', 'profile', 'message.read', 'message.write'];

export interface AuthServer {
  url: string;
  provider: Provider;
  redirectUris: string[];
  /** The customer's login when the bearer token is one this server issued in this scope and is still valid. */
  customerOf(token: string, scope: string): Promise<string | undefined>;
  /** Ends every access token of a customer in one scope; gives how many there were. */
  expireTokensOf(login: string, scope: string): number;
  /** Lifts the lock that wrong passwords put on a login in one scope; gives whether it was locked or counting. */
  unlock(login: string, scope: string): boolean;
  /** Forgets one scope's sessions, tokens and locks. */
  reset(scope: string): void;
  close(): Promise<void>;
}

const interactionPath = /^\/interaction\/([\w-]+)(\/login)?$/;

function redirectUrisFor(options: ResolvedOptions): string[] {
  return [`${options.redirectScheme}://oauth_redirect`, ...options.webOrigins.map((origin) => `${origin}/oauth_redirect`)];
}

/** Paths as the bank's own authorisation server has them. */
export const authPaths = {
  authorization: '/oauth2/authorize',
  token: '/oauth2/token',
  userinfo: '/userinfo',
  revocation: '/oauth2/revoke',
  endSession: '/connect/logout',
} as const;

// The app calls these from its web build's origin.
const corsPaths = new Set<string>([authPaths.userinfo, authPaths.token, authPaths.revocation]);

function textsOf(ctx: { get(header: string): string }): LoginTexts {
  return loginTexts[loginLanguage(ctx.get('accept-language'))];
}

function configuration(options: ResolvedOptions, store: MemoryStore, redirectUris: string[]): Configuration {
  return {
    adapter: adapterFor(store),
    clients: [
      {
        client_id: clientId,
        client_secret: options.clientSecret,
        application_type: 'native',
        token_endpoint_auth_method: 'client_secret_basic',
        grant_types: ['authorization_code'],
        response_types: ['code'],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: redirectUris,
      },
    ],
    findAccount: (_ctx, id) => accountFor(id, options.benchCustomer),
    claims: {
      openid: ['sub'],
      profile: ['preferred_username', 'given_name', 'middle_name', 'name', 'nickname', 'family_name'],
    },
    scopes,
    routes: {
      authorization: authPaths.authorization,
      token: authPaths.token,
      userinfo: authPaths.userinfo,
      revocation: authPaths.revocation,
      end_session: authPaths.endSession,
    },
    pkce: { required: () => true },
    ttl: {
      AccessToken: () => options.accessTokenTtlSeconds,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      Session: 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    clientBasedCORS: (_ctx, origin) => options.webOrigins.includes(origin),
    cookies: { keys: [randomBytes(32).toString('hex')] },
    features: {
      devInteractions: { enabled: false },
      // RFC 7009: a revoked access token ends its grant, so the service refuses it at once.
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx: KoaContext, form: string) => {
          const askedByTheApp = ctx.oidc.client?.clientId === clientId;
          ctx.body = logoutPage(form, textsOf(ctx), askedByTheApp);
        },
        postLogoutSuccessSource: (ctx: KoaContext) => {
          ctx.body = signedOutPage(textsOf(ctx));
        },
      },
    },
  };
}

/** The customer's grant of every scope to the app, made or widened as needed. */
async function grantFor(provider: Provider, accountId: string, existingId?: string): Promise<string> {
  const existing = existingId ? await provider.Grant.find(existingId) : undefined;
  const grant = existing ?? new provider.Grant({ clientId, accountId });
  grant.addOIDCScope(scopes.join(' '));
  return grant.save();
}

type KoaContext = KoaContextWithOIDC & { get(header: string): string };

/**
 * The client is one of the bank's own, with its redirect addresses written out in full: the
 * provider's native-client rule (any port of a loopback address) does not fit the web build.
 */
function requireExactRedirects(provider: Provider): void {
  const client = provider.Client.prototype;
  client.redirectUriAllowed = function (this: { redirectUris: string[] }, value: string) {
    return this.redirectUris.includes(value);
  };
  client.postLogoutRedirectUriAllowed = function (this: { postLogoutRedirectUris?: string[] }, value: string) {
    return (this.postLogoutRedirectUris ?? []).includes(value);
  };
}

async function handleInteraction(
  provider: Provider,
  options: ResolvedOptions,
  lock: LoginLock,
  req: IncomingMessage,
  res: ServerResponse,
  uid: string,
  isLogin: boolean,
): Promise<void> {
  const details = await provider.interactionDetails(req, res);
  const action = `/interaction/${uid}/login`;
  // The page speaks the browser's language, Russian or Turkmen.
  const texts = loginTexts[loginLanguage(req.headers['accept-language'])];
  const send = (status: number, html: string) => {
    res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', vary: 'Accept-Language' });
    res.end(html);
  };
  if (details.prompt.name !== 'login') {
    // Consent for the bank's own app is given as it stands (a native client is always asked);
    // any other client has no business here.
    const accountId = details.session?.accountId;
    if (details.params.client_id !== clientId || !accountId) {
      send(400, loginPage(action, { error: texts.refused, texts }));
      return;
    }
    await provider.interactionFinished(req, res, { consent: { grantId: await grantFor(provider, accountId, details.grantId) } });
    return;
  }
  if (!isLogin || req.method !== 'POST') {
    send(200, loginPage(action, { texts }));
    return;
  }
  const form = await readForm(req);
  const phone = form.get('phone') ?? '';
  const lockedFor = lock.lockedFor(phone);
  if (lockedFor > 0) {
    options.log(`auth: sign-in for "${phone.slice(0, 20)}" refused, locked`);
    send(200, loginPage(action, { phone, error: texts.locked(Math.ceil(lockedFor / 60)), texts }));
    return;
  }
  const customer = checkCredentials(phone, form.get('password') ?? '', options.password, options.benchCustomer);
  if (!customer) {
    options.log(`auth: failed sign-in for "${phone.slice(0, 20)}"`);
    const locks = lock.failed(phone);
    const error = locks > 0 ? texts.locked(Math.ceil(locks / 60)) : texts.wrongCredentials;
    send(200, loginPage(action, { phone, error, texts }));
    return;
  }
  lock.succeeded(phone);
  options.log(`auth: ${customer.login} signed in`);
  const grantId = await grantFor(provider, customer.login, details.grantId);
  await provider.interactionFinished(
    req,
    res,
    { login: { accountId: customer.login }, consent: { grantId } },
    { mergeWithLastSubmission: false },
  );
}

export async function startAuthServer(options: ResolvedOptions, faults: FaultStore, port: number): Promise<AuthServer> {
  const store = new MemoryStore();
  // Wrong passwords lock a login in their own scope only.
  const locks = new Map<string, LoginLock>();
  const lockOf = (scope: string): LoginLock => {
    let lock = locks.get(scope);
    if (!lock) {
      lock = new LoginLock(options.lockSeconds);
      locks.set(scope, lock);
    }
    return lock;
  };
  const redirectUris = redirectUrisFor(options);
  let provider: Provider | undefined;
  let providerCallback: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
  const frameAncestors = ["'self'", ...options.webOrigins].join(' ');

  const server = createServer((req, res) => {
    const scope = scopeOf(req.headers);
    if ('error' in scope) {
      res.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify({ message: scope.error }));
      return;
    }
    // What the provider stores while it serves this call belongs to the call's scope.
    void inScope(scope.scope, async () => {
      const path = (req.url ?? '/').split('?')[0];
      // The web build shows these pages in a frame of its own origin.
      res.setHeader('content-security-policy', `frame-ancestors ${frameAncestors}`);
      if (corsPaths.has(path)) {
        for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, options.webOrigins))) res.setHeader(name, value);
        if (req.method === 'OPTIONS') {
          res.writeHead(204).end();
          return;
        }
      }
      const fault = faults.take('authServer', req.method ?? 'GET', path, scope.scope);
      if (fault?.delayMs) await faults.wait(fault.delayMs);
      if (fault?.status !== undefined) {
        res.writeHead(fault.status, { 'content-type': 'application/json' }).end(JSON.stringify(faultBody(fault)));
        return;
      }
      const interaction = interactionPath.exec(path);
      if (interaction && provider) {
        await handleInteraction(provider, options, lockOf(scope.scope), req, res, interaction[1], interaction[2] !== undefined);
        return;
      }
      providerCallback?.(req, res);
    }).catch((error: unknown) => {
      options.log(`auth: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) {
        res.writeHead(400, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><title>Sign-in</title><p>This sign-in attempt has ended. Start again from the app.</p>');
      } else res.end();
    });
  });

  const address = await listen(server, port);
  const url = `http://127.0.0.1:${address}`;
  provider = new Provider(url, configuration(options, store, redirectUris));
  requireExactRedirects(provider);
  providerCallback = provider.callback();
  const activeProvider = provider;

  return {
    url,
    provider: activeProvider,
    redirectUris,
    async customerOf(token, scope) {
      if (!token || store.scopeOf(store.key('AccessToken', token)) !== scope) return undefined;
      // A revoked token, or one whose grant a sign-out ended, is gone from the store.
      const accessToken = await activeProvider.AccessToken.find(token);
      if (!accessToken || accessToken.isExpired || accessToken.clientId !== clientId) return undefined;
      if (!accessToken.grantId || !(await activeProvider.Grant.find(accessToken.grantId))) return undefined;
      return accessToken.accountId;
    },
    expireTokensOf(login, scope) {
      const tokens = store.find('AccessToken', (payload) => payload.accountId === login, scope);
      for (const { key } of tokens) store.delete(key);
      return tokens.length;
    },
    unlock: (login, scope) => lockOf(scope).lift(login),
    reset(scope) {
      store.clear(scope);
      locks.delete(scope);
    },
    close: () => closeServer(server),
  };
}
