import { nullish, string, type InferOutput } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject } from '../common/json_fields';

// Absent or null reads as ""; a present value of another type fails the record.
const textOrEmpty = nullish(string(), '');

export const authUserInfoSchema = jsonObject({
  sub: textOrEmpty,
  preferred_username: textOrEmpty,
  given_name: textOrEmpty,
  middle_name: textOrEmpty,
  name: textOrEmpty,
  nickname: textOrEmpty,
  family_name: textOrEmpty,
});

export type AuthUserInfoFields = InferOutput<typeof authUserInfoSchema>;

/** The authorisation server's user info: who is signed in. */
export class AuthUserInfo {
  readonly sub: string;
  readonly preferred_username: string;
  readonly given_name: string;
  readonly middle_name: string;
  readonly name: string;
  /** The login name, which is the phone number. */
  readonly nickname: string;
  readonly family_name: string;

  constructor(fields: AuthUserInfoFields) {
    this.sub = fields.sub;
    this.preferred_username = fields.preferred_username;
    this.given_name = fields.given_name;
    this.middle_name = fields.middle_name;
    this.name = fields.name;
    this.nickname = fields.nickname;
    this.family_name = fields.family_name;
  }

  static fromJson(json: unknown): AuthUserInfo {
    return new AuthUserInfo(decodeWith(authUserInfoSchema, json, 'AuthUserInfo'));
  }

  toJson(): Record<string, unknown> {
    return {
      sub: this.sub,
      preferred_username: this.preferred_username,
      given_name: this.given_name,
      middle_name: this.middle_name,
      name: this.name,
      nickname: this.nickname,
      family_name: this.family_name,
    };
  }
}
