/*
 * Decodes a registered recipient into an immutable record and writes it back under the same keys.
 */
import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { int, jsonObject, text } from '../common/json_fields';

export interface ReceiverFields {
  id: number;
  name: string;
  fathername: string;
  surname: string;
  /**
   * Series and number are separate here, while ReceiverRequest carries the passport as one text,
   * so the parts must be joined to match the two.
   */
  pasSer: string;
  pasNum: string;
}

/** A person registered as a recipient of the sender. */
export class Receiver {
  readonly id: number;
  readonly name: string;
  readonly fathername: string;
  readonly surname: string;
  readonly pasSer: string;
  readonly pasNum: string;

  constructor(fields: ReceiverFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.fathername = fields.fathername;
    this.surname = fields.surname;
    this.pasSer = fields.pasSer;
    this.pasNum = fields.pasNum;
  }

  static fromJson(json: unknown): Receiver {
    return decodeWith(receiverSchema, json, 'Receiver');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      fathername: this.fathername,
      surname: this.surname,
      pasSer: this.pasSer,
      pasNum: this.pasNum,
    };
  }
}

/**
 * The JSON keys equal the field names, so the checked object goes straight to the constructor;
 * renaming a field on one side alone would break that.
 */
export const receiverSchema = pipe(
  jsonObject({ id: int, name: text, fathername: text, surname: text, pasSer: text, pasNum: text }),
  transform((json) => new Receiver(json)),
);
