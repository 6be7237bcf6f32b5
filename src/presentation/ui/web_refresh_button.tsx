import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet } from 'react-native';
import { useT } from '@/i18n/translate';
import { KitPressable } from './kit_pressable';
import { useKitColors } from './theme/theme_switcher';

/**
 * A browser has no pull gesture (RefreshControl does nothing there): the same reload sits in the
 * app bar as a button. Nothing on a phone, where the page is pulled.
 */
export function WebRefreshButton({ onPress, testID, color }: { onPress: () => void; testID: string; color?: string }) {
  const t = useT();
  const colors = useKitColors();
  if (Platform.OS !== 'web') return null;
  return (
    <KitPressable
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      onPress={onPress}
      testID={testID}
      style={() => styles.button}
    >
      <MaterialIcons name="refresh" size={24} color={color ?? colors.appBarForeground} />
    </KitPressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 12 } });
