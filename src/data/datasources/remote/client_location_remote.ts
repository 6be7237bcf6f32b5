import axios from 'axios';
import { config } from '@/core/consts/config';
import { ClientInfo } from '@/data/entities/location/client_location';

/**
 * The public geolocation service. A plain client of its own: no token, headers, logging or
 * error mapping of the service clients, since nothing here is the bank's and failure is advisory.
 */
export class ClientLocationRemote {
  constructor(private readonly baseUrl: string = config.geolocationUrl) {}

  async get(): Promise<ClientInfo | undefined> {
    // eslint-disable-next-line import/no-named-as-default-member -- a fresh instance, untouched by any shared interceptor
    const client = axios.create({ baseURL: this.baseUrl });
    // "/" relative to the base: the base path with a trailing slash.
    const response = await client.get<unknown>('/');
    const body = response.data;
    if (body === null || body === undefined || body === '') return undefined;
    return ClientInfo.fromJson(body);
  }
}
