import type { FastifyInstance } from 'fastify';
import { fullName } from './customers';
import { parseDate } from './dates';
import { badRequest, bookOf } from './service_api';
import type { TransactionDoc } from './documents';

const maxPageSize = 20;

function operationTime(transaction: TransactionDoc): number {
  return parseDate(transaction.dOper)?.getTime() ?? 0;
}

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
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null) return badRequest(reply, 'the body must be a JSON object');
    const from = parseDate(body.dateFrom);
    const to = parseDate(body.dateTo);
    if (!from || !to) return badRequest(reply, '"dateFrom" and "dateTo" must be dates "dd.MM.yyyy"');
    if (from > to) return badRequest(reply, '"dateFrom" must not be after "dateTo"');
    if (body.accountCode !== book.profile.accountCode) return badRequest(reply, '"accountCode" is not an account of the customer');
    const pageNumber = body.pageNumber ?? 1;
    const pageSize = body.pageSize ?? maxPageSize;
    if (!Number.isInteger(pageNumber) || (pageNumber as number) < 1) return badRequest(reply, '"pageNumber" must be a whole number from 1');
    if (!Number.isInteger(pageSize) || (pageSize as number) < 1) return badRequest(reply, '"pageSize" must be a whole number above 0');
    const size = Math.min(pageSize as number, maxPageSize);
    const columns = Array.isArray(body.sortColumns) ? body.sortColumns as { column?: unknown; value?: unknown }[] : [];
    const ascending = columns.some((c) => c?.column === 'dOper' && c?.value === 'asc');
    const end = to.getTime() + 24 * 3600_000 - 1;
    const found = book.transactions
      .filter((t) => operationTime(t) >= from.getTime() && operationTime(t) <= end)
      .sort((a, b) => (ascending ? 1 : -1) * (operationTime(a) - operationTime(b)));
    const start = ((pageNumber as number) - 1) * size;
    // The real service answers with a bare list.
    return found.slice(start, start + size);
  });
}
