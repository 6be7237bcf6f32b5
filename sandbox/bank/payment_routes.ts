/*
 * Lets a signed-in customer pay a currency request through the card gateway and learn how the
 * payment went. createorder puts an order in the scope's order map and links it to the request;
 * checkstatus later reads the order's outcome from that map and passes it to settle. The account
 * is debited there, during the status call, not when the order is made. Both routes answer
 * refusals as ordinary bodies with a non-zero errorCode, so callers must read that field.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { cents } from './conversion';
import { formatDate } from './dates';
import { newOrderCode, RequestStatus } from './documents';
import { bookOf, type ServiceContext } from './service_api';
import type { CustomerBook } from './seed';
import { orderLifetimeMs, orderOpen, type PaymentOrder } from './state';

import { paymentFormUrl } from './orders';

const payable = new Set<number>([RequestStatus.waiting, RequestStatus.paymentFailed]);

/** The web build's own redirect when the call came from one of its origins, else the app's scheme. */
function returnUrlFor(request: FastifyRequest, context: ServiceContext): string {
  const origin = request.headers.origin;
  // The whole URI must equal a registered one, so an unknown or missing Origin gets the first
  // registered URI, never an address built from the header.
  const web = origin ? context.auth.redirectUris.find((uri) => uri === `${origin}/oauth_redirect`) : undefined;
  return web ?? context.auth.redirectUris[0];
}

/**
 * A repeated query parameter arrives as an array, which is treated like a missing one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type OrderStatus = 'PAID' | 'DECLINED' | 'CREATED' | 'EXPIRED';

/**
 * Books what the gateway knows of an order on its request: paid debits the account once and books
 * the request as paid; a declined last attempt marks it failed (the order stays payable); an unpaid
 * order that expired frees the request for a new order; an unpaid open one changes nothing.
 */
function settle(order: PaymentOrder, book: CustomerBook): OrderStatus {
  const request = book.requests.find((r) => r.id === order.requestId);
  if (order.outcome === 'paid') {
    if (request && !order.settled) bookPayment(order, book, request);
    return 'PAID';
  }
  // A request can outlive several orders. Only the order it currently points to may change its
  // status, so a late check of an older order cannot undo a newer one.
  const current = request?.ecommerce_order_id === order.orderId;
  // Paid orders have already returned, so a closed order here is an unpaid one past its time. This
  // test precedes the declined one, so a declined order that has run out reports EXPIRED.
  if (!orderOpen(order)) {
    if (request && current && request.status !== RequestStatus.success) {
      Object.assign(request, { status: RequestStatus.waiting, ecommerce_order_id: null, form_url: null });
    }
    return 'EXPIRED';
  }
  if (order.outcome === 'declined') {
    if (request && current && request.status !== RequestStatus.success) request.status = RequestStatus.paymentFailed;
    return 'DECLINED';
  }
  return 'CREATED';
}

const orderStatusMessages: Record<OrderStatus, string> = {
  PAID: 'the order is paid',
  DECLINED: 'the last attempt was declined; the order can be paid with another card until it expires',
  CREATED: 'the order is not paid yet; it can be paid until it expires',
  EXPIRED: 'the order expired unpaid; the request can be paid with a new order',
};

function bookPayment(order: PaymentOrder, book: CustomerBook, request: CustomerBook['requests'][number]): void {
  // Settle calls this only while the flag is unset, and nothing awaits between that test and this
  // line, so two overlapping status checks cannot debit twice.
  order.settled = true;
  request.status = RequestStatus.success;
  // Subtracting in cents keeps fractions exact: a balance of 500.10 less 12005 cents is 50010 -
  // 12005 = 38005, stored as 380.05.
  book.balance = (cents(book.balance) - order.amountCents) / 100;
  const today = formatDate(new Date());
  book.transactions.unshift({
    ordCode: String(Math.floor(Math.random() * 90_000) + 10_000),
    dOper: today,
    accountCor: '21104934000000000000101',
    dt: order.amountCents / 100,
    kt: 0,
    dscr: `Daşary ýurda geçirim, haýyş ${request.order_code ?? request.id}`,
    rnnCode: '000000000000',
    bankCode: '390101601',
    clientName: 'Veltara bank',
    dOrd: today,
    mbhFl: '0',
    bankName: 'Veltara bank, Aşgabat şahamçasy',
    serviceBankName: 'Veltara bank, baş edara',
    valCode: 'TMT',
  });
}

export function registerPaymentRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/onlinepayment-service/online/createorder', async (request) => {
    const book = bookOf(request);
    const query = request.query as Record<string, unknown>;
    const target = book.requests.find((r) => r.id === text(query.payment));
    const refused = (errorCode: string, errorMessage: string) => ({ errorCode, orderId: '', formUrl: '', errorMessage });
    if (!target) return refused('2', `request "${text(query.payment)}" is not one of the customer's requests`);
    // A request whose order is still open gets that order again: a second press makes no second order.
    const open = target.ecommerce_order_id ? context.banks.of(request.scope).orders.get(target.ecommerce_order_id) : undefined;
    // Both conditions matter: the status says the request awaits payment, and orderOpen confirms
    // that its order is unpaid and within its lifetime.
    if (target.status === RequestStatus.waitingPayment && open && orderOpen(open)) {
      return { errorCode: '0', orderId: open.orderId, formUrl: paymentFormUrl(context.links.gatewayUrl, open.orderId) };
    }
    // This route does not settle orders, so a request left in waitingPayment by an expired order
    // becomes payable again once checkstatus has reset it to waiting.
    if (!payable.has(target.status)) return refused('3', `request ${target.id} cannot be paid in status ${target.status}`);
    const orderId = randomUUID();
    const order: PaymentOrder = {
      orderId,
      login: book.profile.login,
      requestId: target.id,
      amountCents: cents(target.amountNatVal),
      outcome: 'created',
      returnUrl: returnUrlFor(request, context),
      settled: false,
      expiresAt: Date.now() + orderLifetimeMs,
    };
    context.banks.of(request.scope).orders.set(orderId, order);
    const formUrl = paymentFormUrl(context.links.gatewayUrl, orderId);
    // Status and order id change together because the reuse check above and settle rely on both.
    // The payment order code survives from an earlier order, so paying again keeps the same code.
    Object.assign(target, {
      status: RequestStatus.waitingPayment,
      ecommerce_order_id: orderId,
      form_url: formUrl,
      payment_order_code: target.payment_order_code ?? newOrderCode('PO'),
    });
    return { errorCode: '0', orderId, formUrl };
  });

  app.get('/onlinepayment-service/online/checkstatus', async (request) => {
    const book = bookOf(request);
    const query = request.query as Record<string, unknown>;
    const target = book.requests.find((r) => r.id === text(query.payment));
    if (!target) return { errorCode: '2', errorMessage: `request "${text(query.payment)}" is not one of the customer's requests` };
    const orderId = text(query.orderId) || target.ecommerce_order_id || '';
    const order = context.banks.of(request.scope).orders.get(orderId);
    // The map holds the orders of the whole scope, so the order must also belong to this request,
    // which came from the caller's own book.
    if (!order || order.requestId !== target.id) {
      return { errorCode: '2', errorMessage: `order "${orderId}" is not an order of request ${target.id}`, requestStatus: target.status };
    }
    const orderStatus = settle(order, book);
    // The request status is read after settle, which may just have changed this same object.
    return { errorCode: '0', orderId, orderStatus, message: orderStatusMessages[orderStatus], requestStatus: target.status };
  });
}
