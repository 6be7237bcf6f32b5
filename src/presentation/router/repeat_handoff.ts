import { RequestData } from '@/data/entities/request/request_data';
import { handedOver, navigationExtra } from '@/presentation/router/navigation_extra';

export const requestNewPath = '/request-new';

/** Hands the request, as the details hold it, to the wizard and opens the wizard to file it again. */
export function openRepeatRequest(router: { push(href: string): void }, request: RequestData): void {
  navigationExtra.open(router, requestNewPath, request);
}

/** The request handed over, or null when there is none or it is something else. */
export const repeatFrom = (extra: unknown): RequestData | null => handedOver(extra, RequestData);
