/*
 * Draws a tappable card with a bold title and an arrow. The title doubles as the accessibility
 * label, and presses go to the surrounding input field. The title's box takes all the free width,
 * which pushes the arrow to the right edge; the arrow's colour follows the current theme.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { View } from 'react-native';
import { Decorative } from './decorative';
import { InputField } from './input_field';
import { MyLabel } from './my_label';
import { useKitColors } from './theme/theme_switcher';

/** A link card of the home screen: title and a right arrow. */
export function ServiceLinkCard({ title, onPress, testID }: { title: string; onPress: () => unknown; testID?: string }) {
  const colors = useKitColors();
  return (
    <InputField onPress={onPress} paddingHorizontal={16} paddingVertical={24} accessibilityLabel={title} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 8 }} />
        <View style={{ flex: 1 }}>
          <MyLabel text={title} fontSize={18} fontWeight="bold" textAlign="left" />
        </View>
        <Decorative>
          <MaterialIcons name="arrow-forward-ios" size={24} color={colors.secondaryHeader} />
        </Decorative>
      </View>
    </InputField>
  );
}
