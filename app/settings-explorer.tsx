/*
 * Serves /settings-explorer with SettingsExplorerScreen inside a TransitionPage; the screen gets
 * no props from the route.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { SettingsExplorerScreen } from '@/presentation/screens/settings_explorer/settings_explorer_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/settings-explorer">
      <SettingsExplorerScreen />
    </TransitionPage>
  );
}
