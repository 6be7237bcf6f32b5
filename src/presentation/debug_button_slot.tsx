import { Component, type ReactNode } from 'react';
import { BugButton } from '@/presentation/ui/debug_console/bug_button';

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

/** The debug console's floating bug button, drawn above the app in the theme's primary colour. */
export function DebugButtonSlot({ color }: { color: string }) {
  return (
    <AttachGuard>
      <BugButton color={color} />
    </AttachGuard>
  );
}
