import type { FastifyInstance } from 'fastify';
import { fullName, passportOf } from './customers';
import { formatDateTime } from './dates';
import { requestDoc, RequestStatus } from './documents';
import { parseListQuery, requestPage } from './request_list';
import { validateSaveRequest } from './validate_request';
import { badRequest, bookOf, type ServiceContext } from './service_api';

export function registerRequestRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/exchangerequest-service/api/requestlist', async (request, reply) => {
    const query = parseListQuery(request.query as Record<string, unknown>);
    if (typeof query === 'string') return badRequest(reply, query);
    return requestPage(bookOf(request).requests, query);
  });

  app.post('/exchangerequest-service/saverequest', async (request) => {
    const book = bookOf(request);
    const checked = validateSaveRequest(request.body, book);
    if ('errorCode' in checked) return { ...checked, requestId: '' };
    const doc = requestDoc({
      customer: book.profile,
      ...checked,
      status: RequestStatus.waiting,
      createdAt: formatDateTime(new Date()),
    });
    book.requests.unshift(doc);
    context.options.log(`service: ${book.profile.login} saved request ${doc.id}`);
    return { errorCode: '0', message: 'Exchange request saved successfully', requestId: doc.id };
  });

  // The real service answers this one with a bare list.
  app.get('/exchangerequest-service/receivers', async (request) =>
    bookOf(request).profile.recipients.map((r) => ({
      fullname: fullName(r),
      passport: passportOf(r),
      intPasDateExpiry: r.intPasDateExpiry,
      visaDateExpiry: r.visaDateExpiry,
    })),
  );

  app.get('/exchangerequest-service/userinfo', async (request) => {
    const { profile } = bookOf(request);
    return { fullname: fullName(profile), passSer: profile.pasSer, passNumber: profile.pasNum, depositAccount: profile.accountCode };
  });
}
