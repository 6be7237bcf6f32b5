/*
 * Decodes three boolean flags into an object and writes them back under the same keys.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { bool, jsonObject } from '../common/json_fields';

export interface SortFields {
  empty: boolean;
  sorted: boolean;
  unsorted: boolean;
}

/** The sort block of a page answer; carried, never read. */
export class Sort {
  readonly empty: boolean;
  readonly sorted: boolean;
  readonly unsorted: boolean;

  constructor({ empty, sorted, unsorted }: SortFields) {
    this.empty = empty;
    this.sorted = sorted;
    this.unsorted = unsorted;
  }

  static fromJson(json: unknown): Sort {
    return decodeWith(sortSchema, json, 'Sort');
  }

  toJson(): Record<string, unknown> {
    return { empty: this.empty, sorted: this.sorted, unsorted: this.unsorted };
  }
}

export const sortSchema = pipe(
  jsonObject({ empty: bool, sorted: bool, unsorted: bool }),
  transform((json) => new Sort(json)),
);
