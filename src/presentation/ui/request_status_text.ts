import type { RequestData } from '@/data/entities/request/request_data';
import { t } from '@/i18n/translate';

/** The request's status as the customer reads it, in the UI language. */
export function statusTypeText(request: Pick<RequestData, 'statusTypeKey'>): string {
  return t(request.statusTypeKey);
}
