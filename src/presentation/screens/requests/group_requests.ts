import type { RequestData } from '@/data/entities/request/request_data';
import { monthNames } from '@/core/helpers/utils';
import { t } from '@/i18n/translate';

/** Where a request falls against the list's current date. */
export type MonthHeading = { kind: 'currentMonth' } | { kind: 'lastMonth' } | { kind: 'month'; month: number; year: number };

export interface RequestGroup {
  heading: MonthHeading;
  requests: readonly RequestData[];
}

/**
 * Year and month both count: a request of the same month a year ago is not "this month", and
 * December is the month before January.
 */
export function monthHeading(createdAt: Date, currentDate: Date): MonthHeading {
  const year = createdAt.getFullYear();
  const month = createdAt.getMonth();
  if (year === currentDate.getFullYear() && month === currentDate.getMonth()) return { kind: 'currentMonth' };
  const before = new Date(currentDate.getFullYear(), currentDate.getMonth() - 1, 1);
  if (year === before.getFullYear() && month === before.getMonth()) return { kind: 'lastMonth' };
  return { kind: 'month', month: month + 1, year };
}

/** The heading's text: "currentMonth", "lastMonth", or the month's name, "/" and the year. */
export function headingText(heading: MonthHeading): string {
  switch (heading.kind) {
    case 'currentMonth':
      return t('currentMonth');
    case 'lastMonth':
      return t('lastMonth');
    case 'month':
      return `${monthNames(heading.month)}/${heading.year}`;
  }
}

function sameHeading(a: MonthHeading, b: MonthHeading): boolean {
  return a.kind === b.kind && (a.kind !== 'month' || (b.kind === 'month' && a.month === b.month && a.year === b.year));
}

/**
 * Requests in the order received, cut into runs of one heading each. The list is not sorted
 * again: a month that comes back after another starts a new group.
 */
export function groupRequests(requests: readonly RequestData[], currentDate: Date): RequestGroup[] {
  const groups: { heading: MonthHeading; requests: RequestData[] }[] = [];
  for (const request of requests) {
    const heading = monthHeading(request.createdAt, currentDate);
    const last = groups[groups.length - 1];
    if (last && sameHeading(last.heading, heading)) last.requests.push(request);
    else groups.push({ heading, requests: [request] });
  }
  return groups;
}
