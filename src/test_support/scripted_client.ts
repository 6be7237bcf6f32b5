// Test support: a service client whose answers the test scripts one by one, so that a state
// holder runs over the real repository, remote and decoders while the test decides the timing.
import { RequestResponse } from '@/data/datasources/remote/client/request_response';
import type { ServiceClient } from '@/data/datasources/remote/remote_call';

export interface ScriptedCall {
  method: 'get' | 'post';
  path: string;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
  headers?: Record<string, string>;
}

export interface HeldAnswer {
  /** Answers the held call with this body (status 200). */
  send(data: unknown): void;
  fail(error: unknown): void;
}

type Next = () => Promise<RequestResponse>;

export class ScriptedClient implements ServiceClient {
  readonly calls: ScriptedCall[] = [];
  private readonly script: Next[] = [];

  /** The next call answers at once with this body. */
  answer(data: unknown): this {
    this.script.push(() => Promise.resolve(new RequestResponse({ data, statusCode: 200 })));
    return this;
  }

  /** The next call raises `error` (a Failure, as the real client does). */
  fail(error: unknown): this {
    this.script.push(() => Promise.reject(error));
    return this;
  }

  /** The next call waits until the test answers it. */
  hold(): HeldAnswer {
    let held: HeldAnswer | undefined;
    const pending = new Promise<RequestResponse>((resolve, reject) => {
      held = { send: (data) => resolve(new RequestResponse({ data, statusCode: 200 })), fail: reject };
    });
    this.script.push(() => pending);
    return {
      send: (data) => held?.send(data),
      fail: (error) => held?.fail(error),
    };
  }

  get(path: string, query?: Record<string, unknown>): Promise<RequestResponse> {
    this.calls.push({ method: 'get', path, query });
    return this.next(path);
  }

  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<RequestResponse> {
    this.calls.push(headers ? { method: 'post', path, body, headers } : { method: 'post', path, body });
    return this.next(path);
  }

  private next(path: string): Promise<RequestResponse> {
    const next = this.script.shift();
    return next ? next() : Promise.reject(new Error(`no answer scripted for ${path}`));
  }
}
