/*
 * Draws the platform's activity indicator centred in a square box that carries the progress role
 * and label; a size of 36 takes the large indicator, 35 the small.
 */
import { ActivityIndicator, View } from 'react-native';
import { useT } from '@/i18n/translate';

/** The kit's spinner: 50 × 50, named "loading" in the UI language. */
export function MyLoading({ color = '#00B587', size = 50 }: { color?: string; size?: number }) {
  const t = useT();
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      aria-label={t('loading')}
    >
      <ActivityIndicator color={color} size={size >= 36 ? 'large' : 'small'} testID="my-loading" />
    </View>
  );
}
