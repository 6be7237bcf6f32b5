import { Bloc, sequential, type Emitter } from '@/bloc/bloc';
import { demoMode } from '@/core/consts/demo_mode';
import { debugConsole } from '@/core/diagnostics/console_store';
import { decryptString, encryptString } from '@/core/helpers/encrypt';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { AuthCredentials } from '@/data/entities/auth/auth_credentials';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { terminateProcess } from '@/platform/process_exit';
import { forgetServerSession } from '@/platform/web_view/server_session';
import { WebViewController } from '@/platform/web_view/web_view_controller';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import type { AuthCredentialsFields } from '@/data/entities/auth/auth_credentials';

export abstract class AuthEvent {}

/** Check the stored credentials. */
export class AuthEventGet extends AuthEvent {}

/** Store the credentials a sign-in just received. */
export class AuthEventSaveCredentials extends AuthEvent {
  readonly credentials: AuthCredentialsFields;

  constructor({ credentials }: { credentials: AuthCredentialsFields }) {
    super();
    this.credentials = credentials;
  }
}

/** The web sign-in was refused (an error redirect or a refused code exchange): show it, with a retry. */
export class AuthEventSignInFailed extends AuthEvent {}

/** Fetch the signed-in user's info and keep the login name in the settings. */
export class AuthEventUserInfoGet extends AuthEvent {}

/** Forget the session and close the application. */
export class AuthEventLogout extends AuthEvent {}

// No state carries data: two states of one class are the same state.
export abstract class AuthState {}

/** No usable stored credentials. */
export class AuthStateNotInitialized extends AuthState {}

export class AuthStateLoading extends AuthState {}

/** Valid credentials are stored, or demo mode is on. */
export class AuthStateAuthorized extends AuthState {}

/** The stored credentials have expired. */
export class AuthStateNotAuthorized extends AuthState {}

export abstract class AuthStateFailed extends AuthState {}

/** The sign-in was refused, or storing the credentials or fetching the user info failed. */
export class AuthStateFailedSignIn extends AuthStateFailed {}

/** The user info was fetched and its login name stored. */
export class AuthStateUserInfo extends AuthState {}

export const authKeys = {
  accessToken: prefKeys.accessToken,
  credentials: prefKeys.credentials,
  nickname: prefKeys.nickname,
  userPhoneNumber: prefKeys.userPhoneNumber,
} as const;

export const logoutPauseMs = 2000;

/** What the session clears in the sign-in web view; the shared controller fits it. */
export interface SignInWebViewControl {
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  clearCookies(): Promise<unknown>;
}

export interface AuthBlocOptions {
  repository?: AuthRepository;
  wait?: (ms: number) => Promise<void>;
  exit?: (code: number) => void;
  /** Read at each check: demo mode may begin while the holder lives. */
  inDemoMode?: () => boolean;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function ignoreFailure(step: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => console.warn(`sign-out: could not ${step}`, error));
}

/** A write that did not report success; the holder must not go on as if it had stored. */
async function store(key: string, value: string): Promise<void> {
  if (!(await Prefs.setString(key, value))) throw new Error(`could not store "${key}"`);
}

