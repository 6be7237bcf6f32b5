/*
 * Carries the conversion question as a typed record and converts it to and from JSON.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, real, text } from '../common/json_fields';

export interface ConvertInfoRequestFields {
  operType: string;
  sum: number;
  valCode: string;
}

/** The conversion-info question: what an amount in `valCode` costs in TMT. */
export class ConvertInfoRequest {
  readonly operType: string;
  readonly sum: number;
  readonly valCode: string;

  /**
   * The default applies when operType is left out or undefined, so a caller in code may pass just
   * sum and valCode. The schema has no such default: a decoded body must bring its own operType.
   */
  constructor({ operType = 'VISA_TALYP', sum, valCode }: Omit<ConvertInfoRequestFields, 'operType'> & { operType?: string }) {
    this.operType = operType;
    this.sum = sum;
    this.valCode = valCode;
  }

  static fromJson(json: unknown): ConvertInfoRequest {
    return decodeWith(convertInfoRequestSchema, json, 'ConvertInfoRequest');
  }

  toJson(): Record<string, unknown> {
    return { operType: this.operType, sum: this.sum, valCode: this.valCode };
  }
}

export const convertInfoRequestSchema = pipe(
  jsonObject({ operType: text, sum: real, valCode: text }),
  transform((json) => new ConvertInfoRequest(json)),
);
