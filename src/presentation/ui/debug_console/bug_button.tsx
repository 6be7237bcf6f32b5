import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { useState } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet, TouchableOpacity, type PanResponderGestureState } from 'react-native';
import { DebugConsoleDashboard, debugConsoleName } from './dashboard';

// A handle flush with the right edge at the height of the app bar, whose end keeps a strip of this
// width free for it (`bugHandleClearance`), so that it covers no control and no bottom bar.
export const bugButtonWidth = 24;
export const bugButtonHeight = 44;
/** What an app bar keeps free at its right end for the handle. */
export const bugHandleClearance = bugButtonWidth;
const startRight = 0;
// Centred on a 56 high app bar.
const defaultTop = (56 - bugButtonHeight) / 2;
// A finger that moves less than this is a tap, not a drag.
const dragSlop = 4;

/** Keeps the button's top-left corner on the screen. */
export function clampBugButton(point: { x: number; y: number }, screen: { width: number; height: number }): { x: number; y: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(0, value), Math.max(0, max));
  return { x: clamp(point.x, screen.width - bugButtonWidth), y: clamp(point.y, screen.height - bugButtonHeight) };
}

export interface BugButtonProps {
  /** The bug's colour. */
  color: string;
  /** The disc behind the bug, so that it shows on any page colour. */
  background?: string;
  /** What a screen reader says; the console's own English name by default. */
  label?: string;
  /** Distance from the top edge at start (below the status bar). */
  top?: number;
}

/**
 * The console's floating button: a bug icon in the given colour that opens the dashboard. It can
 * be dragged anywhere on the screen, so it never has to stay over what the user wants to read.
 */
export function BugButton({ color, background = '#FFFFFF', label = `Open ${debugConsoleName}`, top = 0 }: BugButtonProps) {
  const start = { right: startRight, top: top + defaultTop };
  const [open, setOpen] = useState(false);
  // Where the user dropped it, as an offset from the start corner.
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [responder] = useState(() => {
    let dropped = { x: 0, y: 0 };
    const moved = (move: PanResponderGestureState) =>
      withinScreen(dropped.x + move.dx, dropped.y + move.dy, Dimensions.get('window'), start);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) > dragSlop || Math.abs(move.dy) > dragSlop,
      onPanResponderMove: (_event, move) => offset.setValue(moved(move)),
      onPanResponderRelease: (_event, move) => {
        dropped = moved(move);
        offset.setValue(dropped);
      },
    });
  });

  return (
    <>
      <Animated.View
        {...responder.panHandlers}
        testID="console.bug.frame"
        style={[styles.frame, start, { transform: offset.getTranslateTransform() }]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setOpen(true)}
          style={[styles.button, { backgroundColor: background, borderColor: color }]}
          testID="console.bug"
        >
          <MaterialIcons name="bug-report" size={18} color={color} aria-hidden />
        </TouchableOpacity>
      </Animated.View>
      <DebugConsoleDashboard visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/** An offset from the start corner that keeps the whole button on the screen. */
function withinScreen(
  dx: number,
  dy: number,
  screen: { width: number; height: number },
  inset: { right: number; top: number },
): { x: number; y: number } {
  const start = { x: screen.width - inset.right - bugButtonWidth, y: inset.top };
  const point = clampBugButton({ x: start.x + dx, y: start.y + dy }, screen);
  return { x: point.x - start.x, y: point.y - start.y };
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  button: {
    width: bugButtonWidth,
    height: bugButtonHeight,
    borderTopLeftRadius: bugButtonWidth / 2,
    borderBottomLeftRadius: bugButtonWidth / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRightWidth: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
