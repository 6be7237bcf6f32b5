import { TransitionPage } from '@/presentation/router/transition_page';
import { DebugConsolePlaceholder } from '@/presentation/screens/placeholder/diagnostic_placeholder';

export default function Route() {
  return (
    <TransitionPage pattern="/debug-console">
      <DebugConsolePlaceholder />
    </TransitionPage>
  );
}
