import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser draws the gradient itself, so the web bundle needs no drawing library for it. A CSS
// gradient towards the bottom-right corner runs along the box's diagonal, as the native one does.
export function GradientBackground({ from, to, children }: { from: string; to: string; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
