import type { FastifyInstance } from 'fastify';
import type { SandboxService } from '../options';

/** A fault the tests ask for: answer a status, wait, or both, for the next `times` matching calls. */
export interface FaultSpec {
  /** Path pattern without the query; "*" matches any run of characters. */
  path: string;
  method?: string;
  /** Back end the fault applies to; every one when absent. */
  service?: SandboxService;
  status?: number;
  delayMs?: number;
  /** How many calls it hits; every call until cleared when absent. */
  times?: number;
  body?: unknown;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
  /** The scope whose calls it hits (see scope.ts). */
  scope: string;
}

function patternRegExp(pattern: string): RegExp {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

export function checkFaultSpec(value: unknown): FaultSpec | string {
  if (typeof value !== 'object' || value === null) return 'body must be a JSON object';
  const fault = value as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return '"path" must be a path pattern starting with "/"';
  if (fault.method !== undefined && typeof fault.method !== 'string') return '"method" must be a text';
  if (
    fault.service !== undefined &&
    !['serviceApi', 'authServer', 'paymentGateway', 'geolocation', 'documents'].includes(fault.service as string)
  ) {
    return '"service" must be one of serviceApi, authServer, paymentGateway, geolocation, documents';
  }
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && (fault.status as number) >= 200 && (fault.status as number) <= 599)
  ) {
    return '"status" must be an HTTP status code';
  }
  if (
    fault.delayMs !== undefined &&
    !(Number.isInteger(fault.delayMs) && (fault.delayMs as number) >= 0 && (fault.delayMs as number) <= 120_000)
  ) {
    return '"delayMs" must be a whole number of milliseconds up to 120000';
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && (fault.times as number) >= 1))
    return '"times" must be a whole number above 0';
  if (fault.status === undefined && fault.delayMs === undefined) return 'give "status", "delayMs" or both';
  return {
    path: fault.path,
    method: fault.method as string | undefined,
    service: fault.service as SandboxService | undefined,
    status: fault.status as number | undefined,
    delayMs: fault.delayMs as number | undefined,
    times: fault.times as number | undefined,
    body: fault.body,
  };
}

export class FaultStore {
  private faults: (Fault & { matcher: RegExp })[] = [];
  private nextId = 1;
  private readonly stopping = new AbortController();

  add(wanted: FaultSpec, scope: string): Fault {
    const fault = { ...wanted, id: this.nextId++, hits: 0, scope, matcher: patternRegExp(wanted.path) };
    this.faults.push(fault);
    return this.describe(fault);
  }

  list(scope: string): Fault[] {
    return this.faults.filter((fault) => fault.scope === scope).map((fault) => this.describe(fault));
  }

  clear(scope: string): void {
    this.faults = this.faults.filter((fault) => fault.scope !== scope);
  }

  /** The first fault of the call's scope that matches it, counted as hit; used-up faults are dropped. */
  take(service: SandboxService, method: string, url: string, scope: string): Fault | undefined {
    const path = url.split('?')[0];
    const fault = this.faults.find(
      (f) =>
        f.scope === scope &&
        (f.service === undefined || f.service === service) &&
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()) &&
        f.matcher.test(path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    return this.describe(fault);
  }

  /** Waits out a fault's delay; cut short when the sandbox stops. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.stopping.signal.aborted) return resolve();
      const timer = setTimeout(resolve, ms);
      this.stopping.signal.addEventListener(
        'abort',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
  }

  stop(): void {
    this.stopping.abort();
  }

  private describe({ matcher: _matcher, ...fault }: Fault & { matcher?: RegExp }): Fault {
    return { ...fault };
  }
}

export function faultBody(fault: Fault): unknown {
  return fault.body ?? { message: `injected fault ${fault.id}` };
}

/** Lets the fault store interfere with a fastify back end (after `readScopes`). */
export function injectFaults(app: FastifyInstance, faults: FaultStore, service: SandboxService): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__sandbox/') || request.method === 'OPTIONS') return;
    const fault = faults.take(service, request.method, request.url, request.scope);
    if (!fault) return;
    if (fault.delayMs) await faults.wait(fault.delayMs);
    if (fault.status !== undefined) return reply.code(fault.status).send(faultBody(fault));
  });
}
