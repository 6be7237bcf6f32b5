import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertLayerProps {
  /** True while a modal layer covers this one. */
  inert: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
}

/**
 * A layer of the root view that a dialog or the sign-in page can cover: while covered, nothing in
 * it is reached by keyboard, pointer or screen reader.
 */
export function InertLayer({ inert, children, style, pointerEvents }: InertLayerProps) {
  // react-native-web forwards `inert`; Android hides the subtree from TalkBack instead.
  const covered =
    Platform.OS === 'web'
      ? ({ inert: inert || undefined } as object)
      : { importantForAccessibility: inert ? ('no-hide-descendants' as const) : ('auto' as const), accessibilityElementsHidden: inert };
  return (
    <View style={style ?? styles.fill} pointerEvents={pointerEvents} {...covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
