import axios, {
  AxiosHeaders,
  create as createHttpClient,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { v1 as uuidV1 } from 'uuid';
import { Failure } from '@/core/error/failure';
import { decryptString } from '@/core/helpers/encrypt';
import { Prefs } from '@/data/datasources/prefs/prefs';
import type { HttpClientSettings } from './http_client_settings';
import { logRequest, logResponse, requestIdHeader, requestUri } from './network_log';
import { serializeQuery } from './query_string';
import { RequestResponse } from './request_response';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

/** Shorter tokens are not tokens: the request is not sent at all. */
const minimumTokenLength = 21;
const noAnswerStatus = 100;

/** A request stopped before it was sent; carries its config so the answer pairs with its record. */
class AbortedRequest extends Error {
  constructor(
    readonly failure: Failure,
    readonly config: InternalAxiosRequestConfig,
  ) {
    super(failure.message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function errorText(error: unknown): string {
  if (error instanceof AbortedRequest) return error.failure.toString();
  if (isAxiosError(error)) return `${error.name}: ${error.message}${error.code ? ` (${error.code})` : ''}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The access token a request carried in its "authorization" header, if any. */
function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** Replaces any casing of the header the HTTP layer's defaults used, so the name goes out as given. */
function setHeader(config: InternalAxiosRequestConfig, name: string, value: string): void {
  config.headers.delete(name);
  config.headers.set(name, value);
}

/** Request hook: JSON headers, a request id, the console record, then the bearer token or an abort. */
async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = decryptString(Prefs.getString(prefKeys.accessToken) ?? '');
  setHeader(config, 'accept', 'application/json');
  setHeader(config, 'content-type', 'application/json');
  setHeader(config, requestIdHeader, uuidV1());
  logRequest(config);
  if (token.length < minimumTokenLength) throw new AbortedRequest(Failure.applicationFailure('access token is empty'), config);
  setHeader(config, 'authorization', `Bearer ${token}`);
  return config;
}

/** Answer hook: a bare JSON list comes wrapped as {"data": [...]}; only request, status and body are kept. */
function onResponse(answer: AxiosResponse): AxiosResponse {
  const data: unknown = Array.isArray(answer.data) ? { data: answer.data } : answer.data;
  return { data, status: answer.status, statusText: '', headers: new AxiosHeaders(), config: answer.config, request: answer.request };
}

/** Error hook: every failure becomes an ordinary answer; status 100 when nothing came back. */
function onError(error: unknown, fallback: InternalAxiosRequestConfig): AxiosResponse {
  const config = (error instanceof AbortedRequest && error.config) || (isAxiosError(error) && error.config) || fallback;
  const response = isAxiosError(error) ? error.response : undefined;
  if (response?.status === undefined) {
    return { data: { status: errorText(error) }, status: noAnswerStatus, statusText: '', headers: new AxiosHeaders(), config };
  }
  return { data: { data: response.data }, status: response.status, statusText: '', headers: new AxiosHeaders(), config, request: response.request };
}

// The XMLHttpRequest adapter (the web build, React Native) drops "content-type" when the body is
// undefined; null sends no body either and keeps the header, so every request carries what the
// console shows.
const requestTransforms = [...[axios.defaults.transformRequest ?? []].flat(), (data: unknown) => (data === undefined ? null : data)];

/** One underlying HTTP client with the three hooks; the public clients build on it. */
export class HookedClient {
  protected readonly http: AxiosInstance;

  constructor(readonly settings: HttpClientSettings) {
    this.http = createHttpClient({
      baseURL: settings.baseUrl,
      paramsSerializer: { serialize: serializeQuery },
      transformRequest: requestTransforms,
    });
    this.http.interceptors.request.use(onRequest);
    this.http.interceptors.response.use(onResponse);
  }

  /** axios has one time-out for the whole exchange; the longer of the two limits is used. */
  private get timeoutMs(): number {
    return Math.max(this.settings.sendTimeout, this.settings.receiveTimeout) * 1000;
  }

  protected request(config: { method: 'get' | 'post'; url: string; params?: Record<string, unknown>; data?: Record<string, unknown> }): Promise<RequestResponse> {
    const options = { ...config, timeout: this.timeoutMs };
    const fallback = { ...options, baseURL: this.settings.baseUrl, headers: new AxiosHeaders(), paramsSerializer: { serialize: serializeQuery } } as InternalAxiosRequestConfig;
    // Whatever fails before an answer (a query that cannot be written included) becomes status 100.
    const pending = (async () => this.http.request(options))();
    return this.wrappedCall(pending.catch((error: unknown) => onError(error, fallback)));
  }

  private async wrappedCall(pending: Promise<AxiosResponse>): Promise<RequestResponse> {
    const answer = await pending;
    await logResponse(answer);
    const status = answer.status;
    if (status !== undefined && (status < 200 || status > 299)) {
      Failure.throwException({ statusCode: status, data: answer.data, uri: requestUri(answer.config), sentToken: sentToken(answer.config) });
    }
    return new RequestResponse({ data: answer.data, statusCode: status, statusMessage: undefined });
  }
}
