import { z } from 'zod';
import { decodeWith } from '../common/decode';
import { optionalText } from '../common/json_fields';

export const authCredentialsSchema = z.object({
  accessToken: z.string(),
  refreshToken: optionalText,
  idToken: optionalText,
  tokenEndpoint: optionalText,
  scopes: z
    .array(z.string())
    .nullish()
    .transform((value) => value ?? null),
  // Milliseconds since the epoch.
  expiration: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? null : Math.trunc(value))),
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
    this.scopes = fields.scopes ? [...fields.scopes] : null;
    this.expiration = fields.expiration;
  }

  static fromJson(json: unknown): AuthCredentials {
    return new AuthCredentials(decodeWith(authCredentialsSchema, json, 'AuthCredentials'));
  }

  /** Credentials without an expiration never expire. */
  isExpired(now: number = Date.now()): boolean {
    return this.expiration !== null && now > this.expiration;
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
