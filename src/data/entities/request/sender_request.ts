/*
 * Holds a full name and a passport as two texts, with decoding through the schema and encoding
 * through toJson. It implements PassportHolder, so code written against that interface accepts it.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';
import type { PassportHolder } from './passport_holder';

export interface SenderRequestFields {
  fullName: string;
  passport: string;
}

/** The sender block of the save body. */
export class SenderRequest implements PassportHolder {
  readonly fullName: string;
  readonly passport: string;

  constructor({ fullName, passport }: SenderRequestFields) {
    this.fullName = fullName;
    this.passport = passport;
  }

  static fromJson(json: unknown): SenderRequest {
    return decodeWith(senderRequestSchema, json, 'SenderRequest');
  }

  toJson(): Record<string, unknown> {
    return { fullName: this.fullName, passport: this.passport };
  }
}

/**
 * The decoded object already has the shape of SenderRequestFields, so it goes to the constructor
 * as it is; renaming a key here means renaming the field as well.
 */
export const senderRequestSchema = pipe(
  jsonObject({ fullName: text, passport: text }),
  transform((json) => new SenderRequest(json)),
);
