import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useKitColors } from '../theme/theme_switcher';
import { dialogStore, type DialogEntry } from './dialog_store';

const subscribe = (onChange: () => void) => dialogStore.subscribe(onChange);
const snapshot = () => dialogStore.current;

/** Draws the open dialogs above the application; mounted once in the root view. */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const open = entries.length > 0;
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => dialogStore.closeTop());
    return () => subscription.remove();
  }, [open]);
  return (
    <>
      {entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function DialogFrame({ entry }: { entry: DialogEntry }) {
  const colors = useKitColors();
  const close = (result?: unknown) => dialogStore.close(entry.id, result);
  return (
    <View style={styles.overlay} aria-modal>
      <Pressable
        testID="dialog.barrier"
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        style={StyleSheet.absoluteFill}
        onPress={entry.barrierDismissible ? () => close(undefined) : undefined}
      />
      <View
        accessibilityRole="alert"
        accessibilityLabel={entry.label}
        style={[styles.dialog, { backgroundColor: colors.card }]}
      >
        {entry.render(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    minWidth: 280,
    maxWidth: '90%',
    maxHeight: '85%',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 24,
  },
});