/** The session: stored credentials, the signed-in user's info, sign-out. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private static controller: SignInWebViewControl | undefined;

  /** The one web view controller of every sign-in page, created on first use. */
  static get signInWebViewController(): SignInWebViewControl {
    AuthBloc.controller ??= new WebViewController();
    return AuthBloc.controller;
  }

  static set signInWebViewController(controller: SignInWebViewControl) {
    AuthBloc.controller = controller;
  }

  /** The stored access token in the clear, "" when none is stored or it does not decrypt. */
  static storedAccessToken(): string {
    return decryptString(Prefs.getString(authKeys.accessToken) ?? '');
  }

  /** Forgets the session: web view data (not waited for), the debug console, the credentials, then every setting. */
  static async clearAuth(): Promise<void> {
    // The console holds whole request and answer bodies: names, passport and account numbers.
    debugConsole.clear();
    const controller = AuthBloc.signInWebViewController;
    ignoreFailure('clear cookies', () => controller.clearCookies());
    ignoreFailure('clear web storage', () => controller.clearLocalStorage());
    ignoreFailure('clear the web cache', () => controller.clearCache());
    await Prefs.setString(authKeys.accessToken, '');
    await Prefs.setString(authKeys.credentials, '');
    await Prefs.remove(authKeys.accessToken);
    await Prefs.remove(authKeys.credentials);
    await Prefs.clear();
    await forgetServerSession();
  }

  private readonly repository: AuthRepository;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly exit: (code: number) => void;
  private readonly inDemoMode: () => boolean;

  constructor({
    repository = new AuthRepository(),
    wait = pause,
    exit = terminateProcess,
    inDemoMode = () => demoMode,
  }: AuthBlocOptions = {}) {
    super(new AuthStateNotInitialized());
    this.repository = repository;
    this.wait = wait;
    this.exit = exit;
    this.inDemoMode = inDemoMode;
    // One event at a time across all kinds, in arrival order.
    this.group(sequential())
      .on(AuthEventGet, this.onGet)
      .on(AuthEventSaveCredentials, this.onSaveCredentials)
      .on(AuthEventSignInFailed, this.onSignInFailed)
      .on(AuthEventUserInfoGet, this.onUserInfoGet)
      .on(AuthEventLogout, this.onLogout);
  }

  protected override equals(current: AuthState, next: AuthState): boolean {
    return current.constructor === next.constructor;
  }

  private onGet = async (_event: AuthEventGet, emit: Emitter<AuthState>): Promise<void> => {
    emit(new AuthStateLoading());
    if (this.inDemoMode()) {
      emit(new AuthStateAuthorized());
      return;
    }
    try {
      const storedCredentials = Prefs.getString(authKeys.credentials) ?? '';
      const storedToken = Prefs.getString(authKeys.accessToken) ?? '';
      if (storedCredentials === '' || storedToken === '') {
        emit(new AuthStateNotInitialized());
        return;
      }
      // An unreadable token would fail every call without ever reaching the sign-in prompt.
      if (decryptString(storedToken) === '') {
        emit(new AuthStateNotInitialized());
        return;
      }
      const credentials = AuthCredentials.fromJson(JSON.parse(decryptString(storedCredentials)));
      emit(credentials.isExpired() ? new AuthStateNotAuthorized() : new AuthStateAuthorized());
    } catch {
      emit(new AuthStateNotInitialized());
    }
  };

  private onSaveCredentials = async (event: AuthEventSaveCredentials, emit: Emitter<AuthState>): Promise<void> => {
    try {
      const credentials = new AuthCredentials(event.credentials);
      await store(authKeys.accessToken, encrypted(credentials.accessToken));
      await store(authKeys.credentials, encrypted(JSON.stringify(credentials.toJson())));
    } catch (error) {
      // Nothing usable is stored: reporting the session as authorised would be a failure shown as success.
      console.warn('could not store the credentials', error);
      emit(new AuthStateFailedSignIn());
      return;
    }
    emit(new AuthStateAuthorized());
  };

  private onSignInFailed = async (_event: AuthEventSignInFailed, emit: Emitter<AuthState>): Promise<void> => {
    emit(new AuthStateFailedSignIn());
  };

  private onUserInfoGet = async (_event: AuthEventUserInfoGet, emit: Emitter<AuthState>): Promise<void> => {
    emit(new AuthStateLoading());
    try {
      const info = await this.repository.userInfo();
      if (!info) {
        emit(new AuthStateFailedSignIn());
        return;
      }
      await store(authKeys.userPhoneNumber, info.nickname);
      await store(authKeys.nickname, info.nickname);
      emit(new AuthStateUserInfo());
    } catch {
      emit(new AuthStateFailedSignIn());
    }
  };

  private onLogout = async (_event: AuthEventLogout, emit: Emitter<AuthState>): Promise<void> => {
    emit(new AuthStateLoading());
    await this.wait(logoutPauseMs);
    try {
      await AuthBloc.clearAuth();
    } finally {
      this.exit(0);
    }
  };
}

function encrypted(text: string): string {
  const value = encryptString(text);
  if (value === '') throw new Error('could not encrypt');
  return value;
}
