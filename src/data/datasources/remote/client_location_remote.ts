import axios from 'axios';
import { config } from '@/core/consts/config';
import { ClientInfo } from '@/data/entities/location/client_location';

/**
 * The public geolocation service. A plain client of its own: no token, headers, logging or
 * error mapping of the service clients, since nothing here is the bank's and failure is advisory.
 */
export class ClientLocationRemote {
  /** The service clients' limit: one hanging answer must not hold the check for the life of the process. */
  static readonly timeoutMs = 10_000;

  constructor(
    private readonly baseUrl: string = config.geolocationUrl,
    private readonly timeoutMs: number = ClientLocationRemote.timeoutMs,
  ) {}

  async get(): Promise<ClientInfo | undefined> {
    // eslint-disable-next-line import/no-named-as-default-member -- a fresh instance, untouched by any shared interceptor
    const client = axios.create({ baseURL: this.baseUrl, timeout: this.timeoutMs });
    // "/" relative to the base: the base path with a trailing slash.
    const response = await client.get<unknown>('/');
    const body = response.data;
    if (body === null || body === undefined || body === '') return undefined;
    return ClientInfo.fromJson(body);
  }
}
