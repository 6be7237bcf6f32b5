import { RequestEventGet } from '@/bloc/data/request/request_bloc';
import type { EventSink } from '@/bloc/bloc';
import type { RequestEvent } from '@/bloc/data/request/request_bloc';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { pushAndWaitClosed } from '@/presentation/router/page_closed';

export const detailsPattern = '/main/home/requests/details';

/** The query of the home card's list: the three newest. */
export const historyMiniRequest = () => new RequestListRequest({ size: 3, sort: 'createdAt:desc' });

/**
 * Opens a request's details and, once they are closed, reloads the home card (the request may
 * have been paid meanwhile). The id goes into the path as it is.
 */
export async function openRequestDetails(id: string, push: (href: string) => void, historyMini: EventSink<RequestEvent>): Promise<void> {
  await pushAndWaitClosed(detailsPattern, () => push(`${detailsPattern}?id=${id}`));
  historyMini.add(new RequestEventGet({ request: historyMiniRequest() }));
}
