import type { ConvertPaymentTypeElement } from '@/data/entities/request/convert_payment_type_element';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';

export abstract class RequestFormEvent {}

export interface RequestFormUpdateFields {
  senderFullName?: string;
  senderPassportSeries?: string;
  senderPassportNumber?: string;
  typeCode?: number;
  type?: ConvertPaymentTypeElement;
  user?: string;
  depId?: number;
  maxAmount?: number;
  amountNatVal?: number;
  valCode?: string;
  note?: string;
  depositAccount?: string;
}

/** Merges the given values; a left-out value keeps the current one, so nothing can be cleared here. */
export class RequestFormEventUpdate extends RequestFormEvent {
  readonly changes: Readonly<RequestFormUpdateFields>;

  constructor(changes: RequestFormUpdateFields = {}) {
    super();
    this.changes = { ...changes };
  }
}

/** Adds a recipient line unless one with the same passport is already there. */
export class RequestFormEventAddReceiver extends RequestFormEvent {
  readonly receiver: ReceiverRequest;

  constructor({ receiver }: { receiver: ReceiverRequest }) {
    super();
    this.receiver = receiver;
  }
}

/** Removes every recipient line with the receiver's passport. */
export class RequestFormEventRemoveReceiver extends RequestFormEvent {
  readonly receiver: ReceiverRequest;

  constructor({ receiver }: { receiver: ReceiverRequest }) {
    super();
    this.receiver = receiver;
  }
}

export class RequestFormEventClearReceivers extends RequestFormEvent {}

/** Back to the defaults; the wizard sends it each time it opens. */
export class RequestFormEventReset extends RequestFormEvent {}
