/*
 * Holds a recipient line as an immutable value: edits go through copyWith, which returns a new
 * object, and JSON goes through the schema and toJson.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, real, text } from '../common/json_fields';
import type { PassportHolder } from './passport_holder';

export interface ReceiverRequestFields {
  fullName: string;
  passport: string;
  amount: number;
  valCode: string;
}

/** A recipient line of a new request: in the save body and in the form state. */
export class ReceiverRequest implements PassportHolder {
  readonly fullName: string;
  readonly passport: string;
  readonly amount: number;
  readonly valCode: string;

  constructor({ fullName, passport, amount, valCode }: ReceiverRequestFields) {
    this.fullName = fullName;
    this.passport = passport;
    this.amount = amount;
    this.valCode = valCode;
  }

  /**
   * Later keys win in the spread: { amount: 50 } replaces the amount and keeps the other three
   * fields. Leave a key out to keep its value, because an explicit undefined would overwrite it.
   */
  copyWith(changes: Partial<ReceiverRequestFields>): ReceiverRequest {
    return new ReceiverRequest({ ...this.fields(), ...changes });
  }

  static fromJson(json: unknown): ReceiverRequest {
    return decodeWith(receiverRequestSchema, json, 'ReceiverRequest');
  }

  toJson(): Record<string, unknown> {
    return { fullName: this.fullName, passport: this.passport, amount: this.amount, valCode: this.valCode };
  }

  /**
   * Returns the same content as toJson but with typed fields, which copyWith needs because the
   * constructor would not accept a record of unknown values.
   */
  private fields(): ReceiverRequestFields {
    return { fullName: this.fullName, passport: this.passport, amount: this.amount, valCode: this.valCode };
  }
}

export const receiverRequestSchema = pipe(
  jsonObject({ fullName: text, passport: text, amount: real, valCode: text }),
  transform((json) => new ReceiverRequest(json)),
);
