import { debugConsole } from '@/core/diagnostics/console_store';
import { decryptString, encryptString } from '@/core/helpers/encrypt';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { AuthCredentials } from '@/data/entities/auth/auth_credentials';
import { config } from '@/core/consts/config';
import { endSessionUrl, revokeTokens } from '@/data/datasources/remote/oauth/session_end';
import { endSessionInBrowser } from '@/platform/web_view/end_session';
import { forgetServerSession } from '@/platform/web_view/server_session';
import { WebViewController } from '@/platform/web_view/web_view_controller';

/** What the session clears in the sign-in web view; the shared controller fits it. */
export interface SignInWebViewControl {
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  clearCookies(): Promise<unknown>;
}

/** How a session ends at the authorisation server. */
export interface ServerSessionEnd {
  /** RFC 7009 revocation of the tokens; gives how many the server took. */
  revoke(credentials: AuthCredentials): Promise<number>;
  /** RP-initiated logout in a page of the server's own origin (web build); gives whether it came back. */
  endInBrowser(credentials: AuthCredentials): Promise<boolean>;
}

export const authorizationServerEnd: ServerSessionEnd = {
  revoke: (credentials) => revokeTokens(credentials),
  endInBrowser: (credentials) => endSessionInBrowser(endSessionUrl(credentials, config.redirectUri), config.redirectUri),
};

export interface SessionStoreOptions {
  /** The sign-in web view's controller; a real one is made on first use when absent. */
  signInWebViewController?: SignInWebViewControl;
  serverEnd?: ServerSessionEnd;
}

/** A write that did not report success; nobody may go on as if it had stored. */
async function store(key: string, value: string): Promise<void> {
  if (!(await Prefs.setString(key, value))) throw new Error(`could not store "${key}"`);
}

async function encrypted(text: string): Promise<string> {
  const value = await encryptString(text);
  if (value === '') throw new Error('could not encrypt');
  return value;
}

function ignoreFailure(step: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => console.warn(`sign-out: could not ${step}`, error));
}

/**
 * The session as the device keeps it: the encrypted credentials and the login name in the settings,
 * and the one web view controller every sign-in page shares. Both session holders, the sign-in and
 * the failure mapping (a 401) work on the same store.
 */
export class SessionStore {
  private controller: SignInWebViewControl | undefined;
  private readonly serverEnd: ServerSessionEnd;

  constructor({ signInWebViewController, serverEnd = authorizationServerEnd }: SessionStoreOptions = {}) {
    this.controller = signInWebViewController;
    this.serverEnd = serverEnd;
  }

  /** The one web view controller of every sign-in page, created on first use. */
  get signInWebViewController(): SignInWebViewControl {
    this.controller ??= new WebViewController();
    return this.controller;
  }

  set signInWebViewController(controller: SignInWebViewControl) {
    this.controller = controller;
  }

  /** The stored access token in the clear, "" when none is stored or it does not decrypt. */
  storedAccessToken(): Promise<string> {
    return decryptString(Prefs.getString(prefKeys.accessToken) ?? '');
  }

  /** Whether `token` is still the stored access token: a refusal of an older one must not end a newer session. */
  async holdsAccessToken(token: string): Promise<boolean> {
    return (await this.storedAccessToken()) === token;
  }

  /** Whether anything is stored under "accessToken" (readable or not). */
  hasStoredAccessToken(): boolean {
    return (Prefs.getString(prefKeys.accessToken) ?? '') !== '';
  }

  /**
   * The stored credentials, or null when either setting is missing, the token does not decrypt or
   * the credential set does not read back: each means the customer has to sign in again.
   */
  async storedCredentials(): Promise<AuthCredentials | null> {
    const storedCredentials = Prefs.getString(prefKeys.credentials) ?? '';
    const storedToken = Prefs.getString(prefKeys.accessToken) ?? '';
    if (storedCredentials === '' || storedToken === '') return null;
    // An unreadable token would fail every call without ever reaching the sign-in prompt.
    if ((await decryptString(storedToken)) === '') return null;
    try {
      return AuthCredentials.fromJson(JSON.parse(await decryptString(storedCredentials)));
    } catch {
      return null;
    }
  }

  /** Stores the token, then the whole set, both encrypted; rejects when either is not stored. */
  async saveCredentials(credentials: AuthCredentials): Promise<void> {
    await store(prefKeys.accessToken, await encrypted(credentials.accessToken));
    await store(prefKeys.credentials, await encrypted(JSON.stringify(credentials.toJson())));
  }

  /** The login name and the phone number the user info gave, as stored now (absent until fetched). */
  storedLoginName(): { nickname: string | undefined; userPhoneNumber: string | undefined } {
    return { nickname: Prefs.getString(prefKeys.nickname), userPhoneNumber: Prefs.getString(prefKeys.userPhoneNumber) };
  }

  /** The login name the user info gave (the phone number), kept under both of its settings. */
  async saveLoginName(nickname: string): Promise<void> {
    await store(prefKeys.userPhoneNumber, nickname);
    await store(prefKeys.nickname, nickname);
  }

  /**
   * Ends the session: the device forgets it (web view data, not waited for; the debug console; the
   * credentials, then every setting), then the authorisation server does: its tokens are revoked
   * and its own sign-in session ended, so neither the old token nor the browser's cookies sign
   * anyone in again.
   */
  async clearAuth(): Promise<void> {
    const ending = await this.storedCredentials();
    // The console holds whole request and answer bodies: names, passport and account numbers.
    debugConsole.clear();
    const controller = this.signInWebViewController;
    ignoreFailure('clear cookies', () => controller.clearCookies());
    ignoreFailure('clear web storage', () => controller.clearLocalStorage());
    ignoreFailure('clear the web cache', () => controller.clearCache());
    await Prefs.setString(prefKeys.accessToken, '');
    await Prefs.setString(prefKeys.credentials, '');
    await Prefs.remove(prefKeys.accessToken);
    await Prefs.remove(prefKeys.credentials);
    await Prefs.clear();
    await forgetServerSession();
    if (ending) await this.endOnServer(ending);
  }

  private async endOnServer(credentials: AuthCredentials): Promise<void> {
    const [revoked] = await Promise.all([
      this.serverEnd.revoke(credentials).catch(() => 0),
      this.serverEnd.endInBrowser(credentials).catch(() => false),
    ]);
    if (revoked === 0) console.warn('sign-out: the authorisation server revoked no token');
  }
}

/** The app's session; the composition root hands it to the registry and the failure mapping. */
export const sessionStore = new SessionStore();
