import type { ConvertPaymentTypeElement } from '@/data/entities/request/convert_payment_type_element';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';

export interface RequestFormFields {
  senderFullName: string | null;
  senderPassportSeries: string | null;
  senderPassportNumber: string | null;
  typeCode: number;
  type: ConvertPaymentTypeElement | null;
  user: string | null;
  depId: number | null;
  maxAmount: number;
  amountNatVal: number;
  valCode: string | null;
  note: string;
  depositAccount: string | null;
  receivers: readonly ReceiverRequest[];
}

/** What `copyWith` takes: a named optional member given as null (or undefined) is cleared. */
export type RequestFormChanges = Partial<{
  senderFullName: string | null;
  senderPassportSeries: string | null;
  senderPassportNumber: string | null;
  typeCode: number | null;
  type: ConvertPaymentTypeElement | null;
  maxAmount: number | null;
  amountNatVal: number | null;
  valCode: string | null;
  receivers: readonly ReceiverRequest[] | null;
  /** Accepted and ignored: the copy has them empty. */
  user: string | null;
  depId: number | null;
  note: string | null;
  depositAccount: string | null;
}>;

const defaults: RequestFormFields = {
  senderFullName: null,
  senderPassportSeries: null,
  senderPassportNumber: null,
  typeCode: 1,
  type: null,
  user: null,
  depId: null,
  maxAmount: 0,
  amountNatVal: 0,
  valCode: null,
  note: '',
  depositAccount: null,
  receivers: [],
};

/** Everything the new-request wizard has gathered so far. */
export class RequestFormState implements RequestFormFields {
  readonly senderFullName: string | null;
  readonly senderPassportSeries: string | null;
  readonly senderPassportNumber: string | null;
  readonly typeCode: number;
  readonly type: ConvertPaymentTypeElement | null;
  readonly user: string | null;
  readonly depId: number | null;
  readonly maxAmount: number;
  readonly amountNatVal: number;
  readonly valCode: string | null;
  readonly note: string;
  readonly depositAccount: string | null;
  readonly receivers: readonly ReceiverRequest[];

  constructor(fields: Partial<RequestFormFields> = {}) {
    const all = { ...defaults, ...fields };
    this.senderFullName = all.senderFullName;
    this.senderPassportSeries = all.senderPassportSeries;
    this.senderPassportNumber = all.senderPassportNumber;
    this.typeCode = all.typeCode;
    this.type = all.type;
    this.user = all.user;
    this.depId = all.depId;
    this.maxAmount = all.maxAmount;
    this.amountNatVal = all.amountNatVal;
    this.valCode = all.valCode;
    this.note = all.note;
    this.depositAccount = all.depositAccount;
    this.receivers = all.receivers;
  }

  /** Series, one blank, number; the blank is always there (" " when both are empty). */
  get senderPassport(): string {
    return `${this.senderPassportSeries ?? ''} ${this.senderPassportNumber ?? ''}`;
  }

  /**
   * A copy in which the named members take the given values. Optional members named with null are
   * cleared; the required ones (`typeCode`, `maxAmount`, `amountNatVal`, `receivers`) cannot be
   * emptied and keep their value. `user`, `depId`, `note` and `depositAccount` come back empty.
   */
  copyWith(changes: RequestFormChanges = {}): RequestFormState {
    const pick = <T>(key: keyof RequestFormChanges, given: T | null | undefined, current: T | null): T | null =>
      key in changes ? (given ?? null) : current;
    return new RequestFormState({
      senderFullName: pick('senderFullName', changes.senderFullName, this.senderFullName),
      senderPassportSeries: pick('senderPassportSeries', changes.senderPassportSeries, this.senderPassportSeries),
      senderPassportNumber: pick('senderPassportNumber', changes.senderPassportNumber, this.senderPassportNumber),
      typeCode: changes.typeCode ?? this.typeCode,
      type: pick('type', changes.type, this.type),
      maxAmount: changes.maxAmount ?? this.maxAmount,
      amountNatVal: changes.amountNatVal ?? this.amountNatVal,
      valCode: pick('valCode', changes.valCode, this.valCode),
      receivers: changes.receivers ?? this.receivers,
    });
  }
}
