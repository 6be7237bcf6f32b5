/*
 * Turns the unchecked body of a save call into a typed `ValidRequest`, or into a `Refusal` that
 * says why not. The checks stop at the first failure: first the form of the top-level fields, then
 * whether the data is the signed-in customer's own, then each recipient line, and last the totals.
 * Later steps rely on types that earlier ones have established, so the order matters. The book is
 * only read, and the returned lines point to the customer's saved recipients rather than to the
 * objects sent.
 */
import { fullName, passportOf, type SavedRecipient } from './customers';
import { convert, cents } from './conversion';
import { requestTypes } from './documents';
import type { CustomerBook } from './seed';

export interface ValidRequest {
  typeCode: number;
  amount: number;
  amountNatVal: number;
  valCode: string;
  note: string;
  lines: { recipient: SavedRecipient; amount: number }[];
}

/** Why a save is refused: a code for the app and a message for the customer or developer. */
export interface Refusal {
  /**
   * Only a refusal has this field, so its presence tells the two results of `validateSaveRequest`
   * apart.
   */
  errorCode: string;
  message: string;
}

// Codes of a refused save: a field of the wrong form, data not the customer's own, recipients wrong.
const invalidField = '1';
const notYours = '2';
const badRecipients = '3';
const badAmountNatVal = '4';

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * JSON such as 1e999 parses to Infinity, which `Number.isFinite` turns away. Zero, negatives and
 * numbers sent as text, such as "5", fail too.
 */
const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function refuse(errorCode: string, message: string): Refusal {
  return { errorCode, message };
}

export function validateSaveRequest(body: unknown, book: CustomerBook): ValidRequest | Refusal {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse(invalidField, 'the body must be a JSON object');
  const b = body as Record<string, unknown>;
  const { profile } = book;
  // The integer test comes before the lookup because the text "1" would find the same entry as the
  // number 1.
  if (!Number.isInteger(b.typeCode) || !requestTypes[b.typeCode as number]) return refuse(invalidField, '"typeCode" must be 1, 2 or 3');
  if (!isText(b.user) || b.user === '') return refuse(invalidField, '"user" must be the customer\'s login');
  if (!Number.isInteger(b.depId)) return refuse(invalidField, '"depId" must be a whole number');
  if (!isPositive(b.amount)) return refuse(invalidField, '"amount" must be a number above 0');
  if (!isPositive(b.amountNatVal)) return refuse(invalidField, '"amountNatVal" must be a number above 0');
  if (!isText(b.valCode)) return refuse(invalidField, '"valCode" must be a currency code');
  // The quote is kept for the check of `amountNatVal` at the end; an unknown currency gives no
  // quote and is refused at once.
  const conversion = convert(b.amount, b.valCode);
  if (!conversion) return refuse(invalidField, `currency "${b.valCode}" cannot be sent; use USD or RUB`);
  if (!isText(b.note)) return refuse(invalidField, '"note" must be a text');
  if (!isText(b.depositAccount)) return refuse(invalidField, '"depositAccount" must be a text');
  if (!isText(b.senderPhone) || b.senderPhone === '') return refuse(invalidField, '"senderPhone" must be the customer\'s phone number');
  const sender = b.sender as Record<string, unknown> | null;
  if (typeof sender !== 'object' || sender === null || !isText(sender.fullName) || !isText(sender.passport)) {
    return refuse(invalidField, '"sender" must hold the texts "fullName" and "passport"');
  }
  if (!Array.isArray(b.receivers) || b.receivers.length === 0) return refuse(invalidField, '"receivers" must list at least one recipient');

  if (b.user !== profile.login) return refuse(notYours, '"user" is not the signed-in customer');
  // The comparison is numeric, so a department code with leading zeros, such as "007", matches the
  // number 7.
  if (b.depId !== Number(profile.depCode)) return refuse(notYours, '"depId" is not the department of the customer\'s account');
  if (b.depositAccount !== profile.accountCode) return refuse(notYours, '"depositAccount" is not the customer\'s account');
  if (sender.passport !== passportOf(profile)) return refuse(notYours, "the sender's passport is not the customer's");

  const lines: ValidRequest['lines'] = [];
  for (const [index, item] of (b.receivers as unknown[]).entries()) {
    const line = item as Record<string, unknown> | null;
    const where = `recipient ${index + 1}`;
    if (typeof line !== 'object' || line === null || !isText(line.fullName) || !isText(line.passport)) {
      return refuse(invalidField, `${where} must hold the texts "fullName" and "passport"`);
    }
    if (!isPositive(line.amount)) return refuse(invalidField, `${where}: "amount" must be a number above 0`);
    // A recipient's share is booked in whole units of the currency.
    if (!Number.isInteger(line.amount)) return refuse(badRecipients, `${where}: "amount" must be in whole units of ${b.valCode}`);
    if (line.valCode !== b.valCode) return refuse(badRecipients, `${where}: "valCode" must be ${b.valCode}, the request's currency`);
    // The passport alone picks the recipient. The name is compared afterwards, so a wrong name
    // gets its own message.
    const recipient = profile.recipients.find((r) => passportOf(r) === line.passport);
    if (!recipient) return refuse(badRecipients, `${where}: passport "${line.passport}" is not among the customer's saved recipients`);
    // Comparing objects is enough here, since `find` returns the same saved recipient each time a
    // passport is repeated.
    if (lines.some((l) => l.recipient === recipient)) return refuse(badRecipients, `${where}: passport "${line.passport}" is listed twice`);
    if (line.fullName !== fullName(recipient)) return refuse(badRecipients, `${where}: "fullName" does not match the saved recipient`);
    lines.push({ recipient, amount: line.amount });
  }
  // Adding in cents keeps the comparison in whole numbers: lines of 250 and 150 give 40000, which
  // matches an amount of 400. As each line is a whole number of units, an amount with a fraction,
  // such as 100.5, is refused here.
  const linesCents = lines.reduce((total, line) => total + cents(line.amount), 0);
  if (linesCents !== cents(b.amount)) {
    return refuse(badRecipients, `the recipients' amounts add up to ${linesCents / 100}, not to the amount ${b.amount}`);
  }
  // The national-currency total must be what the conversion call quoted, give or take rounding.
  if (Math.abs(cents(b.amountNatVal) - conversion.totalCents) > 2) {
    // A difference of two cents still passes: for a quote of 875.00, anything from 874.98 to
    // 875.02 is accepted and 875.03 is refused.
    return refuse(
      badAmountNatVal,
      `"amountNatVal" ${b.amountNatVal} is not the quoted total ${(conversion.totalCents / 100).toFixed(2)} TMT`,
    );
  }
  // `amountNatVal` is the customer's figure, not the quote, so it can differ from the conversion
  // by up to two cents.
  return {
    typeCode: b.typeCode as number,
    amount: b.amount,
    amountNatVal: b.amountNatVal,
    valCode: b.valCode,
    note: b.note,
    lines,
  };
}
