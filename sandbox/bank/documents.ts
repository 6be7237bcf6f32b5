// The JSON documents the service answers with, key by key as the app's records read them.
import { randomUUID } from 'node:crypto';
import { fullName, passportOf, type CustomerProfile, type SavedRecipient } from './customers';

export interface RequestTypeDoc {
  name_tm: string;
  name_ru: string;
  name_en: string;
  id: number;
  code: string;
  orderby: number;
}

/**
 * One recipient's line of a request. Its request_id repeats the id of the RequestDoc that holds
 * it, and limitsLeft finds a person's earlier lines by comparing passport as exact text.
 */
export interface RelativeDoc {
  id: string;
  fullname: string;
  passport: string;
  amount: number;
  valCode: string;
  is_sender: number;
  orderby: number;
  username: string;
  request_id: string;
}

/**
 * A stored request. createdAt must keep the form of formatDateTime: limitsLeft reads it back with
 * parseDateTime, which gives 0 for any other text, and the request would then count for January
 * 1970 instead of its own month.
 */
export interface RequestDoc {
  id: string;
  note: string | null;
  order_code: string | null;
  status: number;
  action_user_id: null;
  user_alert_note: null;
  ecommerce_order_id: string | null;
  ecommerce_note: null;
  /**
   * In units of valCode, while amountNatVal is the same request in TMT; the monthly limits are
   * counted from this one.
   */
  amount: number;
  amountNatVal: number;
  valCode: string;
  sender: Record<string, unknown>;
  form_url: string | null;
  dep_id: number;
  senderPhoneNumber: string | null;
  type: RequestTypeDoc;
  payFl: boolean;
  bank_visit_time: null;
  createdAt: string;
  payment_order_code: string | null;
  mpiRequests: null;
  relatives: RelativeDoc[];
  requestSource: string;
}

/** One account movement as the service writes it; what it does not know it sends as null. */
export interface TransactionDoc {
  ordCode: string;
  /**
   * Must be "dd.MM.yyyy": selectMovements leaves out a movement whose dOper does not parse.
   */
  dOper: string;
  accountCor: string;
  dt?: number | null;
  kt?: number | null;
  dscr?: string | null;
  rnnCode?: string | null;
  bankCode?: string | null;
  clientName?: string | null;
  dOrd?: string | null;
  mbhFl?: string | null;
  bankName?: string | null;
  serviceBankName?: string | null;
  valCode?: string | null;
}

/** Request payment types by the "typeCode" the app sends. */
export const requestTypes: Record<number, RequestTypeDoc> = {
  1: {
    name_tm: '"Visa" talyp üçin',
    name_ru: '"Visa" для студентов',
    name_en: '"Visa" for students',
    id: 1,
    code: 'VISA_TALYP',
    orderby: 1,
  },
  2: {
    name_tm: '"Master" talyp üçin',
    name_ru: '"Master" для студентов',
    name_en: '"Master" for students',
    id: 2,
    code: 'MASTER_TALYP',
    orderby: 2,
  },
  3: {
    name_tm: 'Başga kartlar talyp üçin',
    name_ru: 'Другие карты для студентов',
    name_en: 'Other cards for students',
    id: 3,
    code: 'OTHER_TALYP',
    orderby: 3,
  },
};

/**
 * The limits depend on these: waiting, success and waitingPayment take up a part of the month's
 * limit, while a request moved to failed, paymentFailed or archived gives its part back.
 */
export const RequestStatus = { waiting: 2, failed: 3, success: 4, paymentFailed: 5, waitingPayment: 6, archived: 11 } as const;

let orderCodeCounter = 0;

/** Two capital letters and 17 digits, unique within the process. */
export function newOrderCode(prefix = 'VT'): string {
  // The counter keeps codes made in the same millisecond apart. At 1700000000123 ms with the
  // counter at 42, the clock gives its last 11 digits, 00000000123, and the counter 000042.
  orderCodeCounter += 1;
  return `${prefix}${String(Date.now()).slice(-11)}${String(orderCodeCounter).padStart(6, '0')}`;
}

export function senderDoc(customer: CustomerProfile): Record<string, unknown> {
  return {
    username: customer.login,
    pasSer: customer.pasSer,
    pasNum: customer.pasNum,
    depositAccount: customer.accountCode,
    name: customer.name,
    fathername: customer.fathername,
    surname: customer.surname,
    receivers: customer.recipients.map((r) => ({
      id: r.id,
      name: r.name,
      fathername: r.fathername,
      surname: r.surname,
      pasSer: r.pasSer,
      pasNum: r.pasNum,
      intPasDateExpiry: r.intPasDateExpiry,
      visaDateExpiry: r.visaDateExpiry,
    })),
  };
}

/**
 * What requestDoc needs from its caller. The amount is charged to the sender's limit and each
 * line's amount to its recipient's, and both are stored as given, so the caller has to make them
 * agree. typeCode must be a key of requestTypes.
 */
export interface NewRequest {
  customer: CustomerProfile;
  typeCode: number;
  amount: number;
  amountNatVal: number;
  valCode: string;
  createdAt: string;
  status: number;
  lines: { recipient: SavedRecipient; amount: number }[];
  note?: string;
}

/**
 * Builds a new request without storing it. The id is drawn first because every line in relatives
 * carries it too. payment_order_code starts as null for the caller to fill in, as
 * seedBenchRequests does. The type is the shared object from requestTypes, not a copy, so changing
 * it on one request changes it for all.
 */
export function requestDoc(request: NewRequest): RequestDoc {
  const id = randomUUID();
  return {
    id,
    note: request.note ?? '',
    order_code: newOrderCode('VR'),
    status: request.status,
    action_user_id: null,
    user_alert_note: null,
    ecommerce_order_id: null,
    ecommerce_note: null,
    amount: request.amount,
    amountNatVal: request.amountNatVal,
    valCode: request.valCode,
    sender: senderDoc(request.customer),
    form_url: null,
    dep_id: Number(request.customer.depCode),
    senderPhoneNumber: request.customer.login,
    type: requestTypes[request.typeCode],
    payFl: false,
    bank_visit_time: null,
    createdAt: request.createdAt,
    payment_order_code: null,
    mpiRequests: null,
    relatives: request.lines.map((line, index) => ({
      id: randomUUID(),
      fullname: fullName(line.recipient),
      passport: passportOf(line.recipient),
      amount: line.amount,
      valCode: request.valCode,
      is_sender: 0,
      orderby: index,
      username: request.customer.login,
      request_id: id,
    })),
    requestSource: 'mobileapp',
  };
}
