/*
 * Checks the two output forms and the strict reader against dates built from local-time parts, so
 * the results do not depend on the machine's time zone.
 */
import { DateTimeExtension, formatLog, formatRuDate, parseRuDateTime } from './date_time';

describe('date forms', () => {
  // `Date` counts months from 0, so 2 is March and must print as "03".
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), '05.03.2024', '2024-03-05 07:08:09'],
    [new Date(1999, 11, 31, 23, 59, 59), '31.12.1999', '1999-12-31 23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '01.01.2024', '2024-01-01 00:00:00'],
  ])('%s is %s and %s', (date, ruDate, log) => {
    expect(formatRuDate(date)).toBe(ruDate);
    expect(formatLog(date)).toBe(log);
    expect(DateTimeExtension.formatLog(date)).toBe(log);
  });
});

describe('reading "dd.MM.yyyy HH:mm:ss"', () => {
  it.each([
    ['05.03.2024 07:08:09', new Date(2024, 2, 5, 7, 8, 9)],
    ['29.02.2024 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['01.01.2023 00:00:00', new Date(2023, 0, 1, 0, 0, 0)],
  ])('%s is read in local time', (text, date) => {
    expect(parseRuDateTime(text)).toEqual(date);
  });

  // 29.02.2023 passes the pattern and the range checks; `Date` then rolls it over to 1 March, and
  // the changed day gives it away. Hour 24 would roll over too, but the range check stops it
  // first.
  it.each([
    ['the day the month lacks', '29.02.2023 10:00:00'],
    ['month 13', '01.13.2024 10:00:00'],
    ['hour 24', '01.01.2024 24:00:00'],
    ['minute 60', '01.01.2024 10:60:00'],
    ['one-digit day', '1.01.2024 10:00:00'],
    ['no time', '01.01.2024'],
    ['trailing text', '01.01.2024 10:00:00Z'],
    ['another form', '2024-01-01 10:00:00'],
    ['empty', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseRuDateTime(text)).toBeUndefined();
  });
});
