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
  return (
    <View style={style ?? styles.fill} pointerEvents={pointerEvents} {...inertProps(inert)}>
      {children}
    </View>
  );
}

/** The props that make a view and all it holds inert (or not) on this platform. */
export function inertProps(inert: boolean): object {
  // react-native-web forwards `inert` (aria-hidden too, for the tools that do not know inert yet);
  // Android hides the subtree from TalkBack instead.
  return Platform.OS === 'web'
    ? { inert: inert || undefined, 'aria-hidden': inert || undefined }
    : { importantForAccessibility: inert ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: inert };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
