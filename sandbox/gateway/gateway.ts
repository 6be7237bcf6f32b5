/*
 * Shows a card form for an order and takes its submission, looking orders up in the bank state of
 * the request's scope. Both routes answer unknown, paid and expired orders before anything else.
 * The POST then runs the card through `checkCard`, stores the outcome on the order and sends the
 * browser to the order's return address. Only `outcome` is changed here; booking the payment on
 * the request and the account, which `settled` records, is left to other code.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, page } from '../http/html';
import { orderOpen, type PaymentOrder } from '../bank/state';
import type { ScopedBanks } from '../bank/banks';
import { paymentPagePath } from '../bank/orders';
import { money } from '../bank/conversion';
import { checkCard } from './cards';

const payPath = '/payment/merchants/online/pay';
const declinedText = 'Öňki synanyşyk ret edildi. Başga kart bilen täzeden synanyşyp bilersiňiz.';
const style =
  'body { background: #f4f6f5; color: #1b1b1b; } h1 { color: #01815e; } button { background: #01815e; color: #fff; }' +
  ' input { border: 1px solid #b8c4bf; } .amount { font-size: 20px; font-weight: 600; }';

/**
 * `values` refills the form after a refused entry. The CVC is not among them, so it has to be
 * typed again. What the customer typed is escaped because it goes back into attributes.
 */
function formPage(order: PaymentOrder, values: { pan?: string; expiry?: string; holder?: string } = {}, error?: string): string {
  const alert = error ? `<p class="error" role="alert" id="payment.error">${escapeHtml(error)}</p>` : '';
  return page(
    'Kart bilen töleg',
    `
<h1>Kart bilen töleg</h1>
<p class="amount" id="payment.amount">${money(order.amountCents)} TMT</p>
${alert}
<form method="post" action="${payPath}" autocomplete="off">
  <input type="hidden" name="mdOrder" value="${escapeHtml(order.orderId)}">
  <label for="payment.pan">Kartyň belgisi</label>
  <input id="payment.pan" name="pan" inputmode="numeric" placeholder="4111 1111 1111 1111" value="${escapeHtml(values.pan ?? '')}" required>
  <label for="payment.expiry">Möhleti (AA/ÝÝ)</label>
  <input id="payment.expiry" name="expiry" placeholder="12/30" value="${escapeHtml(values.expiry ?? '')}" required>
  <label for="payment.cvc">CVC</label>
  <input id="payment.cvc" name="cvc" type="password" inputmode="numeric" maxlength="3" required>
  <label for="payment.holder">Kartyň eýesi</label>
  <input id="payment.holder" name="holder" value="${escapeHtml(values.holder ?? '')}">
  <button id="payment.submit" type="submit">Tölemek</button>
</form>`,
    style,
  );
}

/**
 * Without `link` the page has no way back, as for an unknown order, which has no return address to
 * offer.
 */
function messagePage(title: string, text: string, link?: string): string {
  const back = link ? `<p><a id="payment.return" href="${escapeHtml(link)}">Goşundy gaýdyp barmak</a></p>` : '';
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>${back}`, style);
}

/**
 * Gives an empty string for a missing body, a missing name or a value that isn't text, such as a
 * query parameter given twice, which arrives as an array. Callers can then treat it like an
 * unknown order or an unfilled field.
 */
function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' ? value : '';
}

/** Who may show the card form in a frame: the app's web build only (Android shows it top-level). */
export function gatewayFrameAncestors(webOrigins: readonly string[]): string {
  // The quotes around `'none'` are part of the policy's syntax. With no origins, it forbids every
  // site to frame the page.
  return `frame-ancestors ${webOrigins.length > 0 ? webOrigins.join(' ') : "'none'"}`;
}

/** The card-payment page; when the payment ends it sends the browser to the order's return address. */
export function registerGateway(app: FastifyInstance, banks: ScopedBanks, webOrigins: readonly string[]): void {
  const frameAncestors = gatewayFrameAncestors(webOrigins);
  // The header is set before any route runs, so the 404 and 410 pages and the redirects carry it
  // too.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('content-security-policy', frameAncestors);
  });

  // Fastify parses no urlencoded bodies by itself and would answer the form's POST with a 415. If
  // a name is repeated, the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get(paymentPagePath, async (request, reply) => {
    const orderId = field(request.query, 'mdOrder');
    const order = banks.of(request.scope).orders.get(orderId);
    reply.type('text/html; charset=utf-8');
    if (!order) return reply.code(404).send(messagePage('Sargyt tapylmady', 'Bu töleg sargydy ýok ýa-da möhleti geçdi.'));
    // Paid has to be tested before `orderOpen`, which is false for a paid order as well; otherwise
    // a paid order would be shown as expired.
    if (order.outcome === 'paid') return messagePage('Sargyt eýýäm işlendi', 'Töleg kabul edildi.', order.returnUrl);
    if (!orderOpen(order)) return reply.code(410).send(messagePage('Sargydyň möhleti geçdi', 'Bu sargyt tölenmedi.', order.returnUrl));
    // An open order takes another attempt, also after a declined card.
    return formPage(order, {}, order.outcome === 'declined' ? declinedText : undefined);
  });

  app.post(payPath, async (request, reply) => {
    const order = banks.of(request.scope).orders.get(field(request.body, 'mdOrder'));
    reply.type('text/html; charset=utf-8');
    if (!order) return reply.code(404).send(messagePage('Sargyt tapylmady', 'Bu töleg sargydy ýok ýa-da möhleti geçdi.'));
    // Submitting a paid order again checks no card and changes nothing. The 303 makes the browser
    // fetch the return address with a GET.
    if (order.outcome === 'paid') return reply.redirect(order.returnUrl, 303);
    if (!orderOpen(order)) return reply.code(410).send(messagePage('Sargydyň möhleti geçdi', 'Bu sargyt tölenmedi.', order.returnUrl));
    const values = { pan: field(request.body, 'pan'), expiry: field(request.body, 'expiry'), holder: field(request.body, 'holder') };
    const check = checkCard({ ...values, cvc: field(request.body, 'cvc') });
    // A mistyped or unknown card doesn't count as an attempt: the order keeps its outcome and the
    // form comes back with the message.
    if ('error' in check) return reply.code(200).send(formPage(order, values, check.error));
    // A declined card also leads to the redirect below, but the order stays open, so the customer
    // can try another card until `expiresAt`.
    order.outcome = check.outcome;
    // Only a registered redirect URI, fixed when the order was made, is ever used as the return address.
    return reply.redirect(`${order.returnUrl}?orderId=${encodeURIComponent(order.orderId)}`, 303);
  });
}
