import { v1 as uuidV1 } from 'uuid';
import { Failure } from '@/core/error/failure';
import { decryptString } from '@/core/helpers/encrypt';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { fetchAnswer, type HttpAnswer } from './http_fetch';
import type { HttpClientSettings } from './http_client_settings';
import { requestUri, requestUrl, type ClientAnswer, type HttpRequest } from './http_request';
import { logRequest, logResponse, requestIdHeader } from './network_log';
import { normalisedBody, RequestResponse } from './request_response';

/** Shorter tokens are not tokens: the request is not sent at all. */
const minimumTokenLength = 21;
const noAnswerStatus = 100;
const methods = { get: 'GET', post: 'POST' } as const;

/** A request stopped before it was sent. */
class AbortedRequest extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Errors of another realm (a polyfill's, a test runner's) fail `instanceof Error`: read them by shape. */
function errorLike(value: unknown): { name: string; message: string; cause?: unknown } | undefined {
  const candidate = value as { name?: unknown; message?: unknown } | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.name === 'string' && typeof candidate.message === 'string'
    ? (candidate as { name: string; message: string; cause?: unknown })
    : undefined;
}

function errorText(error: unknown): string {
  if (error instanceof AbortedRequest) return error.failure.toString();
  const known = errorLike(error);
  if (!known) return String(error);
  // fetch says only "fetch failed" and keeps the reason (refused, unknown host...) as its cause.
  const cause = errorLike(known.cause);
  return `${known.name}: ${known.message}${cause ? ` (${cause.message})` : ''}`;
}

/** The access token a request carried in its "authorization" header, if any. */
function sentToken(request: HttpRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** Request hook: JSON headers, a request id, the console record, then the bearer token or an abort. */
async function onRequest(request: HttpRequest): Promise<void> {
  const token = await decryptString(Prefs.getString(prefKeys.accessToken) ?? '');
  request.headers.accept = 'application/json';
  request.headers['content-type'] = 'application/json';
  request.headers[requestIdHeader] = uuidV1();
  logRequest(request);
  if (token.length < minimumTokenLength) throw new AbortedRequest(Failure.applicationFailure('access token is empty', 'session'));
  request.headers.authorization = `Bearer ${token}`;
}

/** Answer hook (2xx): the body normalised (a bare JSON list wrapped under "data"). */
function onResponse(request: HttpRequest, answer: HttpAnswer): ClientAnswer {
  return { request, status: answer.status, data: normalisedBody(answer.data) };
}

/** Error hook: an error status keeps its body under "data"; no answer at all is status 100. */
function onError(request: HttpRequest, error: unknown, answer?: HttpAnswer): ClientAnswer {
  if (answer) return { request, status: answer.status, data: { data: answer.data } };
  return { request, status: noAnswerStatus, data: { status: errorText(error) } };
}

/** One exchange through the three hooks; every outcome, a failure before sending included, is an answer. */
async function exchange(request: HttpRequest, timeoutMs: number): Promise<ClientAnswer> {
  try {
    await onRequest(request);
    const answer = await fetchAnswer(requestUrl(request), {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      timeoutMs,
    });
    return answer.status >= 200 && answer.status <= 299 ? onResponse(request, answer) : onError(request, undefined, answer);
  } catch (error) {
    return onError(request, error);
  }
}

/** The hooks over the platform's fetch, with one client's base URL and limit; the public clients build on it. */
export class HookedClient {
  constructor(readonly settings: HttpClientSettings) {}

  /** One limit covers the whole exchange; the longer of the two is used. */
  private get timeoutMs(): number {
    return Math.max(this.settings.sendTimeout, this.settings.receiveTimeout) * 1000;
  }

  protected request(config: {
    method: 'get' | 'post';
    url: string;
    params?: Record<string, unknown>;
    data?: Record<string, unknown>;
    /** Headers of this one call (an idempotency key); the hook's own headers are set after them. */
    headers?: Record<string, string>;
  }): Promise<RequestResponse> {
    const request: HttpRequest = {
      method: methods[config.method],
      baseUrl: this.settings.baseUrl,
      path: config.url,
      query: config.params,
      body: config.data,
      headers: { ...config.headers },
    };
    return this.wrappedCall(exchange(request, this.timeoutMs));
  }

  private async wrappedCall(pending: Promise<ClientAnswer>): Promise<RequestResponse> {
    const answer = await pending;
    await logResponse(answer);
    const status = answer.status;
    if (status < 200 || status > 299) {
      Failure.throwException({
        statusCode: status,
        data: answer.data,
        uri: requestUri(answer.request),
        sentToken: sentToken(answer.request),
      });
    }
    return new RequestResponse({ data: answer.data, statusCode: status, statusMessage: undefined });
  }
}
