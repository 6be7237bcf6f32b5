/*
 * Serves /main/profile, the index page of its folder, with ProfileScreen in a TransitionPage.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { ProfileScreen } from '@/presentation/screens/profile/profile_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/profile">
      <ProfileScreen />
    </TransitionPage>
  );
}
