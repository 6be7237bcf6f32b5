import { config } from '@/core/consts/config';
import { ClientInfo } from '@/data/entities/location/client_location';
import { fetchAnswer } from './client/http_fetch';
import { joinUrl } from './client/http_request';

/**
 * The public geolocation service. A plain request of its own: no token, headers, logging or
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
    // "/" relative to the base: the base path with a trailing slash.
    const answer = await fetchAnswer(joinUrl(this.baseUrl, '/'), { method: 'GET', headers: {}, timeoutMs: this.timeoutMs });
    if (answer.status < 200 || answer.status > 299) throw new Error(`the geolocation service answered ${answer.status}`);
    const body = answer.data;
    if (body === null || body === undefined || body === '') return undefined;
    return ClientInfo.fromJson(body);
  }
}
