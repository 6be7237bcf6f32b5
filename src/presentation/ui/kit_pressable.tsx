import type { ReactNode } from 'react';
import { Platform, Pressable, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export interface KitPressableProps {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  onPress: () => void;
  disabled?: boolean;
  style?: (state: { pressed: boolean; hovered: boolean; focused: boolean }) => StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  /** The language of the label when it is not the page's (a language name in its own language). */
  lang?: string;
}

// Space presses these roles as it presses a button (react-native-web only does it for buttons).
const spaceRoles = new Set<string>(['radio', 'tab', 'switch', 'checkbox', 'togglebutton']);

/** A pressable surface for screens; role and label are required so that every one can be found and read aloud. */
export function KitPressable(props: KitPressableProps) {
  const state = props.accessibilityState;
  return (
    <Pressable
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={state}
      // react-native-web drops accessibilityState.checked and .selected; radios, switches and tabs need them.
      aria-checked={state?.checked}
      aria-selected={props.accessibilityRole === 'tab' ? (state?.selected ?? false) : state?.selected}
      {...(Platform.OS === 'web' && props.lang ? ({ lang: props.lang } as object) : null)}
      testID={props.testID}
      onPress={props.onPress}
      disabled={props.disabled}
      {...(spaceRoles.has(props.accessibilityRole) ? spaceKeyHandler(props.onPress) : null)}
      style={
        props.style
          ? (pressState) => {
              const extra = pressState as { hovered?: boolean; focused?: boolean };
              return props.style!({ pressed: pressState.pressed, hovered: extra.hovered ?? false, focused: extra.focused ?? false });
            }
          : undefined
      }
    >
      {props.children}
    </Pressable>
  );
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

function spaceKeyHandler(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      onPress();
    },
  };
}
