/*
 * Decodes a recipient line of a request and writes it back, translating between the JSON names and
 * the field names. Two keys differ, is_sender and request_id; the others are spelled alike on both
 * sides. The schema and toJson each hold one direction of that mapping, so they have to change
 * together.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { int, jsonObject, text } from '../common/json_fields';

export interface RelativeFields {
  id: string;
  fullname: string;
  passport: string;
  /**
   * Read with int, whereas ReceiverRequest reads its amount with real.
   */
  amount: number;
  valCode: string;
  /**
   * Kept as the number received, not turned into a boolean, so toJson can write the same value
   * back.
   */
  isSender: number;
  orderby: number;
  username: string;
  requestId: string;
}

/** One recipient line of a request: who receives how much (whole units of `valCode`). */
export class Relative {
  readonly id: string;
  readonly fullname: string;
  readonly passport: string;
  readonly amount: number;
  readonly valCode: string;
  readonly isSender: number;
  readonly orderby: number;
  readonly username: string;
  readonly requestId: string;

  constructor(fields: RelativeFields) {
    this.id = fields.id;
    this.fullname = fields.fullname;
    this.passport = fields.passport;
    this.amount = fields.amount;
    this.valCode = fields.valCode;
    this.isSender = fields.isSender;
    this.orderby = fields.orderby;
    this.username = fields.username;
    this.requestId = fields.requestId;
  }

  static fromJson(json: unknown): Relative {
    return decodeWith(relativeSchema, json, 'Relative');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      fullname: this.fullname,
      passport: this.passport,
      amount: this.amount,
      valCode: this.valCode,
      is_sender: this.isSender,
      orderby: this.orderby,
      username: this.username,
      request_id: this.requestId,
    };
  }
}

/**
 * Unlike the schemas that hand their result straight to the constructor, this one copies field by
 * field: passing the object as it is would leave isSender and requestId without values.
 */
export const relativeSchema = pipe(
  jsonObject({
    id: text,
    fullname: text,
    passport: text,
    amount: int,
    valCode: text,
    is_sender: int,
    orderby: int,
    username: text,
    request_id: text,
  }),
  transform(
    (json) =>
      new Relative({
        id: json.id,
        fullname: json.fullname,
        passport: json.passport,
        amount: json.amount,
        valCode: json.valCode,
        isSender: json.is_sender,
        orderby: json.orderby,
        username: json.username,
        requestId: json.request_id,
      }),
  ),
);
