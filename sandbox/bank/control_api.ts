/*
 * Lets tests force states that are slow or awkward to reach: a fresh seed, injected faults,
 * another country, expired tokens or orders, a chosen request status. The routes take
 * request.scope and pass it to the banks, the auth server or the fault store, so tests in
 * different scopes don't disturb each other. Changes to a bank last until its scope is reset, when
 * the next call seeds new books.
 */
import type { FastifyInstance } from 'fastify';
import type { AuthServer } from '../auth/auth_server';
import { checkFaultSpec, type FaultStore } from '../http/faults';
import { countryFor } from '../options';
import type { ScopedBanks } from './banks';
import { badRequest } from './service_api';

export interface ControlContext {
  banks: ScopedBanks;
  auth: AuthServer;
  faults: FaultStore;
}

/**
 * The error text of the status route spells this list out again, so change the two together.
 */
const knownStatuses = new Set([2, 3, 4, 5, 6, 11]);

/** Test-only levers under "/__sandbox/", each acting on the caller's scope only; registered only in test mode. */
export function registerControlApi(app: FastifyInstance, { banks, auth, faults }: ControlContext): void {
  // The three stores are cleared one after another with no await between them, so no other request
  // gets in halfway and finds new books with old sessions or faults.
  app.post('/__sandbox/reset', async (request) => {
    banks.reset(request.scope);
    auth.reset(request.scope);
    faults.clear(request.scope);
    return { ok: true };
  });

  app.get('/__sandbox/faults', async (request) => faults.list(request.scope));

  app.post('/__sandbox/faults', async (request, reply) => {
    // A string is the reason for refusal; anything else is the checked fault and is stored for
    // this scope.
    const fault = checkFaultSpec(request.body);
    if (typeof fault === 'string') return badRequest(reply, fault);
    return faults.add(fault, request.scope);
  });

  app.delete('/__sandbox/faults', async (request) => {
    // Removes the scope's faults but leaves its books and sessions, unlike a reset.
    faults.clear(request.scope);
    return { ok: true };
  });

  app.post('/__sandbox/country', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const code = body?.countryCode;
    // The pattern is anchored at both ends, so "TM" and "tm" pass while "TKM" and "" are refused.
    // A null body leaves code undefined and is refused here too.
    if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) return badRequest(reply, '"countryCode" must be a two-letter code');
    const name = body?.countryName;
    const bank = banks.of(request.scope);
    // A name counts only when it is a non-empty string: "de" with "Germany" gives DE and Germany,
    // while "de" alone leaves the choice of name to countryFor.
    bank.country = typeof name === 'string' && name !== '' ? { countryCode: code.toUpperCase(), countryName: name } : countryFor(code);
    return bank.country;
  });

  app.post('/__sandbox/customers/:login/expire-tokens', async (request, reply) => {
    const { login } = request.params as { login: string };
    // Checked first so that a mistyped login gives 404 and not a result that looks like a customer
    // without tokens.
    if (!banks.of(request.scope).customer(login)) return reply.code(404).send({ message: `no customer "${login}"` });
    return { expired: auth.expireTokensOf(login, request.scope) };
  });

  // Journeys that try wrong passwords give the login back to the next one.
  app.post('/__sandbox/customers/:login/unlock', async (request) => {
    const { login } = request.params as { login: string };
    return { unlocked: auth.unlock(login, request.scope) };
  });

  // Lets a test see an unpaid order run out without waiting for its lifetime.
  app.post('/__sandbox/requests/:id/expire-order', async (request, reply) => {
    const { id } = request.params as { id: string };
    const bank = banks.of(request.scope);
    const found = bank.findRequest(id);
    // An unknown request and a request without an order id both end as undefined here, and so
    // share the 404 below.
    const order = found?.request.ecommerce_order_id ? bank.orders.get(found.request.ecommerce_order_id) : undefined;
    if (!order) return reply.code(404).send({ message: `request "${id}" has no order` });
    // expiresAt is in milliseconds. One less than now puts it in the past already, even for a
    // check made within the same millisecond.
    order.expiresAt = Date.now() - 1;
    return { orderId: order.orderId, expiresAt: order.expiresAt };
  });

  app.post('/__sandbox/requests/:id/status', async (request, reply) => {
    const { id } = request.params as { id: string };
    const status = (request.body as Record<string, unknown> | null)?.status;
    // The type is tested before the set, so the string "3" is refused and only the number 3
    // passes.
    if (typeof status !== 'number' || !knownStatuses.has(status)) return badRequest(reply, '"status" must be one of 2, 3, 4, 5, 6, 11');
    const found = banks.of(request.scope).findRequest(id);
    if (!found) return reply.code(404).send({ message: `no request "${id}"` });
    found.request.status = status;
    return found.request;
  });
}
