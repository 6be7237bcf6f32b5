import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { debugConsole } from '@/core/diagnostics/console_store';
import { logAddress } from '@/core/helpers/log_address';
import { describeValue } from './describe_value';
import { requestUri, type ClientAnswer, type HttpRequest } from './http_request';

export const requestIdHeader = 'log-request-id';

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

/** The request as it is about to go out; the console store leaves out "authorization". */
export function logRequest(request: HttpRequest): void {
  guarded('request', () =>
    debugConsole.addRequest({
      id: request.headers[requestIdHeader] ?? '',
      url: requestUri(request),
      method: request.method,
      // A copy: the token is added after this record is made.
      headers: { ...request.headers },
      body: bodyText(request.body),
      sentAt: new Date(),
    }),
  );
}

/** One network line in the log store and one response record in the console, for every answer. */
export async function logResponse(answer: ClientAnswer): Promise<void> {
  guarded('answer', () => {
    const uri = requestUri(answer.request);
    // Not awaited: the caller should not wait for the disk.
    void writeLog(`${answer.request.method}/${answer.status} ${logAddress(uri)}`, AppLogType.network);
    debugConsole.addResponse({
      id: answer.request.headers[requestIdHeader] ?? '',
      statusCode: answer.status,
      // Answers are normalised to status and body: no headers to show.
      headers: {},
      body: bodyText(answer.data),
      receivedAt: new Date(),
      url: uri,
    });
  });
}
