import { format } from 'date-fns';

// The date forms the screens and the log show, in local time.

/** "dd.MM.yyyy", for example 05.03.2024. */
export function formatRuDate(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** "yyyy-MM-dd HH:mm:ss" with hours 00 to 23. */
export function formatLog(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** The two getters as one extension object, for callers that prefer `DateTimeExtension.formatLog(d)`. */
export const DateTimeExtension = { formatRuDate, formatLog } as const;
