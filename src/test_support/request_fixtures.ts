// Test helper: request documents decoded as the app decodes them, and a complete save body.
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { RequestCreateData, type RequestCreateDataFields } from '@/data/entities/request/request_create_data';
import { RequestData } from '@/data/entities/request/request_data';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { SenderRequest } from '@/data/entities/request/sender_request';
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

/** A complete save body: one sender, one recipient who gets the whole amount; `changes` replace fields. */
export function sampleRequestCreateData(changes: Partial<RequestCreateDataFields> = {}): RequestCreateData {
  return new RequestCreateData({
    typeCode: 1,
    user: '99360000009',
    depId: 1601,
    amount: 250,
    amountNatVal: 951.76,
    valCode: 'USD',
    note: '',
    depositAccount: '00000000000000000000001',
    sender: new SenderRequest({ fullName: 'Ata Testow', passport: 'I-XY 123456' }),
    senderPhone: '99360000009',
    receivers: [new ReceiverRequest({ fullName: 'Gül Testowa', passport: 'I-XY 654321', amount: 250, valCode: 'USD' })],
    ...changes,
  });
}
