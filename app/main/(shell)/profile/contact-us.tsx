/*
 * Serves /main/profile/contact-us with ContactUsScreen inside a TransitionPage that carries the
 * same path.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { ContactUsScreen } from '@/presentation/screens/contact_us/contact_us_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/profile/contact-us">
      <ContactUsScreen />
    </TransitionPage>
  );
}
