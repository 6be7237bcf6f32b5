// The colour roles that the kit and the screens read from the current theme.
export interface KitColors {
  readonly dark: boolean;
  readonly primary: string;
  /** Text on the primary colour: white on the bank green, dark ink on the dark theme's mint. */
  readonly onPrimary: string;
  readonly primaryLight: string;
  readonly secondaryHeader: string;
  readonly card: string;
  readonly background: string;
  readonly dialogBackground: string;
  readonly disabled: string;
  readonly errorText: string;
  readonly pageAccent: string;
  readonly dropdownBackground: string;
  readonly divider: string;
  readonly hint: string;
  readonly icon: string;
  readonly bodyMedium: string;
  readonly progress: string;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  readonly appBarTitle: string;
  readonly bottomNavBackground: string;
  readonly bottomNavSelected: string;
  readonly bottomNavUnselected: string;
}
