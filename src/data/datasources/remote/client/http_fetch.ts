/** What came back: the status and the body, decoded where it is JSON. */
export interface HttpAnswer {
  readonly status: number;
  readonly data: unknown;
}

/** No answer within the client's limit; the exchange was aborted. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * A body as JSON where it parses; an empty body stays "" and any other text stays text, so that a
 * proxy's error page reaches the caller's checks instead of failing the call here.
 */
export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One exchange through the platform's fetch, limited as a whole (sending, waiting and reading the
 * body). Resolves with any status; rejects only when no answer came back.
 */
export async function fetchAnswer(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; timeoutMs: number },
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, init.timeoutMs);
  try {
    const response = await fetch(url, { method: init.method, headers: init.headers, body: init.body, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, data: decodeBody(text) };
  } catch (error) {
    throw timedOut ? new TimeoutError(init.timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
