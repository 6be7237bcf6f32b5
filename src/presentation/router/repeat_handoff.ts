import { RequestData } from '@/data/entities/request/request_data';
import { navigationExtra } from '@/presentation/router/navigation_extra';

export const requestNewPath = '/request-new';

/** Hands the request, as the details hold it, to the wizard and opens the wizard to file it again. */
export function openRepeatRequest(router: { push(href: string): void }, request: RequestData): void {
  navigationExtra.put(requestNewPath, request);
  router.push(requestNewPath);
}

/** The request to file again, or null when there is none or it is not a request (an ordinary wizard). */
export function repeatFrom(extra: unknown): RequestData | null {
  return extra instanceof RequestData ? extra : null;
}
