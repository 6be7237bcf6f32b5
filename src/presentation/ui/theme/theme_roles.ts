import type { KitColors } from './kit_colors';

// Role values of the two themes as the kit reads them.
const light: KitColors = {
  dark: false,
  primary: '#01815E',
  primaryLight: '#01815E',
  secondaryHeader: '#01815E',
  card: '#FAFAFA',
  background: '#EAF1EF',
  dialogBackground: '#FFFFFF',
  divider: '#000000',
  hint: '#9E9E9E',
  icon: '#01815E',
  bodyMedium: '#151515',
  progress: '#01815E',
  appBarBackground: '#01815E',
  appBarForeground: '#FFFFFF',
  appBarTitle: '#FFFFFF',
  bottomNavBackground: '#FFFFFF',
  bottomNavSelected: '#01815E',
  bottomNavUnselected: '#01815E',
};

const dark: KitColors = {
  dark: true,
  primary: '#16EA9E',
  primaryLight: '#01815E',
  secondaryHeader: '#16EA9E',
  card: '#3A3A3A',
  background: '#273433',
  dialogBackground: '#000000',
  divider: '#FFFFFF',
  hint: 'rgba(255,255,255,0.5)',
  icon: '#FFFFFF',
  bodyMedium: '#F0F0F0',
  progress: '#16EA9E',
  appBarBackground: '#242626',
  appBarForeground: '#16EA9E',
  appBarTitle: '#FFFFFF',
  bottomNavBackground: '#242626',
  bottomNavSelected: '#16EA9E',
  bottomNavUnselected: '#FFFFFF',
};

export function rolesFor(isDark: boolean): KitColors {
  return isDark ? dark : light;
}
