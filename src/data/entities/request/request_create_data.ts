/*
 * Assembles the body of the save call from plain values, one sender and a list of recipient lines,
 * and can read such a body back. Encoding goes down into the sender and each recipient through
 * their own toJson, and decoding uses their schemas in the same way. The record only carries
 * values: it does not compare the total with the recipients' amounts.
 */
import { array, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { int, jsonObject, real, text } from '../common/json_fields';
import { ReceiverRequest, receiverRequestSchema } from './receiver_request';
import { SenderRequest, senderRequestSchema } from './sender_request';

export interface RequestCreateDataFields {
  /**
   * Takes the id of the chosen ConvertPaymentTypeElement, not its code.
   */
  typeCode: number;
  user: string;
  depId: number;
  amount: number;
  amountNatVal: number;
  valCode: string;
  note: string;
  depositAccount: string;
  sender: SenderRequest;
  senderPhone: string;
  receivers: readonly ReceiverRequest[];
}

/** The JSON body of the save call. */
export class RequestCreateData {
  readonly typeCode: number;
  readonly user: string;
  readonly depId: number;
  readonly amount: number;
  readonly amountNatVal: number;
  readonly valCode: string;
  readonly note: string;
  readonly depositAccount: string;
  readonly sender: SenderRequest;
  readonly senderPhone: string;
  readonly receivers: readonly ReceiverRequest[];

  constructor(fields: RequestCreateDataFields) {
    this.typeCode = fields.typeCode;
    this.user = fields.user;
    this.depId = fields.depId;
    this.amount = fields.amount;
    this.amountNatVal = fields.amountNatVal;
    this.valCode = fields.valCode;
    this.note = fields.note;
    this.depositAccount = fields.depositAccount;
    this.sender = fields.sender;
    this.senderPhone = fields.senderPhone;
    // Keeps the caller's array without copying it, so changing that array later would change this
    // body too.
    this.receivers = fields.receivers;
  }

  /** Reads a save body (the sandbox's side of the call). */
  static fromJson(json: unknown): RequestCreateData {
    return decodeWith(requestCreateDataSchema, json, 'RequestCreateData');
  }

  /**
   * Nested records are converted here, which leaves plain data for the JSON body. With no
   * recipients, receivers is written as an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      typeCode: this.typeCode,
      user: this.user,
      depId: this.depId,
      amount: this.amount,
      amountNatVal: this.amountNatVal,
      valCode: this.valCode,
      note: this.note,
      depositAccount: this.depositAccount,
      sender: this.sender.toJson(),
      senderPhone: this.senderPhone,
      receivers: this.receivers.map((receiver) => receiver.toJson()),
    };
  }
}

/**
 * The nested schemas run before the transform, so the constructor receives a SenderRequest and
 * ReceiverRequest instances. A failure in any one of them rejects the whole body.
 */
export const requestCreateDataSchema = pipe(
  jsonObject({
    typeCode: int,
    user: text,
    depId: int,
    amount: real,
    amountNatVal: real,
    valCode: text,
    note: text,
    depositAccount: text,
    sender: senderRequestSchema,
    senderPhone: text,
    receivers: array(receiverRequestSchema),
  }),
  transform((json) => new RequestCreateData(json)),
);
