/*
 * Turns a brightness flag into the flat set of colour roles that components read. The flag picks
 * one of two shared theme objects, whose nested fields are then mapped to roles, and the result is
 * remembered per theme.
 */
import { isDarkTheme, type AppTheme } from './app_theme';
import type { KitColors } from './kit_colors';
import { DarkThemeConst, LightThemeConst } from './themes';

/** The theme value for a brightness. */
export function themeFor(isDark: boolean): AppTheme {
  return isDark ? DarkThemeConst.darkTheme : LightThemeConst.lightTheme;
}

/**
 * Keyed by the theme object itself, not its content: an equal copy of a theme would get its own
 * entry, and an entry does not keep its theme alive.
 */
const cache = new WeakMap<AppTheme, KitColors>();

/** The roles the kit reads, taken from a theme. */
export function kitColorsOf(theme: AppTheme): KitColors {
  const known = cache.get(theme);
  if (known) return known;
  const colors: KitColors = {
    dark: isDarkTheme(theme),
    primary: theme.primaryColor,
    onPrimary: isDarkTheme(theme) ? '#151515' : '#FFFFFF',
    primaryLight: theme.primaryColorLight,
    // The bank green reaches 4.3:1 on the light page: section texts take the page accent shade.
    secondaryHeader: isDarkTheme(theme) ? theme.secondaryHeaderColor : theme.pageAccentColor,
    card: theme.cardColor,
    background: theme.scaffoldBackgroundColor,
    dialogBackground: theme.dialogBackgroundColor,
    disabled: theme.disabledColor,
    errorText: theme.errorTextColor,
    pageAccent: theme.pageAccentColor,
    dropdownBackground: theme.dropdown.menuBackground,
    divider: theme.dividerColor,
    hint: theme.hintColor,
    icon: theme.iconColor,
    bodyMedium: theme.text.body,
    progress: theme.progressIndicator,
    appBarBackground: theme.appBar.background,
    appBarForeground: theme.appBar.foreground,
    appBarTitle: theme.appBar.titleText,
    bottomNavBackground: theme.bottomNavigationBar.background,
    bottomNavSelected: theme.bottomNavigationBar.selectedItem,
    bottomNavUnselected: theme.bottomNavigationBar.unselectedItem,
  };
  cache.set(theme, colors);
  return colors;
}

/**
 * Repeated calls with the same flag return the same object. The theme switcher lists it as a
 * useMemo dependency, so a fresh object per call would renew the context value on every render.
 */
export function rolesFor(isDark: boolean): KitColors {
  return kitColorsOf(themeFor(isDark));
}
