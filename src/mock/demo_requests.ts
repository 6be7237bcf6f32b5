/*
 * Builds the JSON documents of the demo's requests. The table of rows holds what differs from one
 * document to the next; requestDocument adds the fixed fields, the sender and the shared demo
 * identities, and demoRequestDocuments maps the table in its own order. Adding, changing or moving
 * a row is therefore enough to change the demo list.
 */
import type { JsonValue } from '@/data/entities/common/json_fields';
import {
  demoCustomer,
  demoCustomerAccount,
  demoPassportNumber,
  demoPassportSeries,
  demoRecipientA,
  demoRecipientB,
  demoRequestX,
  demoRequestY,
  fullNameOf,
  passportOf,
  type DemoRecipient,
} from './demo_identities';

type JsonObject = { [key: string]: JsonValue };
type DemoRequest = typeof demoRequestX | typeof demoRequestY;

interface Line {
  recipient: DemoRecipient;
  amount: number;
}

interface Row {
  /**
   * Supplies the document's id and codes, so rows that share a request also share the id; an id
   * alone does not single out a row.
   */
  request: DemoRequest;
  status: number;
  /**
   * Written by hand, not summed from the lines: the row of request Y has 245 over two lines of
   * 100.
   */
  amount: number;
  amountNatVal: number;
  /**
   * Day first, so these texts do not sort by date: '23.03.2024' compares above '12.09.2024'. The
   * order of the rows is what keeps them newest first.
   */
  createdAt: string;
  lines: Line[];
}

/**
 * One object shared by the six rows of request X; building a document only reads it.
 */
const lineA: Line = { recipient: demoRecipientA, amount: 250 };

// The seven demo requests, newest first. Six share request X; the third is request Y.
const rows: Row[] = [
  { request: demoRequestX, status: 2, amount: 240, amountNatVal: 951.76, createdAt: '12.09.2024 07:35:53', lines: [lineA] },
  { request: demoRequestX, status: 11, amount: 250, amountNatVal: 951.76, createdAt: '06.09.2024 18:44:01', lines: [lineA] },
  {
    request: demoRequestY,
    status: 11,
    amount: 245,
    amountNatVal: 0.01,
    createdAt: '01.08.2024 15:16:14',
    lines: [
      { recipient: demoRecipientB, amount: 100 },
      { recipient: demoRecipientA, amount: 100 },
    ],
  },
  { request: demoRequestX, status: 11, amount: 250, amountNatVal: 951.76, createdAt: '10.05.2024 17:02:36', lines: [lineA] },
  { request: demoRequestX, status: 3, amount: 550, amountNatVal: 951.76, createdAt: '01.05.2024 20:58:06', lines: [lineA] },
  { request: demoRequestX, status: 11, amount: 245, amountNatVal: 951.76, createdAt: '23.03.2024 17:04:58', lines: [lineA] },
  { request: demoRequestX, status: 2, amount: 0.01, amountNatVal: 951.76, createdAt: '23.03.2024 07:35:53', lines: [lineA] },
];

const receiverDocument = (person: DemoRecipient): JsonObject => ({
  id: person.id,
  name: person.name,
  fathername: person.fathername,
  surname: person.surname,
  pasSer: demoPassportSeries,
  pasNum: person.pasNum,
  intPasDateExpiry: person.intPasDateExpiry,
  visaDateExpiry: person.visaDateExpiry,
});

// Every relative line has an identifier of its own: row and line number in the last group.
const relativeId = (row: number, line: number): string => `5e1a0c00-0000-4000-8000-${String(row * 10 + line).padStart(12, '0')}`;

/**
 * The index counts from 0 but relativeId from 1: the second line of the third row gets 3 * 10 + 2
 * = 32, so its id ends in 000000000032. Ids stay distinct up to ten lines a row; an eleventh in
 * row 1 would give 21, the same as the first line of row 2. The sender lists both recipients
 * whatever the row's lines hold.
 */
function requestDocument(row: Row, index: number): JsonObject {
  return {
    id: row.request.id,
    note: '',
    order_code: row.request.orderCode,
    status: row.status,
    action_user_id: null,
    user_alert_note: null,
    ecommerce_order_id: row.request.ecommerceOrderId,
    ecommerce_note: null,
    amount: row.amount,
    amountNatVal: row.amountNatVal,
    valCode: 'USD',
    sender: {
      username: demoCustomer.login,
      pasSer: demoPassportSeries,
      pasNum: demoPassportNumber,
      depositAccount: demoCustomerAccount,
      name: demoCustomer.name,
      fathername: demoCustomer.fathername,
      surname: demoCustomer.surname,
      receivers: [receiverDocument(demoRecipientA), receiverDocument(demoRecipientB)],
    },
    form_url: null,
    dep_id: 1601,
    senderPhoneNumber: demoCustomer.login,
    type: {
      id: 1,
      code: 'VISA_TALYP',
      name_tm: 'Visa talyp üçin',
      name_ru: '"Visa" для студентов',
      name_en: 'Visa for students',
      orderby: 1,
    },
    payFl: false,
    bank_visit_time: null,
    createdAt: row.createdAt,
    payment_order_code: row.request.paymentOrderCode,
    mpiRequests: null,
    relatives: row.lines.map((line, lineIndex) => ({
      id: relativeId(index + 1, lineIndex + 1),
      fullname: fullNameOf(line.recipient),
      passport: passportOf(line.recipient),
      amount: line.amount,
      valCode: 'USD',
      is_sender: 0,
      orderby: 0,
      username: demoCustomer.login,
      request_id: row.request.id,
    })),
    requestSource: 'mobileapp',
  };
}

/**
 * Makes new objects on every call, so changing one result does not touch the next.
 */
export function demoRequestDocuments(): JsonObject[] {
  return rows.map(requestDocument);
}
