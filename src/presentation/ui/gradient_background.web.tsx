import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser draws the gradient itself, so the web bundle needs no drawing library for it. A CSS
// gradient towards the bottom-right corner runs along the box's diagonal, as the native one does;
// `solidUntil` (0–1) keeps the start colour plain up to that point.
export function GradientBackground({
  from,
  to,
  solidUntil = 0,
  children,
}: {
  from: string;
  to: string;
  solidUntil?: number;
  children: ReactNode;
}) {
  const plain = `${Math.round(solidUntil * 100)}%`;
  return (
    <View style={styles.fill}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(to bottom right, ${from} 0%, ${from} ${plain}, ${to} 100%)`,
        }}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
