import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** The log row's place: it fades and grows in over 300 ms when revealed. */
export function LogRow({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: shown ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [progress, shown]);
  if (!shown) return null;
  return <Animated.View style={{ opacity: progress, transform: [{ scaleY: progress }] }}>{children}</Animated.View>;
}
