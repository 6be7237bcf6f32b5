/*
 * Draws the account picture from the shared stroke paths with react-native-svg.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { bankAccountPaths } from './bank_account_paths';

/**
 * Passed on so that the paths can also be imported from the icon's module.
 */
export { bankAccountPaths };

/** The account picture, `size` high, stroked in `color`; decorative beside the card's title. */
export function BankAccountIcon({ size, color }: { size: number; color: string }) {
  // Hidden from assistive technology on iOS, Android and the web by one property each, so tests
  // must ask for hidden elements to find it. The strokes scale with the 24-unit view box: at size
  // 48 the 1.6 line is drawn 3.2 wide.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden testID="accounts.card.icon">
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      >
        {bankAccountPaths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    </View>
  );
}
