import { logAddress } from '@/core/helpers/log_address';
import { isPaymentFormUrl } from '@/core/helpers/payment_form_url';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { pushAndWaitClosed } from '@/presentation/router/page_closed';
import { paymentWebViewHref, type PaymentWebViewQuery } from '@/presentation/router/payment_web_view_query';

export const paymentPagePattern = '/payment-web-view';

const logError = (message: string) => writeLog(message, AppLogType.error);

/** The record of a form address that is not the payment gateway's: it is never opened. */
export function refusedFormUrlText(url: string): string {
  return `Payment form address refused, not on the payment gateway: "${logAddress(url)}"`;
}

/**
 * Pushes the payment page for an order when its form address is the gateway's; a foreign address
 * and a failure to open are logged, never thrown. Returns whether the page was pushed; `onClosed`
 * runs once the page it pushed is gone again, however it was left.
 */
export function openPaymentPage(query: PaymentWebViewQuery, push: (href: string) => void, onClosed?: () => void): boolean {
  if (!isPaymentFormUrl(query.paymentFormUrl)) {
    void logError(refusedFormUrlText(query.paymentFormUrl));
    return false;
  }
  try {
    void pushAndWaitClosed(paymentPagePattern, () => push(paymentWebViewHref(query))).then(onClosed);
    return true;
  } catch (error) {
    void logError(`Couldn't open webview screen. Error: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
