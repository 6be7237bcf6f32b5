import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { int, jsonObject, text } from '../common/json_fields';
import { NameTranslate, nameTranslateFields, nameTranslateShape, type NameTranslateFields } from './name_translate';

export interface ConvertPaymentTypeElementFields extends NameTranslateFields {
  id: number;
  code: string;
}

/** A request payment type the customer picks; `id` is the save body's "typeCode". */
export class ConvertPaymentTypeElement extends NameTranslate {
  readonly id: number;
  readonly code: string;

  constructor(fields: ConvertPaymentTypeElementFields) {
    super(fields);
    this.id = fields.id;
    this.code = fields.code;
  }

  static override fromJson(json: unknown): ConvertPaymentTypeElement {
    return decodeWith(convertPaymentTypeElementSchema, json, 'ConvertPaymentTypeElement');
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), id: this.id, code: this.code };
  }

  /** The send step shows the element as its name in the UI language. */
  override toString(): string {
    return this.name;
  }
}

export const convertPaymentTypeElementSchema = pipe(
  jsonObject({ ...nameTranslateShape, id: int, code: text }),
  transform((json) => new ConvertPaymentTypeElement({ ...nameTranslateFields(json), id: json.id, code: json.code })),
);
