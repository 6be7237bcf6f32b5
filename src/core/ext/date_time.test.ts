import { DateTimeExtension, formatLog, formatRuDate } from './date_time';

describe('date forms', () => {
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
