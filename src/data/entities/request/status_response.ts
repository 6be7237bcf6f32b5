/*
 * Decodes the answer to a save, three texts, and writes it back under the same keys. A refusal is
 * data here: any errorCode text decodes alike, and the caller has to compare it.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

export interface StatusResponseFields {
  errorCode: string;
  message: string;
  requestId: string;
}

/** The service's verdict on a save: "0" means saved. */
export class StatusResponse {
  /**
   * A string, so a strict comparison with the number 0 is false even for a successful save.
   */
  readonly errorCode: string;
  readonly message: string;
  readonly requestId: string;

  constructor({ errorCode, message, requestId }: StatusResponseFields) {
    this.errorCode = errorCode;
    this.message = message;
    this.requestId = requestId;
  }

  static fromJson(json: unknown): StatusResponse {
    return decodeWith(statusResponseSchema, json, 'StatusResponse');
  }

  toJson(): Record<string, unknown> {
    return { errorCode: this.errorCode, message: this.message, requestId: this.requestId };
  }
}

export const statusResponseSchema = pipe(
  jsonObject({ errorCode: text, message: text, requestId: text }),
  transform((json) => new StatusResponse(json)),
);
