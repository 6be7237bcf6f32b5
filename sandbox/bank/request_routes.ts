/*
 * Serves the customer's exchange requests: listing them, saving a new one, and supplying the
 * receivers and personal details. Each route works on the book that bookOf returns, so the auth
 * hook must have run first. A save adds to the same in-memory list that the list route pages
 * through, and it remembers its idempotency key there too.
 */
import type { FastifyInstance } from 'fastify';
import { fullName, passportOf } from './customers';
import { formatDateTime } from './dates';
import { requestDoc, RequestStatus } from './documents';
import { parseListQuery, requestPage } from './request_list';
import { validateSaveRequest } from './validate_request';
import { badRequest, bookOf, type ServiceContext } from './service_api';

/** The save's key: absent, a usable text, or false for one that is not. */
function idempotencyKey(header: string | string[] | undefined): string | undefined | false {
  if (header === undefined) return undefined;
  // The range runs from "!" to "~", so an empty key, or one containing a space or a non-ASCII
  // letter, is refused.
  if (typeof header !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(header)) return false;
  return header;
}

export function registerRequestRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/exchangerequest-service/api/requestlist', async (request, reply) => {
    const query = parseListQuery(request.query as Record<string, unknown>);
    if (typeof query === 'string') return badRequest(reply, query);
    return requestPage(bookOf(request).requests, query);
  });

  app.post('/exchangerequest-service/saverequest', async (request, reply) => {
    const book = bookOf(request);
    const key = idempotencyKey(request.headers['idempotency-key']);
    // Compared with false exactly, because undefined is allowed and means a save without
    // protection against repeats.
    if (key === false) return badRequest(reply, '"Idempotency-Key" must be 1 to 200 visible characters');
    // The same confirmation sent again (a retry after a lost answer) gets the request it booked.
    const booked = key === undefined ? undefined : book.bookedByKey.get(key);
    if (booked !== undefined) {
      context.options.log(`service: ${book.profile.login} repeated the save of request ${booked}`);
      return { errorCode: '0', message: 'Exchange request saved successfully', requestId: booked };
    }
    // A failed check returns before the key is stored, so a corrected save may use the same key
    // again. Nothing awaits between the key lookup and its storing, so two simultaneous sends
    // cannot both book.
    const checked = validateSaveRequest(request.body, book);
    if ('errorCode' in checked) return { ...checked, requestId: '' };
    const doc = requestDoc({
      customer: book.profile,
      ...checked,
      status: RequestStatus.waiting,
      createdAt: formatDateTime(new Date()),
    });
    // New requests go to the front, which is the order the list shows when no sort is asked for.
    book.requests.unshift(doc);
    if (key !== undefined) book.bookedByKey.set(key, doc.id);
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
    // These keys differ from the profile's fields (pasSer goes out as passSer, accountCode as
    // depositAccount), so renaming one here changes what callers receive.
    return { fullname: fullName(profile), passSer: profile.pasSer, passNumber: profile.pasNum, depositAccount: profile.accountCode };
  });
}
