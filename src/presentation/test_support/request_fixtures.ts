// Test helper: requests built from the demo document with a few values changed, decoded as the app decodes them.
import { RequestData } from '@/data/entities/request/request_data';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { MockData } from '@/mock/mock_data';

export interface RequestChanges {
  id?: string;
  status?: number;
  createdAt?: string | null;
  amount?: number;
  amountNatVal?: number;
  valCode?: string;
  note?: string | null;
  order_code?: string | null;
  ecommerce_order_id?: string | null;
  form_url?: string | null;
}

let counter = 0;

/** A request document: the first demo request with `changes` applied and, unless given, its own id. */
export function requestJson(changes: RequestChanges = {}): Record<string, unknown> {
  counter += 1;
  const id = `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`;
  return { ...structuredClone(MockData.requestsContent[0]), id, ...changes };
}

export function requestWith(changes: RequestChanges = {}): RequestData {
  return RequestData.fromJson(requestJson(changes));
}

/** A list page holding exactly `requests`. */
export function pageOf(requests: readonly RequestData[]): RequestListResponse {
  return RequestListResponse.fromJson({ ...structuredClone(MockData.requestData), content: requests.map((r) => r.toJson()) });
}
