import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Every animation of the app runs on React Native's Animated, so the browser needs no gesture
// handler, and leaving it out keeps it (and the animation library it pulls in) out of the bundle.
export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
