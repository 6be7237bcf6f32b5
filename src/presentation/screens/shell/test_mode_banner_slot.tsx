import type { ReactNode } from 'react';

// Slot for TestModeBanner (src/presentation/ui/test_mode_banner.tsx, built alongside); it wraps the shell's content.
export function TestModeBannerSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
