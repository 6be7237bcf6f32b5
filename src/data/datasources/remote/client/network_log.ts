import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { debugConsole } from '@/core/diagnostics/console_store';
import { describeValue } from './describe_value';

export const requestIdHeader = 'log-request-id';

/** The full request URI, query included, as the request would go out. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : `${base.replace(/\/+$/, '')}${path}`;
  const params = config.params as Record<string, unknown> | undefined;
  let query = '';
  try {
    query = params && config.paramsSerializer && typeof config.paramsSerializer === 'object'
      ? config.paramsSerializer.serialize?.(params) ?? ''
      : '';
  } catch {
    // A query that cannot be written was never sent; the address without it still names the call.
  }
  return query === '' ? absolute : `${absolute}${absolute.includes('?') ? '&' : '?'}${query}`;
}

function headerMap(headers: unknown): Record<string, string> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    result[name] = Array.isArray(value) ? value.join(',') : String(value);
  }
  return result;
}

function bodyText(body: unknown): string {
  try {
    return body === undefined || body === null ? '' : typeof body === 'string' ? body : describeValue(body);
  } catch (error) {
    return `(body not shown: ${error instanceof Error ? error.message : String(error)})`;
  }
}

/** Logging is a bystander: whatever goes wrong in it must not change what the call does. */
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.warn(`network log: could not record the ${what}`, error);
  }
}

function requestId(config: InternalAxiosRequestConfig | undefined): string {
  const value: unknown = config?.headers?.get?.(requestIdHeader) ?? config?.headers?.[requestIdHeader];
  return typeof value === 'string' ? value : '';
}

/** The request as it is about to go out; the console store leaves out "authorization". */
export function logRequest(config: InternalAxiosRequestConfig): void {
  guarded('request', () =>
    debugConsole.addRequest({
      id: requestId(config),
      url: requestUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerMap(config.headers),
      body: bodyText(config.data),
      sentAt: new Date(),
    }),
  );
}

/** One network line in the log store and one response record in the console, for every answer. */
export async function logResponse(answer: AxiosResponse): Promise<void> {
  guarded('answer', () => {
    const status = answer.status ?? 0;
    const uri = requestUri(answer.config);
    const method = (answer.config.method ?? 'get').toUpperCase();
    // Not awaited: the caller should not wait for the disk.
    AppLogService.addLog(`${method}/${status} ${uri}`, AppLogType.network).catch(() => {});
    debugConsole.addResponse({
      id: requestId(answer.config),
      statusCode: status,
      headers: headerMap(answer.headers),
      body: bodyText(answer.data),
      receivedAt: new Date(),
      url: uri,
    });
  });
}
