import type { EventSink } from '@/bloc/bloc';
import { PaymentEventOrderStatusCheck, type PaymentEvent } from '@/bloc/data/payment/payment_bloc';
import { logAddress } from '@/core/helpers/log_address';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';

export interface PaymentNavigationDeps {
  requestId: string;
  orderId: string;
  redirectUri: string;
  payment: EventSink<PaymentEvent>;
  log: (message: string) => Promise<void>;
  close: () => void;
}

/**
 * The payment page's navigation rule. The decision is returned at once (the web view asks
 * synchronously); the records are written one after another, so the three of a redirect are
 * stored in order, and the page closes only after the status check has been queued. Only the
 * first redirect counts: nothing of its address is read, the status check alone decides.
 */
export function paymentNavigation(deps: PaymentNavigationDeps) {
  let chain: Promise<void> = Promise.resolve();
  let redirected = false;
  const then = (step: () => Promise<void> | void) => {
    chain = chain.then(step).catch((error: unknown) => console.warn('payment web view: a step failed', error));
  };
  return {
    /** Whether the web view may load `url`. */
    shouldStart(url: string): boolean {
      then(() => deps.log(`WebView: navigation request "${logAddress(url)}"`));
      if (!url.startsWith(deps.redirectUri)) return true;
      if (!redirected) {
        redirected = true;
        then(() => deps.log(`WebView: redirection "${logAddress(url)}"`));
        then(() =>
          deps.payment.add(
            new PaymentEventOrderStatusCheck({
              request: new OrderCheckRequest({ payment: deps.requestId, orderId: deps.orderId }),
              showLoading: true,
            }),
          ),
        );
        then(() => deps.log('WebView: exiting...'));
        then(() => deps.close());
      }
      return false;
    },
    /** Resolves when every record asked for so far is written. */
    settled: () => chain,
  };
}
