import { wellFormed } from '@/data/datasources/remote/client/query_string';
export interface PaymentWebViewQuery {
  requestId: string;
  orderId: string;
  paymentFormUrl: string;
}

type Params = Record<string, string | string[] | undefined>;

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The three values the payment page needs, exactly as the router decoded them (once: a form
 * address whose own query holds "%2B" or "+" stays as it was), or an error naming the missing one.
 */
export function paymentWebViewQuery(params: Params): PaymentWebViewQuery | { error: string } {
  const result: Partial<PaymentWebViewQuery> = {};
  for (const name of ['requestId', 'orderId', 'paymentFormUrl'] as const) {
    const value = one(params[name]);
    if (value === undefined) return { error: `missing query parameter "${name}"` };
    result[name] = value;
  }
  return result as PaymentWebViewQuery;
}

/** The payment page's address; each value percent-encoded as a query component. */
export function paymentWebViewHref({ requestId, orderId, paymentFormUrl }: PaymentWebViewQuery): string {
  const enc = (value: string) => encodeURIComponent(wellFormed(value));
  return `/payment-web-view?requestId=${enc(requestId)}&orderId=${enc(orderId)}&paymentFormUrl=${enc(paymentFormUrl)}`;
}
