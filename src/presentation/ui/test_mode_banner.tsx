import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The wrapper layer of the exit guard: a stack that holds only its child; nothing is drawn over it. */
export function TestModeBanner({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
