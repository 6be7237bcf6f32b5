/*
 * Turns the body of a transactions call into a checked query and picks one page of account
 * movements by it. readMovementQuery must run first, since selectMovements relies on its dates,
 * page numbers and sort columns without testing them again. Selection filters by operation date,
 * then sorts, then cuts out the page.
 */
import { parseDate } from './dates';
import type { TransactionDoc } from './documents';

/** The largest page the service hands out; a larger "pageSize" gets this many. */
export const maxMovementPage = 100;

type SortKey = keyof TransactionDoc;
/**
 * Dates are sorted by time, because as text 02.01.2025 would come before 31.12.2024.
 */
const dateKeys = new Set<SortKey>(['dOper', 'dOrd']);
const numberKeys = new Set<SortKey>(['dt', 'kt']);
/**
 * Together the three sets are the list of columns a caller may sort by; a new field of
 * TransactionDoc is refused until it is in one of them.
 */
const textKeys = new Set<SortKey>([
  'ordCode',
  'accountCor',
  'dscr',
  'rnnCode',
  'bankCode',
  'clientName',
  'mbhFl',
  'bankName',
  'serviceBankName',
  'valCode',
]);

export interface MovementSort {
  column: SortKey;
  descending: boolean;
}

/**
 * Both dates are local midnights. selectMovements does not look at accountCode, so the movements
 * passed to it must already be that account's.
 */
export interface MovementQuery {
  accountCode: string;
  from: Date;
  to: Date;
  pageNumber: number;
  pageSize: number;
  sort: MovementSort[];
}

const isSortKey = (value: unknown): value is SortKey =>
  typeof value === 'string' && (dateKeys.has(value as SortKey) || numberKeys.has(value as SortKey) || textKeys.has(value as SortKey));

/** Reads a transactions body; a text says what is wrong with it. */
export function readMovementQuery(body: unknown): MovementQuery | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const json = body as Record<string, unknown>;
  const from = parseDate(json.dateFrom);
  const to = parseDate(json.dateTo);
  if (!from || !to) return '"dateFrom" and "dateTo" must be dates "dd.MM.yyyy"';
  if (from > to) return '"dateFrom" must not be after "dateTo"';
  if (typeof json.accountCode !== 'string') return '"accountCode" must be a text';
  // Only a missing or null value takes the default; 0 goes on to the check below and is refused.
  const pageNumber = json.pageNumber ?? 1;
  const pageSize = json.pageSize ?? 20;
  if (!Number.isInteger(pageNumber) || (pageNumber as number) < 1) return '"pageNumber" must be a whole number from 1';
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1) return '"pageSize" must be a whole number above 0';
  const columns = json.sortColumns ?? [];
  if (!Array.isArray(columns)) return '"sortColumns" must be a list';
  const sort: MovementSort[] = [];
  for (const entry of columns) {
    // A null entry becomes an empty object, so it is reported as an unknown column instead of
    // throwing.
    const { column, value } = (entry ?? {}) as { column?: unknown; value?: unknown };
    if (!isSortKey(column)) return `"sortColumns": unknown column ${JSON.stringify(column)}`;
    if (value !== 'asc' && value !== 'desc') return '"sortColumns": "value" must be "asc" or "desc"';
    sort.push({ column, descending: value === 'desc' });
  }
  // A pageSize of 500 becomes 100, and pages are counted in that size: page 2 then starts at the
  // 101st movement.
  return {
    accountCode: json.accountCode,
    from,
    to,
    pageNumber: pageNumber as number,
    pageSize: Math.min(pageSize as number, maxMovementPage),
    sort: sort.length > 0 ? sort : [{ column: 'dOper', descending: true }],
  };
}

function sortValue(movement: TransactionDoc, key: SortKey): number | string {
  const value = movement[key];
  if (dateKeys.has(key)) return parseDate(value)?.getTime() ?? Number.NEGATIVE_INFINITY;
  if (numberKeys.has(key)) return typeof value === 'number' ? value : 0;
  return typeof value === 'string' ? value : '';
}

/**
 * A later column decides only between movements that are equal in the earlier ones.
 */
function compare(a: TransactionDoc, b: TransactionDoc, sort: MovementSort[]): number {
  for (const { column, descending } of sort) {
    const [x, y] = [sortValue(a, column), sortValue(b, column)];
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
    if (order !== 0) return descending ? -order : order;
  }
  return 0;
}

/** The movements of the operation-date range (both days included), sorted, one page of them. */
export function selectMovements(movements: readonly TransactionDoc[], query: MovementQuery): TransactionDoc[] {
  const start = query.from.getTime();
  // The end is the midnight after the last day and is itself excluded. Date carries the extra day
  // over, so 31.01 gives 01.02.
  const end = new Date(query.to.getFullYear(), query.to.getMonth(), query.to.getDate() + 1).getTime();
  const inRange = movements.filter((movement) => {
    const at = parseDate(movement.dOper)?.getTime();
    return at !== undefined && at >= start && at < end;
  });
  // A stable sort: movements of one day keep the order the bank booked them in (newest first).
  const sorted = [...inRange].sort((a, b) => compare(a, b, query.sort));
  // Page 3 of 20 starts at index 40; a page past the end comes out empty.
  const first = (query.pageNumber - 1) * query.pageSize;
  return sorted.slice(first, first + query.pageSize);
}
