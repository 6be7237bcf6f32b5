// The date forms the screens, the records and the log use, in local time. Three fixed forms do
// not need a date library.

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "dd.MM.yyyy", for example 05.03.2024. */
export function formatRuDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${four(date.getFullYear())}`;
}

/** "yyyy-MM-dd HH:mm:ss" with hours 00 to 23. */
export function formatLog(date: Date): string {
  const day = `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const ruDateTime = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads "dd.MM.yyyy HH:mm:ss" as local time, strictly: every field with its own digits and in
 * its range, and a day that the month has; undefined for anything else.
 */
export function parseRuDateTime(value: string): Date | undefined {
  const match = ruDateTime.exec(value);
  if (!match) return undefined;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Years 0–99 would otherwise mean 1900–1999.
  date.setFullYear(year);
  // 31.02 rolls over into March: the day was not in the month.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date;
}

/** The two getters as one extension object, for callers that prefer `DateTimeExtension.formatLog(d)`. */
export const DateTimeExtension = { formatRuDate, formatLog } as const;
