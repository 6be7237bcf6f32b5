import { paymentWebViewQuery } from '@/presentation/router/payment_web_view_query';
import { NotFoundScreen } from '@/presentation/screens/not_found/not_found_screen';
import { PaymentWebViewScreen } from './payment_web_view_screen';

/** Hands the three decoded query values to the payment page; without one of them the page fails. */
export function PaymentWebViewRoute({ params }: { params: Record<string, string | string[] | undefined> }) {
  const query = paymentWebViewQuery(params);
  if ('error' in query) return <NotFoundScreen detail={query.error} />;
  return <PaymentWebViewScreen {...query} />;
}
