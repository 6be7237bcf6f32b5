import { useLocalSearchParams } from 'expo-router';
import { TransitionPage } from '@/presentation/router/transition_page';
import { RequestDetailScreen } from '@/presentation/screens/request_details/request_detail_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/home/requests/details">
      <RequestDetailScreen query={useLocalSearchParams()} />
    </TransitionPage>
  );
}
