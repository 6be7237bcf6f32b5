/*
 * Serves /lang-select with LanguageSelectScreen; the TransitionPage pattern has to follow the
 * file's route path.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { LanguageSelectScreen } from '@/presentation/screens/lang_select/language_select_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/lang-select">
      <LanguageSelectScreen />
    </TransitionPage>
  );
}
