import { View } from 'react-native';
import { bankAccountPaths } from './bank_account_paths';

// The browser draws SVG itself: no drawing library in the web bundle for four strokes.
export function BankAccountIcon({ size, color }: { size: number; color: string }) {
  return (
    <View aria-hidden testID="accounts.card.icon">
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
        aria-hidden
        focusable="false"
      >
        {bankAccountPaths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    </View>
  );
}
