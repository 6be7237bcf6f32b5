/*
 * Serves /debug-console by drawing DebugConsoleScreen inside a TransitionPage, which is given the
 * route's own path.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { DebugConsoleScreen } from '@/presentation/screens/debug_console/debug_console_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/debug-console">
      <DebugConsoleScreen />
    </TransitionPage>
  );
}
