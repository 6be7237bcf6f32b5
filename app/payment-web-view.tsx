import { Stack } from 'expo-router/js-stack';
import { paymentWebViewQuery } from '@/presentation/router/payment_web_view_query';
import { TransitionPage } from '@/presentation/router/transition_page';
import { useRouteQuery } from '@/presentation/router/route_query';
import { NotFoundScreen } from '@/presentation/screens/not_found/not_found_screen';
import { PaymentWebViewScreen } from '@/presentation/screens/payment_web_view/payment_web_view_screen';

// The page is left only through its own question: no swipe closes it.
export default function Route() {
  return (
    <TransitionPage pattern="/payment-web-view" swipeBack={false}>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <PaymentPage params={useRouteQuery()} />
    </TransitionPage>
  );
}

/** Hands the three decoded query values to the payment page; without one of them the page fails. */
function PaymentPage({ params }: { params: Record<string, string | string[] | undefined> }) {
  const query = paymentWebViewQuery(params);
  if ('error' in query) return <NotFoundScreen detail={query.error} />;
  return <PaymentWebViewScreen {...query} />;
}
