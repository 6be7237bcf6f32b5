/*
 * Gives the tests a small HTTP client for the service API. `serviceClient` fixes the base URL and
 * headers once, and its `get` and `post` both pass the response through the same reader, which
 * yields an `Answer`. The status is not checked here, so a test must look at it itself.
 */
import { httpFetch } from './http_fetch';

export interface Answer {
  status: number;
  headers: Headers;
  json: unknown;
}

/** A query written the way the app's client writes it: key order kept, a null value as the bare key. */
export function queryText(params: Record<string, unknown>): string {
  // For example, { search: '', page: 0, sort: null } gives "search=&page=0&sort". Only values are
  // encoded, so keys must already be fit for a URL.
  return Object.entries(params)
    .map(([key, value]) => (value === null || value === undefined ? key : `${key}=${encodeURIComponent(String(value))}`))
    .join('&');
}

/** Calls the service API as the signed-in app does. */
export function serviceClient(baseUrl: string, token?: string, extraHeaders: Record<string, string> = {}) {
  // `extraHeaders` is spread last and so can replace any default, provided its names are in lower
  // case too.
  const headers = {
    accept: 'application/json',
    'content-type': 'application/json',
    'log-request-id': '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...extraHeaders,
  };
  const read = async (response: Response): Promise<Answer> => {
    const text = await response.text();
    // An empty body becomes undefined because JSON.parse would throw on it.
    return { status: response.status, headers: response.headers, json: text === '' ? undefined : JSON.parse(text) };
  };
  return {
    get: async (path: string, query?: Record<string, unknown>) =>
      read(await httpFetch(`${baseUrl}${path}${query ? `?${queryText(query)}` : ''}`, { headers })),
    post: async (path: string, body: unknown) =>
      read(await httpFetch(`${baseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })),
  };
}

export const paths = {
  requestList: '/exchangerequest-service/api/requestlist',
  saveRequest: '/exchangerequest-service/saverequest',
  receivers: '/exchangerequest-service/receivers',
  senderInfo: '/exchangerequest-service/userinfo',
  convert: '/sbclientfiz-services/cms/calc',
  limitCheck: '/sbclientfiz-services/client/checklimit',
  myAccount: '/sbclient-services/account/myaccount',
  transactions: '/sbaccount-services/account/transactions',
  createOrder: '/onlinepayment-service/online/createorder',
  checkStatus: '/onlinepayment-service/online/checkstatus',
} as const;
