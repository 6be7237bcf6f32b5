import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export interface KitPressableProps {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  onPress: () => void;
  style?: (state: { pressed: boolean; hovered: boolean }) => StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A pressable surface for screens; role and label are required so that every one can be found and read aloud. */
export function KitPressable(props: KitPressableProps) {
  return (
    <Pressable
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
      // react-native-web does not turn accessibilityState.checked into aria-checked, which radios need.
      aria-checked={props.accessibilityState?.checked}
      testID={props.testID}
      onPress={props.onPress}
      style={props.style ? (state) => props.style!({ pressed: state.pressed, hovered: (state as { hovered?: boolean }).hovered ?? false }) : undefined}
    >
      {props.children}
    </Pressable>
  );
}
