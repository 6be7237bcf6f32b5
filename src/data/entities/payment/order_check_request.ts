import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

/** The order-status question, sent as query parameters ("" when the request has no order). */
export class OrderCheckRequest {
  readonly payment: string;
  readonly orderId: string;

  constructor({ payment, orderId }: { payment: string; orderId: string }) {
    this.payment = payment;
    this.orderId = orderId;
  }

  /** Reads the query parameters (or a JSON object) of a status-check call. */
  static fromJson(json: unknown): OrderCheckRequest {
    return decodeWith(orderCheckRequestSchema, json, 'OrderCheckRequest');
  }

  toJson(): Record<string, unknown> {
    return { payment: this.payment, orderId: this.orderId };
  }
}

export const orderCheckRequestSchema = pipe(
  jsonObject({ payment: text, orderId: text }),
  transform((json) => new OrderCheckRequest(json)),
);
