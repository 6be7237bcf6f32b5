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

/** Storing the credentials or fetching the user info failed. */
export class AuthStateFailedSignIn extends AuthStateFailed {}

/** The user info was fetched and its login name stored. */
export class AuthStateUserInfo extends AuthState {}
