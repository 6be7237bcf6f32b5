// The part of oidc-provider 9's interface that the sandbox uses (the package ships no types).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface AdapterPayload {
    /**
     * Fields not named below come out as unknown and must be narrowed before use; MemoryStore
     * looks payloads up by uid, userCode and grantId.
     */
    [key: string]: unknown;
    accountId?: string;
    grantId?: string;
    uid?: string;
    userCode?: string;
    /**
     * Seconds since the epoch, not milliseconds: StoreAdapter.consume() turns 1700000000123 into
     * 1700000000.
     */
    consumed?: number;
  }

  export interface Adapter {
    /**
     * expiresIn is in seconds. MemoryStore multiplies it by 1000 for its deadline and keeps an
     * entry without end when it is not above 0.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * One grant can stand behind several tokens and codes, so an implementation has to search by
     * payload.grantId and not by id.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface AccountClaims {
    /**
     * Required, unlike the other claims; accountFor puts the same login here as in accountId.
     */
    sub: string;
    [claim: string]: unknown;
  }

  export interface Account {
    accountId: string;
    /**
     * May answer directly or with a promise. accountFor's version ignores both arguments and
     * returns the full set of claims.
     */
    claims(use: string, scope: string): AccountClaims | Promise<AccountClaims>;
  }

  export interface ClientMetadata {
    client_id: string;
    client_secret?: string;
    application_type?: 'web' | 'native';
    token_endpoint_auth_method?: string;
    grant_types?: string[];
    response_types?: string[];
    redirect_uris: string[];
    [key: string]: unknown;
  }

  export interface Client {
    clientId: string;
    redirectUris: string[];
  }

  export interface Grant {
    jti: string;
    addOIDCScope(scope: string): void;
    /**
     * Stores the grant and resolves to its id, the value that goes into consent.grantId of an
     * InteractionResult. Scopes have to be added before this call to be part of what is stored.
     */
    save(): Promise<string>;
  }

  export interface GrantConstructor {
    /**
     * Only builds the grant in memory; find() can't see it until save() has run.
     */
    new (properties: { clientId: string; accountId: string }): Grant;
    find(id: string): Promise<Grant | undefined>;
  }

  export interface AccessToken {
    jti: string;
    accountId: string;
    grantId?: string;
    clientId: string;
    scope?: string;
    /**
     * Seconds since the epoch, as is iat, so multiply by 1000 before comparing with Date.now().
     */
    exp?: number;
    iat?: number;
    isExpired: boolean;
    destroy(): Promise<void>;
  }

  export interface AccessTokenStatic {
    /**
     * Resolves to undefined when nothing is stored under the value, so test the result before
     * reading it.
     */
    find(value: string): Promise<AccessToken | undefined>;
  }

  export interface OIDCContext {
    route: string;
    entities: Record<string, unknown>;
    client?: Client;
    /**
     * Present when a request resumes after an interaction. A loadExistingGrant hook can take the
     * grant id from here first and fall back on session.grantIdFor().
     */
    result?: { consent?: { grantId?: string } };
    session: { accountId?: string; grantIdFor(clientId: string): string | undefined };
    provider: Provider;
  }

  export interface KoaContextWithOIDC {
    oidc: OIDCContext;
    type: string;
    body: unknown;
    status: number;
  }

  export interface InteractionDetails {
    uid: string;
    /**
     * Tells which step the provider is waiting for, such as "login" or "consent"; the result
     * passed to interactionFinished has to answer that step.
     */
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
    grantId?: string;
  }

  export interface InteractionResult {
    /**
     * The accountId given here is the id that findAccount later receives.
     */
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId?: string };
    [key: string]: unknown;
  }

  export interface Configuration {
    clients?: ClientMetadata[];
    adapter?: new (model: string) => Adapter;
    /**
     * Undefined means that there is no such account, which is what accountFor returns for an
     * unknown login.
     */
    findAccount?: (ctx: KoaContextWithOIDC, id: string) => Promise<Account | undefined> | Account | undefined;
    claims?: Record<string, string[]>;
    scopes?: string[];
    routes?: Record<string, string>;
    pkce?: { required?: (ctx: KoaContextWithOIDC, client: Client) => boolean };
    /**
     * Lifetimes are in seconds, by model name, either fixed or worked out per token.
     */
    ttl?: Record<string, number | ((ctx: KoaContextWithOIDC, token: unknown, client: Client) => number)>;
    interactions?: { url?: (ctx: KoaContextWithOIDC, interaction: { uid: string }) => string };
    loadExistingGrant?: (ctx: KoaContextWithOIDC) => Promise<Grant | undefined>;
    clientBasedCORS?: (ctx: KoaContextWithOIDC, origin: string, client: Client) => boolean;
    cookies?: { keys?: string[]; long?: Record<string, unknown>; short?: Record<string, unknown> };
    features?: Record<string, { enabled?: boolean; [key: string]: unknown }>;
    renderError?: (ctx: KoaContextWithOIDC, out: Record<string, string>, error: Error) => void | Promise<void>;
    [key: string]: unknown;
  }

  // The two checks are typed on the prototype because client instances inherit them: replacing one
  // there changes it for the clients of that provider.
  export interface ClientStatic {
    prototype: {
      redirectUriAllowed(value: string): boolean;
      postLogoutRedirectUriAllowed(value: string): boolean;
    };
  }

  class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    readonly Client: ClientStatic;
    readonly AccessToken: AccessTokenStatic;
    readonly Grant: GrantConstructor;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    /**
     * Finds the interaction through the request's cookie and rejects when there is none, so
     * callers need to handle the failure.
     */
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Answers the request itself with a redirect back into the authorization flow, so the caller
     * must not write to res afterwards.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResult,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export default Provider;
}
