/*
 * Reads a geolocation answer into a two-field record and writes it back, refusing anything without
 * both texts.
 */
import { string, type InferOutput } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject } from '../common/json_fields';

/**
 * Checks types only: an empty text or an unknown country code passes.
 */
export const clientInfoSchema = jsonObject({
  countryName: string(),
  countryCode: string(),
});

export type ClientInfoFields = InferOutput<typeof clientInfoSchema>;

/** The geolocation service's answer: the country of the device's public address. */
export class ClientInfo {
  readonly countryName: string;
  /** ISO 3166-1 alpha-2, for example "TM". */
  readonly countryCode: string;

  constructor({ countryName, countryCode }: ClientInfoFields) {
    this.countryName = countryName;
    this.countryCode = countryCode;
  }

  /**
   * Names the class instead of using `this`, so it can be passed on as a bare function.
   */
  static fromJson(json: unknown): ClientInfo {
    return new ClientInfo(decodeWith(clientInfoSchema, json, 'ClientInfo'));
  }

  toJson(): Record<string, unknown> {
    return { countryName: this.countryName, countryCode: this.countryCode };
  }
}
