/*
 * Decodes and encodes one page of the request list. requestListResponseSchema decodes the items
 * through requestDataSchema and the paging parts through their own schemas, then builds the
 * response; toJson walks the same tree back to plain objects. The paging members are taken as sent
 * and are not checked against each other or against the length of content.
 */
import { array, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { bool, int, jsonObject } from '../common/json_fields';
import { Pageable, pageableSchema } from './pageable';
import { RequestData, requestDataSchema } from './request_data';
import { Sort, sortSchema } from './sort';

export interface RequestListResponseFields {
  content: readonly RequestData[];
  pageable: Pageable;
  totalPages: number;
  totalElements: number;
  last: boolean;
  size: number;
  number: number;
  /**
   * Sent a second time inside pageable. The two are decoded independently and may differ.
   */
  sort: Sort;
  numberOfElements: number;
  first: boolean;
  empty: boolean;
}

/** One page of requests; only `content` is read, the paging members are carried. */
export class RequestListResponse {
  readonly content: readonly RequestData[];
  readonly pageable: Pageable;
  readonly totalPages: number;
  readonly totalElements: number;
  readonly last: boolean;
  readonly size: number;
  readonly number: number;
  readonly sort: Sort;
  readonly numberOfElements: number;
  readonly first: boolean;
  readonly empty: boolean;

  constructor(fields: RequestListResponseFields) {
    this.content = fields.content;
    this.pageable = fields.pageable;
    this.totalPages = fields.totalPages;
    this.totalElements = fields.totalElements;
    this.last = fields.last;
    this.size = fields.size;
    this.number = fields.number;
    this.sort = fields.sort;
    this.numberOfElements = fields.numberOfElements;
    this.first = fields.first;
    this.empty = fields.empty;
  }

  static fromJson(json: unknown): RequestListResponse {
    return decodeWith(requestListResponseSchema, json, 'RequestListResponse');
  }

  toJson(): Record<string, unknown> {
    // The order of these keys is fixed by a test, and nested records encode themselves.
    return {
      content: this.content.map((request) => request.toJson()),
      pageable: this.pageable.toJson(),
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      last: this.last,
      size: this.size,
      number: this.number,
      sort: this.sort.toJson(),
      numberOfElements: this.numberOfElements,
      first: this.first,
      empty: this.empty,
    };
  }
}

/**
 * The member names equal the JSON keys, so the decoded object goes to the constructor without
 * renaming. A single invalid request in content fails the whole page, so no shortened list is
 * returned.
 */
export const requestListResponseSchema = pipe(
  jsonObject({
    content: array(requestDataSchema),
    pageable: pageableSchema,
    totalPages: int,
    totalElements: int,
    last: bool,
    size: int,
    number: int,
    sort: sortSchema,
    numberOfElements: int,
    first: bool,
    empty: bool,
  }),
  transform((json) => new RequestListResponse(json)),
);
