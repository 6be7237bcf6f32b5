/*
 * Draws one tappable icon for an app bar: the pressable carries the label and the press, while the
 * icon inside is wrapped as decoration so the label alone names the button.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Decorative } from '@/presentation/ui/decorative';
import { KitPressable } from '@/presentation/ui/kit_pressable';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking at the
 * caller.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A white app-bar icon button (48 × 48 touch target, as the platform asks). */
export function AppBarIconButton(props: { icon: IconName; label: string; onPress: () => void; testID?: string }) {
  return (
    <KitPressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Decorative>
        <MaterialIcons name={props.icon} size={24} color="#FFFFFF" />
      </Decorative>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
});
