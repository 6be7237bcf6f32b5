import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The strokes of resources/images/svg/bank_account.svg (a bank front), kept in step by a test. */
export const bankAccountPaths = ['M3 9.5 12 4l9 5.5', 'M4 9.5h16', 'M6 10v7M10 10v7M14 10v7M18 10v7', 'M3.5 20h17'] as const;

/** The account picture, `size` high, stroked in `color`; decorative beside the card's title. */
export function BankAccountIcon({ size, color }: { size: number; color: string }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden testID="accounts.card.icon">
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round">
        {bankAccountPaths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    </View>
  );
}
