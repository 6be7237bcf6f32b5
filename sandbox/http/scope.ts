import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';

/**
 * A header that puts a call into a scope of its own: its bank books, faults and country. Journeys
 * running side by side each send theirs from their browser and with their control calls; a call
 * without it belongs to the default scope, which is all that `npm start` and a device ever see.
 */
export const scopeHeader = 'sandbox-scope';

export const defaultScope = '';

const scopeShape = /^[A-Za-z0-9._-]{1,64}$/;

/** The scope a call names (the default one when it names none), or why its header is refused. */
export function scopeOf(headers: IncomingHttpHeaders): { scope: string } | { error: string } {
  const value = headers[scopeHeader];
  if (value === undefined) return { scope: defaultScope };
  if (typeof value === 'string' && scopeShape.test(value)) return { scope: value };
  return { error: `"${scopeHeader}" must be one name of 1 to 64 letters, digits, ".", "_" or "-"` };
}

const current = new AsyncLocalStorage<string>();

/** Runs `work` (and everything it starts) in a scope, for code that only sees the call from afar. */
export function inScope<T>(scope: string, work: () => T): T {
  return current.run(scope, work);
}

/** The scope of the call being served, as set by `inScope`. */
export function currentScope(): string {
  return current.getStore() ?? defaultScope;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The scope the call belongs to (see `scopeHeader`). */
    scope: string;
  }
}

/** Reads every call's scope into `request.scope`; a malformed header is answered 400. */
export function readScopes(app: FastifyInstance): void {
  app.decorateRequest('scope', defaultScope);
  app.addHook('onRequest', async (request, reply) => {
    const found = scopeOf(request.headers);
    if ('error' in found) return reply.code(400).send({ status: 400, error: 'Bad Request', message: found.error });
    request.scope = found.scope;
  });
}
