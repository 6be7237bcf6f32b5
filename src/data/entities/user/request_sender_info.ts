/*
 * Decodes the name, passport and deposit account of a sender from JSON and writes them back. As
 * with the other records, the factory runs the schema and the schema calls the constructor.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

export interface RequestSenderInfoFields {
  fullname: string;
  /**
   * The keys are passSer and passNumber here but pasSer and pasNum in Sender, so the JSON of one
   * does not fit the other without mapping.
   */
  passSer: string;
  passNumber: string;
  depositAccount: string;
}

/** The identity under which the customer files requests. */
export class RequestSenderInfo {
  readonly fullname: string;
  readonly passSer: string;
  readonly passNumber: string;
  readonly depositAccount: string;

  constructor(fields: RequestSenderInfoFields) {
    this.fullname = fields.fullname;
    this.passSer = fields.passSer;
    this.passNumber = fields.passNumber;
    this.depositAccount = fields.depositAccount;
  }

  static fromJson(json: unknown): RequestSenderInfo {
    return decodeWith(requestSenderInfoSchema, json, 'RequestSenderInfo');
  }

  toJson(): Record<string, unknown> {
    // A test checks this key order as well as the values.
    return {
      fullname: this.fullname,
      passSer: this.passSer,
      passNumber: this.passNumber,
      depositAccount: this.depositAccount,
    };
  }
}

export const requestSenderInfoSchema = pipe(
  jsonObject({ fullname: text, passSer: text, passNumber: text, depositAccount: text }),
  transform((json) => new RequestSenderInfo(json)),
);
