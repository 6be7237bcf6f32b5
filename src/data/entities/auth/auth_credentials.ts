/*
 * Defines the stored form of the sign-in credentials and decides when they have run out.
 * `fromJson` checks untyped data against the schema before the constructor sees it, and `toJson`
 * writes the same keys back, so a record survives a round trip. The expiry rule is a free function
 * that the class method delegates to, which lets bare field objects use it as well.
 */
import { array, nullish, string } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, optionalInt, optionalText } from '../common/json_fields';

/**
 * Only `accessToken` is required; the other keys read as null when absent or null, and unknown
 * keys are dropped.
 */
export const authCredentialsSchema = jsonObject({
  accessToken: string(),
  refreshToken: optionalText,
  idToken: optionalText,
  tokenEndpoint: optionalText,
  scopes: nullish(array(string()), null),
  // Milliseconds since the epoch.
  expiration: optionalInt,
});

/** The OAuth 2.0 credential set as the sign-in hands it over. */
export interface AuthCredentialsFields {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  readonly idToken: string | null;
  readonly tokenEndpoint: string | null;
  readonly scopes: readonly string[] | null;
  readonly expiration: number | null;
}

/** Credentials without an expiration never expire; times are milliseconds since the epoch. */
export function isExpired(credentials: Pick<AuthCredentialsFields, 'expiration'>, now: number = Date.now()): boolean {
  // The comparison is strict: with an expiration of 1000, the credentials still hold at 1000 and
  // are expired at 1001.
  return credentials.expiration !== null && now > credentials.expiration;
}

/** The credential set as stored (encrypted) under "credentials". */
export class AuthCredentials implements AuthCredentialsFields {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  readonly idToken: string | null;
  readonly tokenEndpoint: string | null;
  readonly scopes: readonly string[] | null;
  readonly expiration: number | null;

  constructor(fields: AuthCredentialsFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.idToken = fields.idToken;
    this.tokenEndpoint = fields.tokenEndpoint;
    // Copied here and again in `toJson`, so a caller changing its own array cannot alter the
    // record.
    this.scopes = fields.scopes ? [...fields.scopes] : null;
    this.expiration = fields.expiration;
  }

  static fromJson(json: unknown): AuthCredentials {
    return new AuthCredentials(decodeWith(authCredentialsSchema, json, 'AuthCredentials'));
  }

  isExpired(now: number = Date.now()): boolean {
    return isExpired(this, now);
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      idToken: this.idToken,
      tokenEndpoint: this.tokenEndpoint,
      scopes: this.scopes ? [...this.scopes] : null,
      expiration: this.expiration,
    };
  }
}
