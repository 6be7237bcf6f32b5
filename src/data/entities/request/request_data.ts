/*
 * Turns the service's JSON for one exchange request into an immutable record and back. fromJson
 * runs requestDataSchema, which checks the members, lets the nested schemas build their own
 * records and hands the result to the constructor under camelCase names; toJson reverses that
 * mapping. The status code and the creation time are stored as received, and the getters interpret
 * them on each read. A new member therefore has to be added to the interface, class, constructor,
 * toJson, schema and transform alike.
 */
import { array, pipe, transform } from 'valibot';
import { parseRuDateTime } from '@/core/ext/date_time';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { AppLogType } from '@/data/datasources/locale/app_log';
import type { TranslationKey } from '@/i18n/translate';
import { decodeWith } from '../common/decode';
import { anyJson, bool, int, jsonObject, optionalText, real, text, type JsonValue } from '../common/json_fields';
import { Relative, relativeSchema } from './relative';
import { RequestStatusType, statusEntry } from './request_status_type';
import { RequestType, requestTypeSchema } from './request_type';
import { Sender, senderSchema } from './sender';

/**
 * Here it just words the error message. The parsing is done by parseRuDateTime, which is not
 * handed this pattern, so editing the constant does not change what is accepted.
 */
export const createdAtPattern = 'dd.MM.yyyy HH:mm:ss';

export interface RequestDataFields {
  id: string;
  note: string | null;
  orderCode: string | null;
  status: number;
  actionUserId: JsonValue;
  userAlertNote: JsonValue;
  ecommerceOrderId: string | null;
  ecommerceNote: JsonValue;
  amount: number;
  amountNatVal: number;
  valCode: string;
  sender: Sender;
  formUrl: string | null;
  depId: number;
  senderPhoneNumber: string | null;
  type: RequestType;
  payFl: boolean;
  bankVisitTime: JsonValue;
  createdAtText: string | null;
  paymentOrderCode: string | null;
  mpiRequests: JsonValue;
  relatives: readonly Relative[];
}

/** Parses "dd.MM.yyyy HH:mm:ss" as local time; throws on anything else. */
export function parseCreatedAt(value: string | null): Date {
  // Null and the empty text both end here, so a missing time and an empty one give the same
  // message.
  if (!value) throw new Error('empty creation time');
  const parsed = parseRuDateTime(value);
  if (!parsed) throw new Error(`"${value}" does not match ${createdAtPattern}`);
  return parsed;
}

/** One exchange request as the service returns it. */
export class RequestData implements RequestDataFields {
  readonly id: string;
  readonly note: string | null;
  readonly orderCode: string | null;
  /**
   * The raw code is kept so that encoding returns it unchanged, even for a code such as 3 that
   * statusType reports as failedUnknown.
   */
  readonly status: number;
  readonly actionUserId: JsonValue;
  readonly userAlertNote: JsonValue;
  readonly ecommerceOrderId: string | null;
  readonly ecommerceNote: JsonValue;
  readonly amount: number;
  readonly amountNatVal: number;
  readonly valCode: string;
  readonly sender: Sender;
  readonly formUrl: string | null;
  readonly depId: number;
  readonly senderPhoneNumber: string | null;
  readonly type: RequestType;
  readonly payFl: boolean;
  readonly bankVisitTime: JsonValue;
  /**
   * Kept as text so that a badly formatted time does not fail the decoding and toJson writes back
   * exactly what arrived.
   */
  readonly createdAtText: string | null;
  readonly paymentOrderCode: string | null;
  readonly mpiRequests: JsonValue;
  readonly relatives: readonly Relative[];

  /**
   * Copies the fields without checking them; validation belongs to the schema. Nested records and
   * lists are stored by reference, so a caller should not change a list after passing it in.
   */
  constructor(fields: RequestDataFields) {
    this.id = fields.id;
    this.note = fields.note;
    this.orderCode = fields.orderCode;
    this.status = fields.status;
    this.actionUserId = fields.actionUserId;
    this.userAlertNote = fields.userAlertNote;
    this.ecommerceOrderId = fields.ecommerceOrderId;
    this.ecommerceNote = fields.ecommerceNote;
    this.amount = fields.amount;
    this.amountNatVal = fields.amountNatVal;
    this.valCode = fields.valCode;
    this.sender = fields.sender;
    this.formUrl = fields.formUrl;
    this.depId = fields.depId;
    this.senderPhoneNumber = fields.senderPhoneNumber;
    this.type = fields.type;
    this.payFl = fields.payFl;
    this.bankVisitTime = fields.bankVisitTime;
    this.createdAtText = fields.createdAtText;
    this.paymentOrderCode = fields.paymentOrderCode;
    this.mpiRequests = fields.mpiRequests;
    this.relatives = fields.relatives;
  }

