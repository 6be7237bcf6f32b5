/*
 * Checks that a request's status text is the translation of the key its status entry carries, with
 * Russian applied first.
 */
import { statusEntry } from '@/data/entities/request/request_status_type';
import { applyLanguage, t } from '@/i18n/translate';
import { Locale } from '@/i18n/locale';
import { statusTypeText } from './request_status_text';

describe('statusTypeText', () => {
  it.each([
    [2, 'statusWaiting'],
    [6, 'waitingPayment'],
    [7, 'statusFailed'],
  ] as const)('status %i reads as the translated "%s"', (status, key) => {
    applyLanguage(new Locale('ru', 'RU'));
    const request = { statusTypeKey: statusEntry(status).textKey };
    // The text is the table's, not the key itself.
    expect(statusTypeText(request)).toBe(t(key));
    // A lookup that merely handed its key back would pass the line above, but not this one.
    expect(statusTypeText(request)).not.toBe(key);
  });
});
