import type { ReactNode } from 'react';
import { TestModeBanner } from '@/presentation/ui/test_mode_banner';

/** The shell's content sits inside the test-mode banner. */
export function TestModeBannerSlot({ children }: { children: ReactNode }) {
  return <TestModeBanner>{children}</TestModeBanner>;
}
