import type { FastifyInstance } from 'fastify';
import { scopeHeader } from './scope';

// What the app's web build sends: the JSON headers, its request id, the bearer token and a save's
// key; and the scope that a journey's browser adds to every call (http/scope.ts).
export const allowedRequestHeaders = `authorization, log-request-id, content-type, accept, idempotency-key, ${scopeHeader}`;

/** CORS answer headers for a caller of one of the allowed origins; none for anyone else. */
export function corsHeaders(origin: string | undefined, allowedOrigins: readonly string[]): Record<string, string> {
  if (!origin || !allowedOrigins.includes(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': allowedRequestHeaders,
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/** Opens a fastify back end to the app's origins, preflight included. */
export function openToOrigins(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request.headers.origin, allowedOrigins));
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
