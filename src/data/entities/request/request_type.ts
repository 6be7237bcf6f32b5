/*
 * Decodes the kind of a request from JSON into an object and writes it back. The static factory
 * runs the schema, whose transform calls the constructor. The translated names are left to the
 * parent class at each stage: its shape, its field picker, its constructor and its toJson are all
 * reused here.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { int, jsonObject, text } from '../common/json_fields';
import { NameTranslate, nameTranslateFields, nameTranslateShape, type NameTranslateFields } from './name_translate';

export interface RequestTypeFields extends NameTranslateFields {
  id: number;
  code: string;
  orderby: number;
}

/** The kind of a request (for example the tuition transfer "VISA_TALYP"). */
export class RequestType extends NameTranslate {
  readonly id: number;
  readonly code: string;
  readonly orderby: number;

  constructor(fields: RequestTypeFields) {
    super(fields);
    this.id = fields.id;
    this.code = fields.code;
    this.orderby = fields.orderby;
  }

  static override fromJson(json: unknown): RequestType {
    // The schema is a const declared below the class, so this works only once the module has
    // finished loading.
    return decodeWith(requestTypeSchema, json, 'RequestType');
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), id: this.id, code: this.code, orderby: this.orderby };
  }
}

export const requestTypeSchema = pipe(
  jsonObject({ ...nameTranslateShape, id: int, code: text, orderby: int }),
  transform((json) => new RequestType({ ...nameTranslateFields(json), id: json.id, code: json.code, orderby: json.orderby })),
);
