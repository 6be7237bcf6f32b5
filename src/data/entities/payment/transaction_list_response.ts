/*
 * Decodes the transactions answer into Transaction records and writes them back under the same
 * key.
 */
import { array, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject } from '../common/json_fields';
import { Transaction, transactionSchema } from './transaction';

/** The transactions answer: the list under "data" (a bare list arrives wrapped so). */
export class TransactionListResponse {
  readonly data: readonly Transaction[];

  constructor({ data }: { data: readonly Transaction[] }) {
    this.data = data;
  }

  static fromJson(json: unknown): TransactionListResponse {
    return decodeWith(transactionListResponseSchema, json, 'TransactionListResponse');
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((transaction) => transaction.toJson()) };
  }
}

/**
 * Elements pass through transactionSchema first, so the constructor gets Transaction instances
 * with defaults filled in. An empty list is accepted; one invalid element fails the whole answer.
 */
export const transactionListResponseSchema = pipe(
  jsonObject({ data: array(transactionSchema) }),
  transform((json) => new TransactionListResponse(json)),
);
