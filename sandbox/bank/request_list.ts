/*
 * Turns the raw query of the request list into a checked ListQuery, then cuts the wanted page out
 * of a customer's requests. Errors travel as plain strings in place of the result, so callers test
 * for a string before going on.
 */
import type { RequestDoc } from './documents';
import { parseDateTime } from './dates';

export interface ListQuery {
  search: string;
  page: number;
  size: number;
  sort?: { field: 'createdAt'; direction: 'asc' | 'desc' };
}

// A key sent without "=" (the client's way of writing null) arrives as "".
function present(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Has three results: undefined when absent, a string explaining a bad value, or the number. Only
 * digits pass, so "-1", "2.5" and "1e3" are refused.
 */
function wholeNumber(text: string | undefined, name: string, min: number, max: number): number | string | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) return `"${name}" must be a whole number from ${min} to ${max}`;
  return Number(text);
}

/** Reads the list query; a text is the reason it is unusable. */
export function parseListQuery(query: Record<string, unknown>): ListQuery | string {
  const search = present(query.search) ?? '';
  if (search !== '' && !/^id:\S+$/.test(search)) return '"search" must be empty or "id:" followed by a request id';
  const size = wholeNumber(present(query.size), 'size', 1, 1000);
  if (size === undefined) return '"size" is required';
  if (typeof size === 'string') return size;
  // The default replaces only an absent page; an error text passes through to the next check.
  const page = wholeNumber(present(query.page), 'page', 0, 100_000) ?? 0;
  if (typeof page === 'string') return page;
  const sortText = present(query.sort);
  if (sortText === undefined) return { search, page, size };
  const match = /^createdAt:(asc|desc)$/i.exec(sortText);
  if (!match) return '"sort" must be "createdAt:asc" or "createdAt:desc"';
  return { search, page, size, sort: { field: 'createdAt', direction: match[1].toLowerCase() as 'asc' | 'desc' } };
}

function sortBlock(sorted: boolean) {
  return { empty: !sorted, sorted, unsorted: !sorted };
}

/** One page of the customer's requests with the paging block and totals of the whole result. */
export function requestPage(requests: readonly RequestDoc[], query: ListQuery) {
  // The spread copies the list because sort works in place and would otherwise reorder the
  // customer's book itself.
  let matching = query.search.startsWith('id:') ? requests.filter((r) => r.id === query.search.slice(3)) : [...requests];
  if (query.sort) {
    const sign = query.sort.direction === 'desc' ? -1 : 1;
    // The sort is stable, so requests with equal times keep their book order in either direction.
    matching = matching.sort((a, b) => sign * (parseDateTime(a.createdAt) - parseDateTime(b.createdAt)));
  }
  const offset = query.page * query.size;
  const content = matching.slice(offset, offset + query.size);
  // With 45 matches and size 20, page 2 starts at offset 40, holds 5 requests and is the last of
  // 3. With no matches totalPages is 0, and page 0 counts as both first and last.
  const totalPages = Math.ceil(matching.length / query.size);
  const sort = sortBlock(query.sort !== undefined);
  return {
    content,
    pageable: { pageNumber: query.page, pageSize: query.size, sort, offset, paged: true, unpaged: false },
    totalPages,
    totalElements: matching.length,
    last: query.page >= totalPages - 1,
    size: query.size,
    number: query.page,
    sort,
    numberOfElements: content.length,
    first: query.page === 0,
    empty: content.length === 0,
  };
}
