/*
 * Decodes and encodes one saved recipient, a name and a passport text. The schema requires both
 * texts and builds the record, which toJson writes back under the same two keys.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';
import type { PassportHolder } from './passport_holder';

export interface RequestReceiverFields {
  fullname: string;
  passport: string;
}

/** A saved recipient of the customer (note "fullname", unlike the save body's "fullName"). */
export class RequestReceiver implements PassportHolder {
  readonly fullname: string;
  readonly passport: string;

  constructor({ fullname, passport }: RequestReceiverFields) {
    this.fullname = fullname;
    this.passport = passport;
  }

  static fromJson(json: unknown): RequestReceiver {
    return decodeWith(requestReceiverSchema, json, 'RequestReceiver');
  }

  toJson(): Record<string, unknown> {
    return { fullname: this.fullname, passport: this.passport };
  }
}

/**
 * Other keys, such as visaDateExpiry, are accepted but not carried over, so they are missing after
 * a round trip.
 */
export const requestReceiverSchema = pipe(
  jsonObject({ fullname: text, passport: text }),
  transform((json) => new RequestReceiver(json)),
);
