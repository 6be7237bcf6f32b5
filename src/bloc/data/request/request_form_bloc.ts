import { Bloc, restartable, type Emitter } from '@/bloc/bloc';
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

/** Holds the new-request form; each event merges into one immutable state. */
export class RequestFormBloc extends Bloc<RequestFormEvent, RequestFormState> {
  constructor() {
    super(new RequestFormState());
    // Restartable; the handlers finish in the caller's turn, so a later event never cuts one short
    // and every event is applied in order, also several added in one turn.
    this.group(restartable())
      .on(RequestFormEventUpdate, this.onUpdate)
      .on(RequestFormEventAddReceiver, this.onAddReceiver)
      .on(RequestFormEventRemoveReceiver, this.onRemoveReceiver)
      .on(RequestFormEventClearReceivers, this.onClearReceivers)
      .on(RequestFormEventReset, this.onReset);
  }

  private onAddReceiver = ({ receiver }: RequestFormEventAddReceiver, emit: Emitter<RequestFormState>) => {
    const current = this.state;
    if (current.receivers.some((line) => line.passport === receiver.passport)) return;
    emit(current.copyWith({ receivers: [...current.receivers, receiver] }));
  };

  private onRemoveReceiver = ({ receiver }: RequestFormEventRemoveReceiver, emit: Emitter<RequestFormState>) => {
    const current = this.state;
    emit(current.copyWith({ receivers: current.receivers.filter((line) => line.passport !== receiver.passport) }));
  };

  private onClearReceivers = (_event: RequestFormEventClearReceivers, emit: Emitter<RequestFormState>) => {
    emit(this.state.copyWith({ receivers: [] }));
  };

  private onReset = (_event: RequestFormEventReset, emit: Emitter<RequestFormState>) => {
    emit(new RequestFormState());
  };

  private onUpdate = ({ changes }: RequestFormEventUpdate, emit: Emitter<RequestFormState>) => {
    const current = this.state;
    const valCode = changes.valCode ?? current.valCode;
    // A new currency carries over to every recipient line.
    const receivers =
      valCode !== null && valCode !== current.valCode ? current.receivers.map((line) => line.copyWith({ valCode })) : current.receivers;
    emit(
      current.copyWith({
        senderFullName: changes.senderFullName ?? current.senderFullName,
        senderPassportSeries: changes.senderPassportSeries ?? current.senderPassportSeries,
        senderPassportNumber: changes.senderPassportNumber ?? current.senderPassportNumber,
        typeCode: changes.typeCode ?? current.typeCode,
        type: changes.type ?? current.type,
        maxAmount: changes.maxAmount ?? current.maxAmount,
        amountNatVal: changes.amountNatVal ?? current.amountNatVal,
        valCode,
        receivers,
      }),
    );
  };
}
