import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Holds what only decorates (icon glyphs beside a text that says the same): screen readers skip
 * it, so a private-use glyph is never read out.
 */
export function Decorative({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={style}>
      {children}
    </View>
  );
}
