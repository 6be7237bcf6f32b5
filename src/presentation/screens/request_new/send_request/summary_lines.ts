import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';

/** Two decimals with a decimal comma, no grouping: 1500 → "1500,00". */
export const plainAmount = (value: number): string => value.toFixed(2).replace('.', ',');

/** The sender row: name, passport and a trailing blank. */
export const senderLine = (form: RequestFormState): string => `${form.senderFullName ?? ''}, ${form.senderPassport} `;

/** One recipient of the summary: position, name, then passport and share on the next line. */
export function recipientLine(line: ReceiverRequest, index: number, labels: { passport: string; amount: string }): string {
  return [
    String(index + 1),
    line.fullName,
    `\n${labels.passport}: ${line.passport}`,
    `${labels.amount}: ${line.amount.toFixed(2)} ${line.valCode}`.replace(/\./g, ','),
  ].join('. ');
}
