import { array, pipe, transform } from 'valibot';
import { formatRuDate } from '@/core/ext/date_time';
import { decodeWith } from '../common/decode';
import { int, jsonObject, text } from '../common/json_fields';
import { SortColumn, sortColumnSchema } from './sort_column';

export interface TransactionListRequestFields {
  dateFrom: string;
  dateTo: string;
  accountCode: string;
  pageNumber: number;
  pageSize: number;
  sortColumns: readonly SortColumn[];
}

/** The transactions query, sent as the JSON body; dates as "dd.MM.yyyy". */
export class TransactionListRequest {
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly accountCode: string;
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly sortColumns: readonly SortColumn[];

  constructor(fields: TransactionListRequestFields) {
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.accountCode = fields.accountCode;
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.sortColumns = fields.sortColumns;
  }

  /**
   * What the transactions screen asks: the first page of 20, newest first, since 01.01.2023 up to
   * today unless the customer chose a period.
   */
  static forAccount(
    accountCode: string,
    today: Date = new Date(),
    period: { dateFrom: string; dateTo: string } = { dateFrom: '01.01.2023', dateTo: formatRuDate(today) },
  ): TransactionListRequest {
    return new TransactionListRequest({
      dateFrom: period.dateFrom,
      dateTo: period.dateTo,
      accountCode,
      pageNumber: 1,
      pageSize: 20,
      sortColumns: [new SortColumn({ column: 'dOper', value: 'desc' })],
    });
  }

  /** The same query for another page. */
  withPage(pageNumber: number): TransactionListRequest {
    return new TransactionListRequest({ ...this, pageNumber });
  }

  /** Reads a transactions body (the sandbox's side of the call). */
  static fromJson(json: unknown): TransactionListRequest {
    return decodeWith(transactionListRequestSchema, json, 'TransactionListRequest');
  }

  toJson(): Record<string, unknown> {
    return {
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      accountCode: this.accountCode,
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      sortColumns: this.sortColumns.map((column) => column.toJson()),
    };
  }
}

export const transactionListRequestSchema = pipe(
  jsonObject({
    dateFrom: text,
    dateTo: text,
    accountCode: text,
    pageNumber: int,
    pageSize: int,
    sortColumns: array(sortColumnSchema),
  }),
  transform((json) => new TransactionListRequest(json)),
);
