import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';
import { Decorative } from '@/presentation/ui/decorative';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A white app-bar icon button (48 × 48 touch target, as the platform asks). */
export function AppBarIconButton(props: { icon: IconName; label: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <Decorative>
        <MaterialIcons name={props.icon} size={24} color="#FFFFFF" />
      </Decorative>
    </TouchableOpacity>
  );
}
