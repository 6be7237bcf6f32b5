/*
 * Builds a request save body through the entity constructors, with new sender and recipient
 * objects on each call, so tests do not share them.
 */
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { RequestCreateData, type RequestCreateDataFields } from '@/data/entities/request/request_create_data';
import { SenderRequest } from '@/data/entities/request/sender_request';

/** A complete save body: one sender, one recipient who gets the whole amount; `changes` replace fields. */
export function sampleRequestCreateData(changes: Partial<RequestCreateDataFields> = {}): RequestCreateData {
  // `changes` is spread last and nothing is recomputed: { amount: 300 } leaves the recipient's
  // amount at 250, so pass `receivers` as well when the two must agree.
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
