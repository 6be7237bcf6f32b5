import { literal, optional, pipe, regex, string, transform, union } from 'valibot';
import { decodeWith } from '../common/decode';
import { int, jsonObject, optionalInt, optionalText } from '../common/json_fields';

export interface RequestListRequestFields {
  search?: string | null;
  page?: number | null;
  size: number;
  sort?: string | null;
}

/** The query of the list call; its key order is the order of the query string. */
export class RequestListRequest {
  readonly search: string | null;
  readonly page: number | null;
  readonly size: number;
  readonly sort: string | null;

  constructor({ search, page, size, sort }: RequestListRequestFields) {
    this.search = search ?? null;
    this.page = page ?? null;
    this.size = size;
    this.sort = sort ?? null;
  }

  /** The query that fetches one request by its id. */
  static byId(id: string): RequestListRequest {
    return new RequestListRequest({ search: `id:${id}`, size: 1 });
  }

  static fromJson(json: unknown): RequestListRequest {
    return decodeWith(requestListRequestSchema, json, 'RequestListRequest');
  }

  /** Reads the query parameters of a list call (the sandbox's side of it); bare keys are empty. */
  static fromQuery(query: Readonly<Record<string, string | undefined>>): RequestListRequest {
    return decodeWith(requestListQuerySchema, query, 'RequestListRequest');
  }

  toJson(): Record<string, unknown> {
    return { search: this.search, page: this.page, size: this.size, sort: this.sort };
  }
}

export const requestListRequestSchema = pipe(
  jsonObject({ search: optionalText, page: optionalInt, size: int, sort: optionalText }),
  transform((json) => new RequestListRequest(json)),
);

const wholeNumberText = pipe(string(), regex(/^\d+$/), transform(Number));
// An absent parameter reads as an empty one, so both come out as null.
const optionalNumberText = pipe(
  optional(union([wholeNumberText, literal('')]), ''),
  transform((value) => (value === '' ? null : value)),
);
const optionalQueryText = pipe(
  optional(string(), ''),
  transform((value) => (value === '' ? null : value)),
);

const requestListQuerySchema = pipe(
  jsonObject({ search: optionalQueryText, page: optionalNumberText, size: wholeNumberText, sort: optionalQueryText }),
  transform((json) => new RequestListRequest(json)),
);
