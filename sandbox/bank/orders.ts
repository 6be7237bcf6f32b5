export const paymentPagePath = '/payment/merchants/online/mobile_payment_ru.html';

/** The gateway's mobile payment page for one order. */
export function paymentFormUrl(gatewayUrl: string, orderId: string): string {
  return `${gatewayUrl}${paymentPagePath}?mdOrder=${orderId}&pageView=MOBILE`;
}
