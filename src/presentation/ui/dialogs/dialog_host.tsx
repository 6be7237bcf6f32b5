/*
 * Draws the dialogs held in dialogStore as a stack of overlays, the last entry on top. The store
 * owns the entries and their answers; the host subscribes to it, and each frame passes its result
 * back by entry id. Covered frames stay mounted but inert, and the system back action is handled
 * here while a dialog is open.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { InertLayer } from '../modal/inert_layer';
import { useModalFocus } from '../modal/modal_focus';
import { useKitColors } from '../theme/theme_switcher';
import { dialogStore, type DialogEntry } from './dialog_store';

const subscribe = (onChange: () => void) => dialogStore.subscribe(onChange);
/**
 * Must return the same array until the dialogs change, as React compares snapshots by identity.
 */
const snapshot = () => dialogStore.current;

/** True while at least one dialog is open. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot).length > 0;
}

/** Draws the open dialogs above the application; mounted once in the root view. */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const open = entries.length > 0;
  // Depends on whether a dialog is open, not on the entries, so a stack shares one listener;
  // closeTop looks up the topmost dialog at the moment of the press. With none open there is no
  // listener, and back keeps its usual effect.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => dialogStore.closeTop());
    return () => subscription.remove();
  }, [open]);
  return (
    <>
      {entries.map((entry, index) => (
        <DialogFrame key={entry.id} entry={entry} covered={index < entries.length - 1} />
      ))}
    </>
  );
}

// Wide enough for two buttons side by side, never wider than the window (200 % zoom halves it).
const designMinWidth = 280;

function DialogFrame({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  const colors = useKitColors();
  const { width } = useWindowDimensions();
  const box = useRef<View>(null);
  // Bound to the entry's id, so it closes this dialog even if another lies above; a second call
  // does nothing, because the store has already dropped the resolver.
  const close = (result?: unknown) => dialogStore.close(entry.id, result);
  // Undefined turns off both the barrier tap and Escape; the system back action still closes such
  // a dialog.
  const dismiss = entry.barrierDismissible ? () => close(undefined) : undefined;
  useModalFocus(box, { onEscape: dismiss });
  return (
    <InertLayer inert={covered} style={styles.overlay}>
      {/* The dim area is for the pointer only: Escape is its keyboard twin. */}
      <Pressable
        testID="dialog.barrier"
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={entry.label}
        accessibilityViewIsModal
        tabIndex={-1}
        testID="dialog"
        style={[styles.dialog, { backgroundColor: colors.card, minWidth: Math.min(designMinWidth, width * 0.9) }]}
      >
        {entry.render(close)}
      </View>
    </InertLayer>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    maxWidth: '90%',
    maxHeight: '85%',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 24,
  },
});
