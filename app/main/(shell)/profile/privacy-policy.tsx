/*
 * Serves /main/profile/privacy-policy with PrivacyPolicyScreen, and passes it no props from the
 * route.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { PrivacyPolicyScreen } from '@/presentation/screens/privacy_policy/privacy_policy_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/profile/privacy-policy">
      <PrivacyPolicyScreen />
    </TransitionPage>
  );
}
