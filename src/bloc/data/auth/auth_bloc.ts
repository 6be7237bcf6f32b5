import { Bloc, sequential, type Emitter } from '@/bloc/bloc';
import { demoMode } from '@/core/consts/demo_mode';
import { AuthCredentials, type AuthCredentialsFields } from '@/data/entities/auth/auth_credentials';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { sessionStore, type SessionStore } from '@/data/session/session_store';
import { terminateProcess } from '@/platform/process_exit';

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

export const logoutPauseMs = 2000;

export interface AuthBlocOptions {
  repository?: AuthRepository;
  /** Where the session is kept; both session holders of the app share one. */
  session?: SessionStore;
  wait?: (ms: number) => Promise<void>;
  exit?: (code: number) => void;
  /** Read at each check: demo mode may begin while the holder lives. */
  inDemoMode?: () => boolean;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The session: stored credentials, the signed-in user's info, sign-out. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly repository: AuthRepository;
  private readonly session: SessionStore;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly exit: (code: number) => void;
  private readonly inDemoMode: () => boolean;

  constructor({
    repository = new AuthRepository(),
    session = sessionStore,
    wait = pause,
    exit = terminateProcess,
    inDemoMode = () => demoMode,
  }: AuthBlocOptions = {}) {
    super(new AuthStateNotInitialized());
    this.repository = repository;
    this.session = session;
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
    const credentials = await this.session.storedCredentials();
    if (!credentials) emit(new AuthStateNotInitialized());
    else emit(credentials.isExpired() ? new AuthStateNotAuthorized() : new AuthStateAuthorized());
  };

  private onSaveCredentials = async (event: AuthEventSaveCredentials, emit: Emitter<AuthState>): Promise<void> => {
    try {
      await this.session.saveCredentials(new AuthCredentials(event.credentials));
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
      await this.session.saveLoginName(info.nickname);
      emit(new AuthStateUserInfo());
    } catch {
      emit(new AuthStateFailedSignIn());
    }
  };

  private onLogout = async (_event: AuthEventLogout, emit: Emitter<AuthState>): Promise<void> => {
    emit(new AuthStateLoading());
    await this.wait(logoutPauseMs);
    try {
      await this.session.clearAuth();
    } finally {
      this.exit(0);
    }
  };
}
