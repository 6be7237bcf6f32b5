/*
 * Decodes the limit answer, a tree whose inner answers have the same type as the outer one. The
 * base class keeps the echoed party, while the subclass adds the outcome and the inner answers.
 * Each level has its own errorCode and limitLeft, and nothing here merges them, so a caller
 * interested in the recipients has to look at the inner answers too.
 */
import { array, lazy, nullish, pipe, transform, type GenericSchema } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

export interface LimitCheckDataResponseMainFields {
  poeNumber: string;
  identSeries: string;
  identNumber: string;
  opSaleCurr: string;
  /**
   * Text in the answer, while the request's opSaleAmount is a number: the two cannot be compared
   * without conversion.
   */
  opSaleAmount: string;
}

/** The echoed party of a limit answer; every value is text ("250.00"). */
export class LimitCheckDataResponseMain {
  readonly poeNumber: string;
  readonly identSeries: string;
  readonly identNumber: string;
  readonly opSaleCurr: string;
  readonly opSaleAmount: string;

  constructor(fields: LimitCheckDataResponseMainFields) {
    this.poeNumber = fields.poeNumber;
    this.identSeries = fields.identSeries;
    this.identNumber = fields.identNumber;
    this.opSaleCurr = fields.opSaleCurr;
    this.opSaleAmount = fields.opSaleAmount;
  }

  toJson(): Record<string, unknown> {
    return {
      poeNumber: this.poeNumber,
      identSeries: this.identSeries,
      identNumber: this.identNumber,
      opSaleCurr: this.opSaleCurr,
      opSaleAmount: this.opSaleAmount,
    };
  }
}

export interface LimitCheckDataResponseFields extends LimitCheckDataResponseMainFields {
  limitLeft: string;
  errorCode: string;
  errorDesc: string;
  /**
   * May be omitted or null when building an answer in code; the constructor stores null for both.
   */
  receivers?: readonly LimitCheckDataResponse[] | null;
}

/** The limit answer: "0" in `errorCode` means within the limits; one inner answer per recipient. */
export class LimitCheckDataResponse extends LimitCheckDataResponseMain {
  readonly limitLeft: string;
  readonly errorCode: string;
  readonly errorDesc: string;
  readonly receivers: readonly LimitCheckDataResponse[] | null;

  constructor(fields: LimitCheckDataResponseFields) {
    super(fields);
    this.limitLeft = fields.limitLeft;
    this.errorCode = fields.errorCode;
    this.errorDesc = fields.errorDesc;
    this.receivers = fields.receivers ?? null;
  }

  static fromJson(json: unknown): LimitCheckDataResponse {
    return decodeWith(limitCheckDataResponseSchema, json, 'LimitCheckDataResponse');
  }

  /**
   * Party keys come first, then the outcome, then the inner answers, each written by this same
   * method. Null stays null and an empty list stays [].
   */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      limitLeft: this.limitLeft,
      errorCode: this.errorCode,
      errorDesc: this.errorDesc,
      receivers: this.receivers ? this.receivers.map((inner) => inner.toJson()) : null,
    };
  }
}

/**
 * Inner answers are checked by this same schema, so each must carry the outcome texts as well, and
 * a fault at any depth fails the whole answer. lazy delays the self-reference until the constant
 * exists, and the written-out type breaks the circular inference.
 */
export const limitCheckDataResponseSchema: GenericSchema<unknown, LimitCheckDataResponse> = pipe(
  jsonObject({
    poeNumber: text,
    identSeries: text,
    identNumber: text,
    opSaleCurr: text,
    opSaleAmount: text,
    limitLeft: text,
    errorCode: text,
    errorDesc: text,
    receivers: nullish(array(lazy(() => limitCheckDataResponseSchema)), null),
  }),
  transform((json) => new LimitCheckDataResponse(json)),
);