  /**
   * Looked up from the code on each read: 2 gives waiting, while codes without a meaning of their
   * own, such as 0 or 7, give failedUnknown.
   */
  get statusType(): RequestStatusType {
    return statusEntry(this.status).type;
  }

  /** Translation key of the status text; the screens look it up (`statusTypeText`). */
  get statusTypeKey(): TranslationKey {
    // Uses the same lookup as statusType, so the type and its text cannot disagree.
    return statusEntry(this.status).textKey;
  }

  /** The creation time; an unreadable one is logged and counts as now, so the getter never fails. */
  get createdAt(): Date {
    try {
      return parseCreatedAt(this.createdAtText);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // A getter cannot wait, so the write is started and its promise dropped. The record may
      // reach the log after the caller already has the date.
      void writeLog(`RequestData.createdAt parse error: ${message}`, AppLogType.error);
      // Nothing is cached: with an unreadable text, each read gives a later time and logs again.
      // Read the getter once and keep the value where a stable time matters.
      return new Date();
    }
  }

  /**
   * The schema is a constant declared below the class, so this works once the module has finished
   * loading, not while it is still being evaluated.
   */
  static fromJson(json: unknown): RequestData {
    return decodeWith(requestDataSchema, json, 'RequestData');
  }

  toJson(): Record<string, unknown> {
    // The keys follow the service's mixed spelling, for example order_code next to valCode, and
    // their order is checked by tests. Nested records are encoded explicitly, so the result holds
    // plain objects.
    return {
      id: this.id,
      note: this.note,
      order_code: this.orderCode,
      status: this.status,
      action_user_id: this.actionUserId,
      user_alert_note: this.userAlertNote,
      ecommerce_order_id: this.ecommerceOrderId,
      ecommerce_note: this.ecommerceNote,
      amount: this.amount,
      amountNatVal: this.amountNatVal,
      valCode: this.valCode,
      sender: this.sender.toJson(),
      form_url: this.formUrl,
      dep_id: this.depId,
      senderPhoneNumber: this.senderPhoneNumber,
      type: this.type.toJson(),
      payFl: this.payFl,
      bank_visit_time: this.bankVisitTime,
      createdAt: this.createdAtText,
      payment_order_code: this.paymentOrderCode,
      mpiRequests: this.mpiRequests,
      relatives: this.relatives.map((relative) => relative.toJson()),
    };
  }
}

/**
 * Optional texts may be absent or null and become null, but a wrong JSON type still fails. sender,
 * type and relatives are already record instances when transform runs, so it just renames members;
 * a key not named there, such as requestSource, is dropped. One bad nested value fails the whole
 * request.
 */
export const requestDataSchema = pipe(
  jsonObject({
    id: text,
    note: optionalText,
    order_code: optionalText,
    status: int,
    action_user_id: anyJson,
    user_alert_note: anyJson,
    ecommerce_order_id: optionalText,
    ecommerce_note: anyJson,
    amount: real,
    amountNatVal: real,
    valCode: text,
    sender: senderSchema,
    form_url: optionalText,
    dep_id: int,
    senderPhoneNumber: optionalText,
    type: requestTypeSchema,
    payFl: bool,
    bank_visit_time: anyJson,
    createdAt: optionalText,
    payment_order_code: optionalText,
    mpiRequests: anyJson,
    relatives: array(relativeSchema),
  }),
  transform(
    (json) =>
      new RequestData({
        id: json.id,
        note: json.note,
        orderCode: json.order_code,
        status: json.status,
        actionUserId: json.action_user_id,
        userAlertNote: json.user_alert_note,
        ecommerceOrderId: json.ecommerce_order_id,
        ecommerceNote: json.ecommerce_note,
        amount: json.amount,
        amountNatVal: json.amountNatVal,
        valCode: json.valCode,
        sender: json.sender,
        formUrl: json.form_url,
        depId: json.dep_id,
        senderPhoneNumber: json.senderPhoneNumber,
        type: json.type,
        payFl: json.payFl,
        bankVisitTime: json.bank_visit_time,
        createdAtText: json.createdAt,
        paymentOrderCode: json.payment_order_code,
        mpiRequests: json.mpiRequests,
        relatives: json.relatives,
      }),
  ),
);
