/*
 * Serves a customer's account summary and the list of its movements. Both routes start from
 * bookOf(request), which settles whose book is read, so the body of a request can't choose the
 * customer. The account code in a movement query is only checked against that book.
 */
import type { FastifyInstance } from 'fastify';
import { fullName } from './customers';
import { readMovementQuery, selectMovements } from './movement_query';
import { badRequest, bookOf } from './service_api';

export function registerAccountRoutes(app: FastifyInstance): void {
  app.get('/sbclient-services/account/myaccount', async (request) => {
    const { profile, balance } = bookOf(request);
    return {
      depCode: profile.depCode,
      status: 'OPENED',
      clientCode: profile.clientCode,
      accountCode: profile.accountCode,
      accountName: fullName(profile),
      bal: balance,
      valCode: 'TMT',
    };
  });

  app.post('/sbaccount-services/account/transactions', async (request, reply) => {
    const book = bookOf(request);
    const query = readMovementQuery(request.body);
    // readMovementQuery gives either a query or a string saying what is wrong, and the string
    // becomes the error answer.
    if (typeof query === 'string') return badRequest(reply, query);
    if (query.accountCode !== book.profile.accountCode) return badRequest(reply, '"accountCode" is not an account of the customer');
    // The real service answers with a bare list.
    return selectMovements(book.transactions, query);
  });
}
