import { serializeQuery } from './query_string';

export type HttpMethod = 'GET' | 'POST';

/** One request as a client prepares it; header names in lower case. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly query?: Record<string, unknown>;
  readonly body?: Record<string, unknown>;
  readonly headers: Record<string, string>;
}

/** An answer as the hooks leave it: the request it pairs with, the status and the body only. */
export interface ClientAnswer {
  readonly request: HttpRequest;
  readonly status: number;
  readonly data: unknown;
}

const absoluteUrl = /^([a-z][a-z\d+.-]*:)?\/\//i;

/** The path resolved against the base with one "/" between them; an absolute address stands alone. */
export function joinUrl(baseUrl: string, path: string): string {
  if (absoluteUrl.test(path)) return path;
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The address the request goes to, query included; throws when the query cannot be written. */
export function requestUrl(request: HttpRequest): string {
  const address = joinUrl(request.baseUrl, request.path);
  const query = request.query ? serializeQuery(request.query) : '';
  return query === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The full request URI for the records. */
export function requestUri(request: HttpRequest): string {
  try {
    return requestUrl(request);
  } catch {
    // A query that cannot be written was never sent; the address without it still names the call.
    return joinUrl(request.baseUrl, request.path);
  }
}
