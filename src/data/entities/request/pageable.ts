/*
 * Decodes the paging block of an answer and writes it back unchanged in meaning. The values are
 * stored as received: offset is not computed from pageNumber and pageSize, and paged and unpaged
 * are kept as two separate flags.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { bool, int, jsonObject } from '../common/json_fields';
import { Sort, sortSchema } from './sort';

export interface PageableFields {
  pageNumber: number;
  pageSize: number;
  sort: Sort;
  offset: number;
  paged: boolean;
  unpaged: boolean;
}

/** The paging block of a page answer; carried, never used to fetch further pages. */
export class Pageable {
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly sort: Sort;
  readonly offset: number;
  readonly paged: boolean;
  readonly unpaged: boolean;

  constructor(fields: PageableFields) {
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.sort = fields.sort;
    this.offset = fields.offset;
    this.paged = fields.paged;
    this.unpaged = fields.unpaged;
  }

  static fromJson(json: unknown): Pageable {
    return decodeWith(pageableSchema, json, 'Pageable');
  }

  /**
   * Relies on sort being a Sort instance, since it calls toJson on it; a plain object would fail
   * here.
   */
  toJson(): Record<string, unknown> {
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      sort: this.sort.toJson(),
      offset: this.offset,
      paged: this.paged,
      unpaged: this.unpaged,
    };
  }
}

/**
 * sortSchema has already decoded the nested block when the transform runs, which gives the
 * constructor that instance.
 */
export const pageableSchema = pipe(
  jsonObject({ pageNumber: int, pageSize: int, sort: sortSchema, offset: int, paged: bool, unpaged: bool }),
  transform((json) => new Pageable(json)),
);
