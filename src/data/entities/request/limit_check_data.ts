/*
 * Models the limit-check body as a tree: a party's data plus an optional list of inner requests of
 * the same type. The base class holds the flat fields, and the subclass adds the list and the
 * decoding. Both the schema and toJson call themselves for the inner requests, so nesting may go
 * to any depth.
 */
import { array, lazy, nullish, pipe, transform, type GenericSchema } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, real, text } from '../common/json_fields';

export interface LimitCheckDataFields {
  poeNumber: string;
  identSeries: string;
  identNumber: string;
  opSaleCurr: string;
  opSaleAmount: number;
}

/** One party of a limit check: an operation code, a passport and an amount. */
export class LimitCheckData {
  readonly poeNumber: string;
  readonly identSeries: string;
  readonly identNumber: string;
  readonly opSaleCurr: string;
  readonly opSaleAmount: number;

  constructor(fields: LimitCheckDataFields) {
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

export interface LimitCheckDataRequestFields extends LimitCheckDataFields {
  receivers?: readonly LimitCheckDataRequest[] | null;
}

/** The limit-check body: the sender's part with one inner request per recipient. */
export class LimitCheckDataRequest extends LimitCheckData {
  readonly receivers: readonly LimitCheckDataRequest[] | null;

  constructor(fields: LimitCheckDataRequestFields) {
    super(fields);
    // Turns an omitted list into null, so readers have just two cases to tell apart: null and an
    // array.
    this.receivers = fields.receivers ?? null;
  }

  /** Reads a limit-check body (the sandbox's side of the call). */
  static fromJson(json: unknown): LimitCheckDataRequest {
    return decodeWith(limitCheckDataRequestSchema, json, 'LimitCheckDataRequest');
  }

  override toJson(): Record<string, unknown> {
    // An empty array is truthy, so it is written as [] and stays distinct from null. Each inner
    // request repeats this step for its own receivers.
    return { ...super.toJson(), receivers: this.receivers ? this.receivers.map((inner) => inner.toJson()) : null };
  }
}

/**
 * The explicit type is needed because the schema refers to itself and TypeScript cannot infer a
 * type from such a cycle. lazy puts off reading the constant until validation; reading it directly
 * would throw, as it is not yet initialised here.
 */
export const limitCheckDataRequestSchema: GenericSchema<unknown, LimitCheckDataRequest> = pipe(
  jsonObject({
    poeNumber: text,
    identSeries: text,
    identNumber: text,
    opSaleCurr: text,
    opSaleAmount: real,
    receivers: nullish(array(lazy(() => limitCheckDataRequestSchema)), null),
  }),
  transform((json) => new LimitCheckDataRequest(json)),
);
