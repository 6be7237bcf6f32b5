import { useLocalSearchParams } from 'expo-router';
import { TransitionPage } from '@/presentation/router/transition_page';
import { PaymentWebViewRoute } from '@/presentation/screens/payment_web_view/payment_web_view_route';

export default function Route() {
  return (
    <TransitionPage pattern="/payment-web-view">
      <PaymentWebViewRoute params={useLocalSearchParams()} />
    </TransitionPage>
  );
}
