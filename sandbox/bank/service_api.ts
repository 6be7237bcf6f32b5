import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ResolvedOptions } from '../options';
import type { AuthServer } from '../auth/auth_server';
import type { ScopedBanks } from './banks';
import type { CustomerBook } from './seed';
import { registerRequestRoutes } from './request_routes';
import { registerMoneyRoutes } from './money_routes';
import { registerAccountRoutes } from './account_routes';
import { registerPaymentRoutes } from './payment_routes';

export interface ServiceContext {
  /** The books of each scope (see http/scope.ts). */
  banks: ScopedBanks;
  auth: AuthServer;
  options: ResolvedOptions;
  /** Addresses known only once every back end listens. */
  links: { gatewayUrl: string };
}

declare module 'fastify' {
  interface FastifyRequest {
    book: CustomerBook | null;
  }
}

/** The signed-in customer's books; the auth hook has made sure there is one. */
export function bookOf(request: FastifyRequest): CustomerBook {
  if (!request.book) throw new Error('route reached without a customer');
  return request.book;
}

/** A 400 answer for a malformed call, with a message a developer can act on. */
export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ status: 400, error: 'Bad Request', message });
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}

export function registerServiceApi(app: FastifyInstance, context: ServiceContext): void {
  app.decorateRequest('book', null);

  // Only bearer tokens that the sandbox's authorisation server issued, still valid, get through.
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__sandbox/') || request.method === 'OPTIONS') return;
    const login = await context.auth.customerOf(bearerToken(request.headers.authorization) ?? '', request.scope);
    const book = login ? context.banks.of(request.scope).customer(login) : undefined;
    if (!book) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer error="invalid_token"')
        .send({ status: 401, error: 'Unauthorized', message: 'a valid bearer token is required' });
    }
    request.book = book;
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) context.options.log(`service: ${error.message}`);
    return reply.code(status).send({ status, error: status === 500 ? 'Internal Server Error' : 'Bad Request', message: error.message });
  });

  registerRequestRoutes(app, context);
  registerMoneyRoutes(app);
  registerAccountRoutes(app);
  registerPaymentRoutes(app, context);
}
