import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useBranchOpen } from './branch_gate';
import { logNavigation } from './navigation_log';
import { claimPageClosed } from './page_closed';
import { pageTransitionMs } from './transition_options';

/**
 * The page of a transition route. Every time it is shown it writes one navigation record with its
 * path pattern (never the query). Inside the shell it is neither mounted nor recorded until the
 * session is authorised. On the web, where the stack has no gestures, it closes by a horizontal
 * swipe itself.
 */
export function TransitionPage({ pattern, children, swipeBack = true }: { pattern: string; children: ReactNode; swipeBack?: boolean }) {
  const open = useBranchOpen();
  // Tells an opener waiting through pushAndWaitClosed that this page is gone.
  useEffect(() => claimPageClosed(pattern), [pattern]);
  useFocusEffect(
    useCallback(() => {
      if (open) logNavigation(pattern);
    }, [pattern, open]),
  );
  if (!open) return null;
  if (Platform.OS !== 'web' || !swipeBack) return <>{children}</>;
  return <WebSwipeBack>{children}</WebSwipeBack>;
}

function WebSwipeBack({ children }: { children: ReactNode }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a clearly horizontal move to the right claims the touch, so taps and scrolling still work.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        const far = gesture.dx > width / 3 || gesture.vx > 0.5;
        if (far && router.canGoBack()) {
          Animated.timing(offset, { toValue: width, duration: pageTransitionMs / 2, useNativeDriver: false }).start(() => {
            router.back();
            offset.setValue(0);
          });
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
