import { Component, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '@/i18n/translate';
import { BugButton } from '@/presentation/ui/debug_console/bug_button';
import { useConsoleAttached } from '@/presentation/ui/debug_console/console_attach';
import { useKitColors } from './ui/theme/theme_switcher';

/** Keeps the app running without the bug button when attaching it fails. */
class AttachGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('could not attach the debug console button', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The debug console's floating bug handle in the theme's primary colour on a card-coloured tab,
 * above the pages and the sign-in page, below the dialogs; in a release build only once revealed.
 */
export function DebugButtonSlot() {
  const attached = useConsoleAttached();
  return attached ? <AttachedBugButton /> : null;
}

function AttachedBugButton() {
  const t = useT();
  const colors = useKitColors();
  const insets = useSafeAreaInsets();
  return (
    <AttachGuard>
      <BugButton color={colors.primary} background={colors.card} label={t('openDebugConsole')} top={insets.top} />
    </AttachGuard>
  );
}
