/*
 * Wraps the list of saved recipients for decoding and encoding, leaving the items to
 * requestReceiverSchema and keeping their order.
 */
import { array, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject } from '../common/json_fields';
import { RequestReceiver, requestReceiverSchema } from './request_receiver';

/** The saved-recipients answer: the list under "data" (a bare list arrives wrapped so). */
export class RequestReceiverResponse {
  readonly data: readonly RequestReceiver[];

  constructor({ data }: { data: readonly RequestReceiver[] }) {
    this.data = data;
  }

  static fromJson(json: unknown): RequestReceiverResponse {
    return decodeWith(requestReceiverResponseSchema, json, 'RequestReceiverResponse');
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((receiver) => receiver.toJson()) };
  }
}

/**
 * "data" must be present and an array; [] gives an empty list. One invalid recipient fails the
 * whole answer.
 */
export const requestReceiverResponseSchema = pipe(
  jsonObject({ data: array(requestReceiverSchema) }),
  transform((json) => new RequestReceiverResponse(json)),
);
