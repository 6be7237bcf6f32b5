export interface PaymentWebViewQuery {
  requestId: string;
  orderId: string;
  paymentFormUrl: string;
}

type Params = Record<string, string | string[] | undefined>;

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Query-decodes once more (percent escapes and "+"); undefined when the text is not a valid escape. */
function decodeOnceMore(value: string): string | undefined {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The three values the payment page needs, or an error text naming what is missing or malformed. */
export function paymentWebViewQuery(params: Params): PaymentWebViewQuery | { error: string } {
  const result: Partial<PaymentWebViewQuery> = {};
  for (const name of ['requestId', 'orderId', 'paymentFormUrl'] as const) {
    const raw = one(params[name]);
    if (raw === undefined) return { error: `missing query parameter "${name}"` };
    const decoded = decodeOnceMore(raw);
    if (decoded === undefined) return { error: `malformed query parameter "${name}"` };
    result[name] = decoded;
  }
  return result as PaymentWebViewQuery;
}
