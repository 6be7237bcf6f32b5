/*
 * Decodes the answer to a create-order call into a record. The schema both checks the three texts
 * and builds the instance, so `fromJson` has nothing left to construct.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

export interface CreateOrderResponseFields {
  errorCode: string;
  orderId: string;
  formUrl: string;
}

/** A payment order created at the gateway, with the address of its payment form. */
export class CreateOrderResponse {
  readonly errorCode: string;
  readonly orderId: string;
  readonly formUrl: string;

  constructor({ errorCode, orderId, formUrl }: CreateOrderResponseFields) {
    this.errorCode = errorCode;
    this.orderId = orderId;
    this.formUrl = formUrl;
  }

  /**
   * The schema constant is set up after the class, which works because it is read only when this
   * is called.
   */
  static fromJson(json: unknown): CreateOrderResponse {
    return decodeWith(createOrderResponseSchema, json, 'CreateOrderResponse');
  }

  toJson(): Record<string, unknown> {
    return { errorCode: this.errorCode, orderId: this.orderId, formUrl: this.formUrl };
  }
}

/**
 * `errorCode` is merely required to be text; its value is not judged here.
 */
export const createOrderResponseSchema = pipe(
  jsonObject({ errorCode: text, orderId: text, formUrl: text }),
  transform((json) => new CreateOrderResponse(json)),
);
