/*
 * Decodes an account record from JSON and writes it back unchanged. The static factory runs the
 * schema, whose transform builds the object; the balance is the one number among the texts. The
 * tests beside it pin the key order and the round trip.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, real, text } from '../common/json_fields';

export interface BankAccountDataFields {
  depCode: string;
  status: string;
  clientCode: string;
  accountCode: string;
  accountName: string;
  bal: number;
  valCode: string;
}

/** The customer's own account with its balance. */
export class BankAccountData {
  readonly depCode: string;
  readonly status: string;
  readonly clientCode: string;
  readonly accountCode: string;
  readonly accountName: string;
  /**
   * A floating-point number that may carry a fraction: both 2775 and 2775.29 decode to themselves.
   */
  readonly bal: number;
  readonly valCode: string;

  constructor(fields: BankAccountDataFields) {
    this.depCode = fields.depCode;
    this.status = fields.status;
    this.clientCode = fields.clientCode;
    this.accountCode = fields.accountCode;
    this.accountName = fields.accountName;
    this.bal = fields.bal;
    this.valCode = fields.valCode;
  }

  static fromJson(json: unknown): BankAccountData {
    return decodeWith(bankAccountDataSchema, json, 'BankAccountData');
  }

  toJson(): Record<string, unknown> {
    // Keep this order: a test compares the key list with depCode first and valCode last.
    return {
      depCode: this.depCode,
      status: this.status,
      clientCode: this.clientCode,
      accountCode: this.accountCode,
      accountName: this.accountName,
      bal: this.bal,
      valCode: this.valCode,
    };
  }
}

export const bankAccountDataSchema = pipe(
  jsonObject({
    depCode: text,
    status: text,
    clientCode: text,
    accountCode: text,
    accountName: text,
    bal: real,
    valCode: text,
  }),
  transform((json) => new BankAccountData(json)),
);
