import { Stack } from 'expo-router/js-stack';
import { TransitionPage } from '@/presentation/router/transition_page';
import { useRouteQuery } from '@/presentation/router/route_query';
import { PaymentWebViewRoute } from '@/presentation/screens/payment_web_view/payment_web_view_route';

// The page is left only through its own question: no swipe closes it.
export default function Route() {
  return (
    <TransitionPage pattern="/payment-web-view" swipeBack={false}>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <PaymentWebViewRoute params={useRouteQuery()} />
    </TransitionPage>
  );
}
