/*
 * Holds a field name with its sort direction and converts the pair to and from JSON.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

/** One sort column of the transactions query: a field name and "desc" or "asc". */
export class SortColumn {
  readonly column: string;
  readonly value: string;

  constructor({ column, value }: { column: string; value: string }) {
    this.column = column;
    this.value = value;
  }

  static fromJson(json: unknown): SortColumn {
    return decodeWith(sortColumnSchema, json, 'SortColumn');
  }

  toJson(): Record<string, unknown> {
    return { column: this.column, value: this.value };
  }

  toString(): string {
    return `SortColumn{column: ${this.column}, value: ${this.value}}`;
  }
}

/**
 * Ends in a transform, so a parent schema that nests it, as the transactions query does in its
 * array, receives ready SortColumn instances and needs no conversion of its own.
 */
export const sortColumnSchema = pipe(
  jsonObject({ column: text, value: text }),
  transform((json) => new SortColumn(json)),
);
