import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { claimStaticSplash, hideStaticSplash } from '@/platform/static_splash';
import { splashPicture } from './splash_picture';

const sweepMs = 10_000;
const pauseMs = 300;

/** The splash picture with a white sheen sweeping from the bottom-left corner towards the middle of the right edge. */
export function SplashImage() {
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The sheen starts with the drawn picture: on the web the page's own splash (no sheen) is shown
  // until then, and the band then enters from its corner instead of appearing mid-sweep.
  const [shown, setShown] = useState(false);
  useEffect(claimStaticSplash, []);
  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: sweepMs, easing: Easing.linear, useNativeDriver: false }),
        Animated.delay(pauseMs),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);
  const onPictureDrawn = () => {
    setShown(true);
    hideStaticSplash();
  };
  const onLayout = (event: LayoutChangeEvent) => setSize(event.nativeEvent.layout);
  const band = Math.max(size.width, size.height) * 0.25;
  // The band travels along the line from the bottom-left corner to the middle of the right edge.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, size.width] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [size.height, size.height / 2] });
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Image
        source={splashPicture}
        onLoad={onPictureDrawn}
        onError={onPictureDrawn}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Veltara"
      />
      {shown && size.width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.sheen,
            { width: band, height: size.height * 2, top: -size.height, transform: [{ translateX }, { translateY }, { rotate: '35deg' }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // The asset's own 1080 × 2070 would win over the edge offsets alone; the size is the area's.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  sheen: { position: 'absolute', left: 0, backgroundColor: 'rgba(255,255,255,0.2)' },
});
