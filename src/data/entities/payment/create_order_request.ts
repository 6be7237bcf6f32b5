import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

/** The create-order question, sent as query parameters. */
export class CreateOrderRequest {
  readonly payment: string;
  readonly lang: string;

  constructor({ payment, lang }: { payment: string; lang: string }) {
    this.payment = payment;
    this.lang = lang;
  }

  /** Reads the query parameters (or a JSON object) of a create-order call. */
  static fromJson(json: unknown): CreateOrderRequest {
    return decodeWith(createOrderRequestSchema, json, 'CreateOrderRequest');
  }

  toJson(): Record<string, unknown> {
    return { payment: this.payment, lang: this.lang };
  }
}

export const createOrderRequestSchema = pipe(
  jsonObject({ payment: text, lang: text }),
  transform((json) => new CreateOrderRequest(json)),
);
