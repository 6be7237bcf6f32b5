/*
 * Draws a round button floating near the lower right corner, together with the dashboard it opens.
 * One piece of state joins the two: a press sets it and the dashboard's onClose clears it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { DebugConsoleDashboard, debugConsoleName } from './dashboard';

/** The console's floating button: a bug icon in the given colour that opens the dashboard. */
export function BugButton({ color }: { color: string }) {
  // The dashboard is rendered in both states; only its `visible` prop follows this value.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Open ${debugConsoleName}`}
        onPress={() => setOpen(true)}
        style={styles.button}
        testID="console.bug"
      >
        <MaterialIcons name="bug-report" size={28} color={color} />
      </TouchableOpacity>
      <DebugConsoleDashboard visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The radius is half of the 48-point side, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    bottom: 96,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
});
