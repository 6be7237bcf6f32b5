/*
 * Hosts the debug console's dashboard on a route of its own. The page draws first and opens the
 * dashboard one frame later; closing the dashboard hides it and starts a short timer that ends in
 * `onLeave`. The app bar's back button calls `onLeave` directly, without that wait.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { DebugConsoleDashboard, debugConsoleName } from '@/presentation/ui/debug_console/dashboard';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { leaveScreen } from '@/presentation/router/leave_page';
import { BackAppBar } from '@/presentation/ui/back_app_bar';

// Lets the dashboard's closing finish before the page goes, so the user lands where the route was opened.
export const leaveDelayMs = 100;

/** Opens the console's dashboard over itself; closing the dashboard leaves the page. */
export function DebugConsoleScreen({ onLeave = leaveScreen }: { onLeave?: () => void }) {
  const colors = useKitColors();
  const [open, setOpen] = useState(false);
  // A ref, because starting the timer needs no new render and the cleanup below must see the
  // latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Waiting for a frame lets the page itself be mounted before the dashboard appears over it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    // Covers an unmount in either wait. Without it a page left during the 100 ms after closing
    // would still run `onLeave` and could leave the next page as well. Clearing an undefined timer
    // does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  // The dashboard is hidden first and the page leaves afterwards; `onLeave` is taken as it was in
  // the render that the closing came from.
  const onClose = () => {
    setOpen(false);
    timer.current = setTimeout(onLeave, leaveDelayMs);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['top', 'bottom']}>
      <BackAppBar title={debugConsoleName} onBack={onLeave} />
      <View style={styles.center}>
        <View style={styles.hint}>
          <LLabel text={`Press the Bug button to open the ${debugConsoleName} dashboard`} fontSize={FS.p5} textAlign="center" />
        </View>
      </View>
      <DebugConsoleDashboard visible={open} onClose={onClose} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { width: '70%' },
});
