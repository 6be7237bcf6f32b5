/*
 * Serves /logs by drawing LogsScreen inside a TransitionPage for that path.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { LogsScreen } from '@/presentation/screens/logs/logs_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/logs">
      <LogsScreen />
    </TransitionPage>
  );
}
