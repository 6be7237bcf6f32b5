/*
 * Makes the data that the list benchmark draws. benchRequests derives requests from the mock
 * documents, completedState wraps them in the state that the list takes, and rowTexts gives one
 * request's texts for the plain version. Both versions start from the same requests, so their
 * times can be compared.
 */
import { RequestStateCompleted } from '@/bloc/data/request/request_bloc';
import { amountWithSymbol } from '@/core/consts/currencies';
import { RequestData } from '@/data/entities/request/request_data';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { MockData } from '@/mock/mock_data';

const two = (n: number) => String(n).padStart(2, '0');

/** 100 requests, newest first, four a month back from now, in the demo document's form. */
export function benchRequests(count = 100): RequestData[] {
  const now = new Date();
  const statuses = [2, 4, 5, 6, 11, 3];
  return Array.from({ length: count }, (_, index) => {
    // Index 5 falls one month back, on day 28 - 1 * 6 = 22, at 10:05. The days are 28, 22, 16 and
    // 10, which exist in every month, and Date carries a negative month into the year before.
    const at = new Date(now.getFullYear(), now.getMonth() - Math.floor(index / 4), 28 - (index % 4) * 6, 10, index % 60, 0);
    // The clone keeps the shared mock document apart from this request. Documents repeat once the
    // index passes their number, so the id is built from the index to stay unique.
    return RequestData.fromJson({
      ...structuredClone(MockData.requestsContent[index % MockData.requestsContent.length]),
      id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
      status: statuses[index % statuses.length],
      amount: 100 + index * 12.5,
      createdAt: `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:00`,
    });
  });
}

export function completedState(requests: RequestData[]): RequestStateCompleted {
  return new RequestStateCompleted({
    requestList: RequestListResponse.fromJson({ ...structuredClone(MockData.requestData), content: requests.map((r) => r.toJson()) }),
  });
}

/** What a row shows, as plain texts. */
export function rowTexts(request: RequestData): string[] {
  // A request without a date text still yields an empty string, so the number of texts stays four.
  return [request.createdAtText ?? '', request.valCode, request.type.name, amountWithSymbol(request.valCode, request.amount)];
}
