import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colorWithOpacity } from './theme/colors';

const sweepMs = 1400;

/** How far into its sweep a bar is at `nowMs`: bars run on the page clock, not from their start. */
export function sweepPhase(nowMs: number): number {
  return (nowMs % sweepMs) / sweepMs;
}

/** A thin indeterminate progress bar across the full width, square ends. */
export function LinearProgress({ color, height = 4, label }: { color: string; height?: number; label: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // In step with the clock, so that the web page's own splash bar (public/index.html, same clock)
    // hands over to this one without a jump. The easing sits in the interpolation, so the first,
    // partial sweep follows the same curve as the whole ones.
    const phase = sweepPhase(performance.now());
    progress.setValue(phase);
    const sweep = (from: number) =>
      Animated.timing(progress, { toValue: 1, duration: (1 - from) * sweepMs, easing: Easing.linear, useNativeDriver: false });
    const loop = Animated.loop(sweep(0));
    const first = sweep(phase);
    first.start(({ finished }) => {
      if (!finished) return;
      progress.setValue(0);
      loop.start();
    });
    return () => {
      first.stop();
      loop.stop();
    };
  }, [progress]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width], easing: Easing.inOut(Easing.quad) });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      onLayout={onLayout}
      style={[styles.track, { height, backgroundColor: colorWithOpacity(color, 20) }]}
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  bar: { height: '100%' },
});
