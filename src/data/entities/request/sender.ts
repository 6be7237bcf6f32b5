/*
 * Decodes a sender together with its list of receivers and writes both back as plain JSON.
 * Decoding runs through the schema: it reads the seven text fields, turns the array items into
 * Receiver objects and hands the result to the constructor. Encoding goes the other way and calls
 * toJson on the receivers one by one.
 */
import { array, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';
import { Receiver, receiverSchema } from './receiver';

export interface SenderFields {
  username: string;
  pasSer: string;
  pasNum: string;
  depositAccount: string;
  name: string;
  fathername: string;
  surname: string;
  receivers: readonly Receiver[];
}

/** The customer who files a request. */
export class Sender {
  readonly username: string;
  readonly pasSer: string;
  readonly pasNum: string;
  readonly depositAccount: string;
  readonly name: string;
  readonly fathername: string;
  readonly surname: string;
  readonly receivers: readonly Receiver[];

  constructor(fields: SenderFields) {
    this.username = fields.username;
    this.pasSer = fields.pasSer;
    this.pasNum = fields.pasNum;
    this.depositAccount = fields.depositAccount;
    this.name = fields.name;
    this.fathername = fields.fathername;
    this.surname = fields.surname;
    // The array is kept by reference, not copied; readonly binds only the type checker, so a
    // caller that changes its own array changes this sender too.
    this.receivers = fields.receivers;
  }

  static fromJson(json: unknown): Sender {
    return decodeWith(senderSchema, json, 'Sender');
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      pasSer: this.pasSer,
      pasNum: this.pasNum,
      depositAccount: this.depositAccount,
      name: this.name,
      fathername: this.fathername,
      surname: this.surname,
      receivers: this.receivers.map((receiver) => receiver.toJson()),
    };
  }
}

/**
 * An empty receivers array passes, since array() sets no minimum length.
 */
export const senderSchema = pipe(
  jsonObject({
    username: text,
    pasSer: text,
    pasNum: text,
    depositAccount: text,
    name: text,
    fathername: text,
    surname: text,
    receivers: array(receiverSchema),
  }),
  transform((json) => new Sender(json)),
);
