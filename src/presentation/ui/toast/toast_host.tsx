import { usePathname } from 'expo-router';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { MyLabel } from '../my_label';
import { useKitColors } from '../theme/theme_switcher';
import { toastStore, type ToastEntry } from './toast_store';

const subscribe = (onChange: () => void) => toastStore.subscribe(onChange);
const snapshot = () => toastStore.current;

// The shell's bottom bar is 56 high: a toast stands above it, never over its tabs.
const aboveTabBar = 56 + 16;

/**
 * The toast overlay: one bottom-centre stack, newest in front (react-native-toast-message
 * shows a single toast at a time, so the stack is drawn here), above the bottom bar. A toast
 * belongs to the page it was raised on: on another page (the payment page opened from the details
 * that said "sent") it is not shown.
 */
export function ToastHost() {
  const all = useSyncExternalStore(subscribe, snapshot, snapshot);
  const path = usePathname();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => toastStore.stamp(path), [all, path]);
  const toasts = all.filter((toast) => toast.path === undefined || toast.path === path);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {toasts.map((toast, index) => (
        <ToastView key={toast.id} toast={toast} depth={toasts.length - 1 - index} bottom={aboveTabBar + bottomInset} />
      ))}
    </View>
  );
}

function ToastView({ toast, depth, bottom }: { toast: ToastEntry; depth: number; bottom: number }) {
  const colors = useKitColors();
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 8, useNativeDriver: false }).start();
  }, [scale]);
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLabel={`${toast.title} ${toast.message}`}
      testID="toast"
      style={[
        styles.toast,
        { backgroundColor: colors.primaryLight, zIndex: 100 - depth, bottom: bottom + depth * 8, transform: [{ scale }] },
      ]}
    >
      <MyLabel text={toast.title} color="#FFFFFF" fontSize={FS.p6} fontWeight="600" />
      <MyLabel text={toast.message} color="#FFFFFF" fontSize={FS.p7} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 2000 },
  toast: {
    position: 'absolute',
    minWidth: 240,
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
