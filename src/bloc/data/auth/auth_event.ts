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

/** Fetch the signed-in user's info and keep the login name in the settings. */
export class AuthEventUserInfoGet extends AuthEvent {}

/** Forget the session and close the application. */
export class AuthEventLogout extends AuthEvent {}
