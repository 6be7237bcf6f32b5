/*
 * Turns a numeric status code into a status type and the translation key of its label. The table
 * pairs known codes with entries, and the lookup at the end falls back to one shared entry, so a
 * caller gets an entry for any number.
 */
import { translationKey, type TranslationKey } from '@/i18n/translate';

export enum RequestStatusType {
  waiting = 'waiting',
  success = 'success',
  failed = 'failed',
  failedUnknown = 'failedUnknown',
  statusPaymentFailed = 'statusPaymentFailed',
  waitingPayment = 'waitingPayment',
  archived = 'archived',
}

interface StatusEntry {
  type: RequestStatusType;
  textKey: TranslationKey;
}

const byCode: Readonly<Record<number, StatusEntry>> = {
  2: { type: RequestStatusType.waiting, textKey: translationKey('statusWaiting') },
  4: { type: RequestStatusType.success, textKey: translationKey('statusSuccess') },
  5: { type: RequestStatusType.statusPaymentFailed, textKey: translationKey('statusPaymentFailed') },
  6: { type: RequestStatusType.waitingPayment, textKey: translationKey('waitingPayment') },
  11: { type: RequestStatusType.archived, textKey: translationKey('statusArchived') },
};

// 3 and every code the table does not know; no code maps to `failed`.
const unknownStatus: StatusEntry = { type: RequestStatusType.failedUnknown, textKey: translationKey('statusFailed') };

export function statusEntry(code: number): StatusEntry {
  // Code 4 is an own key of the table and gives the success entry; 0 or NaN is not and gives
  // unknownStatus, so the result is not undefined.
  return Object.prototype.hasOwnProperty.call(byCode, code) ? byCode[code] : unknownStatus;
}
