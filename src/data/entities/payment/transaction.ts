/*
 * Decodes an account movement from JSON into an immutable record and writes it back. fromJson runs
 * the schema at the bottom, which fills in defaults and then calls the constructor, so a decoded
 * record holds no undefined fields. The code, date and account texts at the top are required,
 * while the amounts and remaining texts may be absent.
 */
import { nullish, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, optionalText, real, text } from '../common/json_fields';

export interface TransactionFields {
  ordCode: string;
  dOper: string;
  accountCor: string;
  dt: number;
  kt: number;
  dscr: string | null;
  rnnCode: string | null;
  bankCode: string | null;
  clientName: string | null;
  dOrd: string | null;
  mbhFl: string | null;
  bankName: string | null;
  serviceBankName: string | null;
  valCode: string | null;
}

/** One account movement; missing amounts count as 0. */
export class Transaction {
  readonly ordCode: string;
  readonly dOper: string;
  readonly accountCor: string;
  /**
   * Never null, so sums need no check; a 0 may mean either a real zero or an absent amount.
   */
  readonly dt: number;
  readonly kt: number;
  readonly dscr: string | null;
  readonly rnnCode: string | null;
  readonly bankCode: string | null;
  readonly clientName: string | null;
  readonly dOrd: string | null;
  readonly mbhFl: string | null;
  readonly bankName: string | null;
  readonly serviceBankName: string | null;
  readonly valCode: string | null;

  constructor(fields: TransactionFields) {
    this.ordCode = fields.ordCode;
    this.dOper = fields.dOper;
    this.accountCor = fields.accountCor;
    this.dt = fields.dt;
    this.kt = fields.kt;
    this.dscr = fields.dscr;
    this.rnnCode = fields.rnnCode;
    this.bankCode = fields.bankCode;
    this.clientName = fields.clientName;
    this.dOrd = fields.dOrd;
    this.mbhFl = fields.mbhFl;
    this.bankName = fields.bankName;
    this.serviceBankName = fields.serviceBankName;
    this.valCode = fields.valCode;
  }

  static fromJson(json: unknown): Transaction {
    return decodeWith(transactionSchema, json, 'Transaction');
  }

  /**
   * Writes all keys even when the source lacked them: a document without dt and dscr comes back
   * with dt 0 and dscr null. Decoding that output gives an equal record.
   */
  toJson(): Record<string, unknown> {
    return {
      ordCode: this.ordCode,
      dOper: this.dOper,
      accountCor: this.accountCor,
      dt: this.dt,
      kt: this.kt,
      dscr: this.dscr,
      rnnCode: this.rnnCode,
      bankCode: this.bankCode,
      clientName: this.clientName,
      dOrd: this.dOrd,
      mbhFl: this.mbhFl,
      bankName: this.bankName,
      serviceBankName: this.serviceBankName,
      valCode: this.valCode,
    };
  }
}

/**
 * Replaces null or a missing key with 0 and passes other values to the number check, so 80 stays
 * 80 and "80" fails.
 */
const amount = nullish(real, 0);

export const transactionSchema = pipe(
  jsonObject({
    ordCode: text,
    dOper: text,
    accountCor: text,
    dt: amount,
    kt: amount,
    dscr: optionalText,
    rnnCode: optionalText,
    bankCode: optionalText,
    clientName: optionalText,
    dOrd: optionalText,
    mbhFl: optionalText,
    bankName: optionalText,
    serviceBankName: optionalText,
    valCode: optionalText,
  }),
  transform((json) => new Transaction(json)),
);
