import { Component, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '@/i18n/translate';
import { BugButton } from '@/presentation/ui/debug_console/bug_button';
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

// The shell's bottom bar is 56 high; the button starts just above it.
const aboveTabBar = 56 + 8;

/**
 * The debug console's floating bug button in the theme's primary colour on a card-coloured disc,
 * above the pages and the sign-in page, below the dialogs.
 */
export function DebugButtonSlot() {
  const t = useT();
  const colors = useKitColors();
  const insets = useSafeAreaInsets();
  return (
    <AttachGuard>
      <BugButton color={colors.primary} background={colors.card} label={t('openDebugConsole')} bottom={aboveTabBar + insets.bottom} />
    </AttachGuard>
  );
}
