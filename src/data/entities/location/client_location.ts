import { z } from 'zod';
import { decodeWith } from '../common/decode';

export const clientInfoSchema = z.object({
  countryName: z.string(),
  countryCode: z.string(),
});

export type ClientInfoFields = z.output<typeof clientInfoSchema>;

/** The geolocation service's answer: the country of the device's public address. */
export class ClientInfo {
  readonly countryName: string;
  /** ISO 3166-1 alpha-2, for example "TM". */
  readonly countryCode: string;

  constructor({ countryName, countryCode }: ClientInfoFields) {
    this.countryName = countryName;
    this.countryCode = countryCode;
  }

  static fromJson(json: unknown): ClientInfo {
    return new ClientInfo(decodeWith(clientInfoSchema, json, 'ClientInfo'));
  }

  toJson(): Record<string, unknown> {
    return { countryName: this.countryName, countryCode: this.countryCode };
  }
}
