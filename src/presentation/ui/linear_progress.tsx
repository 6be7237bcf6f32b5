import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colorWithOpacity } from './theme/colors';

/** A thin indeterminate progress bar across the full width, square ends. */
export function LinearProgress({ color, height = 4 }: { color: string; height?: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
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
