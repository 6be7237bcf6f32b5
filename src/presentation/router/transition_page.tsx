import { useFocusEffect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useBranchOpen } from './branch_gate';
import { inertProps } from '@/presentation/ui/modal/inert_layer';
import { logNavigation } from './navigation_log';
import { claimPageClosed } from './page_closed';
import { focusPageHeading } from './page_focus';
import { pageTransitionMs } from './transition_options';

/**
 * The page of a transition route. Every time it is shown it writes one navigation record with its
 * path pattern (never the query). Inside the shell it is neither mounted nor recorded until the
 * session is authorised. On the web, where the stack has no gestures, it closes by a horizontal
 * swipe itself, and its heading names the browser tab and takes focus.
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
  if (Platform.OS !== 'web') return <>{children}</>;
  if (!swipeBack) return <WebPage>{children}</WebPage>;
  return <WebSwipeBack>{children}</WebSwipeBack>;
}

/**
 * On the web: while the page is shown its heading names the tab and takes focus; while another
 * page lies over it (a pushed page, another branch) it is inert, so that neither Tab nor a screen
 * reader finds its controls under the one shown.
 */
function usePageHeading(covered: boolean): RefObject<View | null> {
  const page = useRef<View>(null);
  // After the commit that took `inert` off the page: the focus event may come before it, and an
  // inert heading takes no focus (on a back navigation focus then fell to the document's body).
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    return !covered && node ? focusPageHeading(node) : undefined;
  }, [covered]);
  return page;
}

function WebPage({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const page = usePageHeading(covered);
  return (
    <View ref={page} style={styles.fill} {...inertProps(covered)}>
      {children}
    </View>
  );
}

function WebSwipeBack({ children }: { children: ReactNode }) {
  const router = useRouter();
  const covered = !useIsFocused();
  const page = usePageHeading(covered);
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
    <Animated.View
      ref={page}
      style={[styles.fill, { transform: [{ translateX: offset }] }]}
      {...inertProps(covered)}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
