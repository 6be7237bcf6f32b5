import { ActivityIndicator, View } from 'react-native';

/** The kit's spinner: 50 × 50. */
export function MyLoading({ color = '#00B587', size = 50 }: { color?: string; size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessibilityRole="progressbar">
      <ActivityIndicator color={color} size={size >= 36 ? 'large' : 'small'} testID="my-loading" />
    </View>
  );
}
