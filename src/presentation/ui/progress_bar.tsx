import { StyleSheet, View } from 'react-native';
import { colorWithOpacity } from './theme/colors';

/** A thin progress bar that shows how much is done, `value` from 0 to 1; screen readers hear the percentage. */
export function ProgressBar({ value, color, label, testID }: { value: number; color: string; label: string; testID?: string }) {
  const done = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  const percent = Math.round(done * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
      style={[styles.track, { backgroundColor: colorWithOpacity(color, 20) }]}
    >
      <View style={[styles.bar, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 4, overflow: 'hidden' },
  bar: { height: '100%' },
});
