import type { KitColors } from '@/presentation/ui/theme/kit_colors';

// The hues the account screens name (deep orange, orange accent, red accent), in the shade of each
// that keeps bold body text at 4.5:1 or more on the theme's card and page colours.
const currencyLight = '#BF360C';
const currencyDark = '#FFAB40';
const negativeLight = '#C62828';
const negativeDark = '#FF8A80';

/** The account currency code: deep orange in the light theme, orange accent in the dark one. */
export function currencyColor(colors: Pick<KitColors, 'dark'>): string {
  return colors.dark ? currencyDark : currencyLight;
}

/** An amount above 0 in the secondary header colour, anything else (0 included) in red. */
export function amountColor(amount: number, colors: Pick<KitColors, 'dark' | 'secondaryHeader'>): string {
  if (amount > 0) return colors.secondaryHeader;
  return colors.dark ? negativeDark : negativeLight;
}
