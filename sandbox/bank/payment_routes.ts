import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { cents } from './conversion';
import { formatDate } from './dates';
import { newOrderCode, RequestStatus } from './documents';
import { bookOf, type ServiceContext } from './service_api';
import type { CustomerBook } from './seed';
import type { PaymentOrder } from './state';

import { paymentFormUrl } from './orders';

const payable = new Set<number>([RequestStatus.waiting, RequestStatus.paymentFailed]);

/** The web build's own redirect when the call came from one of its origins, else the app's scheme. */
function returnUrlFor(request: FastifyRequest, context: ServiceContext): string {
  const origin = request.headers.origin;
  const web = origin ? context.auth.redirectUris.find((uri) => uri === `${origin}/oauth_redirect`) : undefined;
  return web ?? context.auth.redirectUris[0];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A paid order debits the account and books the request as paid; a declined one marks it failed. */
function settle(order: PaymentOrder, book: CustomerBook): void {
  const request = book.requests.find((r) => r.id === order.requestId);
  if (!request || order.settled || order.outcome === 'created') return;
  order.settled = true;
  if (order.outcome === 'declined') {
    request.status = RequestStatus.paymentFailed;
    return;
  }
  request.status = RequestStatus.success;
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
    };
    context.bank.orders.set(orderId, order);
    const formUrl = paymentFormUrl(context.links.gatewayUrl, orderId);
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
    const order = context.bank.orders.get(orderId);
    if (!order || order.requestId !== target.id) {
      return { errorCode: '2', errorMessage: `order "${orderId}" is not an order of request ${target.id}`, requestStatus: target.status };
    }
    settle(order, book);
    return { errorCode: '0', orderId, orderStatus: order.outcome.toUpperCase(), requestStatus: target.status };
  });
}
