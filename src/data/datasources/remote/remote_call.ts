import { demoMode } from '@/core/consts/demo_mode';
import { DecodingError } from '@/data/entities/common/decode';
import { ApiClient } from './client/api_client';
import { DemoClient } from './client/demo_client';

/** What a remote needs of the service client; tests hand in a client built for a local server. */
export type ServiceClient = Pick<ApiClient, 'get' | 'post'>;

/** The client of this moment: the demo answers while demo mode is on, else the service API. */
export function currentServiceClient(): ServiceClient {
  return demoMode ? DemoClient.instance : ApiClient.instance;
}

/** An answer without a body ("" or null) is no answer: the caller returns empty. */
export function isEmptyAnswer(data: unknown): data is null | undefined | '' {
  return data === null || data === undefined || data === '';
}

/**
 * Decodes a non-empty answer with `decode`; the body must be a JSON object (the client has already
 * wrapped a bare list under "data"). Empty gives null.
 */
export function decodeAnswer<T>(data: unknown, decode: (json: unknown) => T, record: string): T | null {
  if (isEmptyAnswer(data)) return null;
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new DecodingError(record, `the answer is not a JSON object (${typeof data})`);
  }
  return decode(data);
}
