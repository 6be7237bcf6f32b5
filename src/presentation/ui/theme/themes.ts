/*
 * Defines the light and dark themes as complete colour tables and hands out one shared, frozen
 * object for each. Colours start as ARGB numbers and become texts through argb, or through
 * withOpacity where a role needs a translucent shade. Two builder functions fill the same AppTheme
 * shape, and the getters at the end call them on demand. Components mostly see these values
 * through the roles in kitColorsOf, and the contrast tests measure many of those, so a changed
 * shade here can fail a test there.
 */
import type { AppTheme } from './app_theme';
import { argb, standardColors as c, withOpacity } from './colors';

/**
 * Kept as numbers because withOpacity works on a number: green at 20 % turns into "#01815E33",
 * while argb(green) gives "#01815EFF". The leading ff is full opacity.
 */
const green = 0xff01815e;
const mint = 0xff16ea9e;
/**
 * Ink is the main text colour of the light theme and paper that of the dark one, though each theme
 * also uses the other for an input detail.
 */
const ink = 0xff151515;
const paper = 0xfff0f0f0;

/**
 * Green fills most accent roles here. Section titles do not read secondaryHeaderColor in this
 * theme: kitColorsOf gives them pageAccentColor, so that is the value to change for them. The
 * brightness inside colorScheme is the one isDarkTheme reads, so it has to agree with the
 * top-level field. Of colorScheme, kitColorsOf uses nothing but that brightness; its primary is a
 * separate colour from primaryColor.
 */
function buildLightTheme(): AppTheme {
  return {
    brightness: 'light',
    primaryColor: argb(green),
    primaryColorLight: argb(green),
    primaryColorDark: argb(mint),
    secondaryHeaderColor: argb(green),
    indicatorColor: argb(green),
    canvasColor: argb(green),
    cardColor: argb(0xfffafafa),
    scaffoldBackgroundColor: argb(0xffeaf1ef),
    dividerColor: argb(c.black),
    hintColor: argb(c.grey),
    focusColor: argb(0xfff5f3f3),
    highlightColor: withOpacity(c.white, 50),
    dialogBackgroundColor: argb(c.white),
    disabledColor: argb(0x61000000),
    errorTextColor: argb(0xffc62828),
    // The brand green is a shade too light for small text on the page colour.
    pageAccentColor: argb(0xff00754f),
    // The display styles other than the large one keep the toolkit's light default.
    text: {
      displayLarge: argb(green),
      displayMedium: argb(0x8a000000),
      displaySmall: argb(0x8a000000),
      headline: argb(ink),
      title: argb(ink),
      body: argb(ink),
      label: argb(ink),
    },
    appBar: {
      background: argb(green),
      foreground: argb(c.white),
      surfaceTint: argb(c.white),
      titleText: argb(c.white),
      toolbarText: argb(c.white),
    },
    // Unselected items in a neutral grey (6:1 on white): in the bank green they could not be told from the selected one.
    bottomNavigationBar: { background: argb(c.white), selectedItem: argb(green), unselectedItem: argb(0xff616161) },
    iconColor: argb(green),
    raisedButtonBackground: argb(green),
    progressIndicator: argb(green),
    textSelection: { cursor: argb(green), handle: argb(green), selection: argb(0xff89ffbc) },
    tabBar: { indicator: argb(green), label: argb(green), divider: withOpacity(green, 20), unselectedLabel: argb(0xff469ed2) },
    scrollbarThumb: withOpacity(green, 40),
    floatingActionButton: { background: argb(green), foreground: argb(c.white) },
    dividerLine: withOpacity(green, 20),
    input: {
      label: argb(green),
      floatingLabel: argb(green),
      hint: argb(green),
      icon: argb(green),
      suffixIcon: argb(green),
      focus: argb(green),
      hover: argb(green),
      prefixText: argb(ink),
      prefixIcon: argb(ink),
      filled: false,
      fill: argb(c.white),
      borderRadius: 12,
      borderWidth: 1,
      border: argb(paper),
      errorBorder: argb(c.redAccent),
    },
    dropdown: { fieldFill: argb(0xfffafafa), menuBackground: argb(0xfffafafa), menuTint: argb(0xfffafafa) },
    drawerBackground: argb(c.white),
    bottomSheet: { background: argb(c.white), tint: argb(c.white), shadow: argb(c.white) },
    datePicker: { background: argb(0xfff5f3f3), tint: argb(0xfff5f3f3) },
    pageTransition: 'slideFromRight',
    colorScheme: {
      brightness: 'light',
      primary: argb(0xff6200ee),
      onPrimary: argb(c.white),
      secondary: argb(0xff03dac6),
      onSecondary: argb(c.black),
      error: argb(0xffb00020),
      onError: argb(c.white),
      surface: argb(c.black),
      onSurface: argb(0xfff5f3f3),
      background: argb(c.white),
      onBackground: argb(c.black),
    },
  };
}

/**
 * Mint takes over most accents, but primaryColorLight stays green because white button text is
 * drawn on it: white on mint reaches only about 1.57:1, far below the 4.5:1 the contrast test asks
 * for. Text on primaryColor itself is dark for the same reason, chosen in kitColorsOf by
 * brightness. Translucent roles carry their alpha in front, as in 0x62ffffff, which becomes
 * "#FFFFFF62".
 */
function buildDarkTheme(): AppTheme {
  return {
    brightness: 'dark',
    primaryColor: argb(mint),
    primaryColorLight: argb(green),
    primaryColorDark: argb(mint),
    secondaryHeaderColor: argb(mint),
    indicatorColor: argb(mint),
    canvasColor: argb(c.white),
    cardColor: argb(0xff3a3a3a),
    scaffoldBackgroundColor: argb(0xff273433),
    dividerColor: argb(c.white),
    hintColor: withOpacity(c.white, 50),
    focusColor: withOpacity(mint, 60),
    highlightColor: withOpacity(c.black, 50),
    dialogBackgroundColor: argb(c.black),
    disabledColor: argb(0x62ffffff),
    errorTextColor: argb(0xffff7070),
    pageAccentColor: argb(mint),
    text: {
      displayLarge: argb(paper),
      displayMedium: argb(paper),
      displaySmall: argb(paper),
      headline: argb(paper),
      title: argb(paper),
      body: argb(paper),
      label: argb(paper),
    },
    appBar: {
      background: argb(0xff242626),
      foreground: argb(mint),
      surfaceTint: argb(0xff181d22),
      titleText: argb(c.white),
      toolbarText: argb(mint),
    },
    bottomNavigationBar: { background: argb(0xff242626), selectedItem: argb(mint), unselectedItem: argb(c.white) },
    iconColor: argb(c.white),
    raisedButtonBackground: argb(mint),
    progressIndicator: argb(mint),
    textSelection: { cursor: argb(mint), handle: argb(mint), selection: argb(0xff89ffbc) },
    tabBar: { indicator: argb(mint), label: argb(mint), divider: withOpacity(mint, 20), unselectedLabel: argb(c.grey) },
    scrollbarThumb: argb(c.grey300),
    floatingActionButton: { background: argb(green), foreground: argb(c.white) },
    dividerLine: withOpacity(mint, 20),
    input: {
      label: argb(mint),
      floatingLabel: argb(mint),
      hint: argb(mint),
      icon: argb(mint),
      suffixIcon: argb(mint),
      focus: argb(mint),
      hover: argb(mint),
      prefixText: argb(paper),
      prefixIcon: argb(ink),
      filled: false,
      fill: argb(0xff464545),
      borderRadius: 12,
      borderWidth: 1,
      border: argb(paper),
      errorBorder: argb(c.redAccent),
    },
    dropdown: {
      fieldFill: argb(0xff3a3a3a),
      menuBackground: argb(0xff3a3a3a),
      menuTint: argb(0xff3a3a3a),
      menuBorder: { color: argb(c.transparent), width: 0 },
    },
    drawerBackground: argb(0xff13191e),
    bottomSheet: { background: argb(c.grey), tint: argb(c.grey), shadow: argb(c.grey) },
    datePicker: { background: argb(mint), todayBackground: argb(c.white) },
    pageTransition: 'slideFromRight',
    colorScheme: {
      brightness: 'dark',
      primary: argb(0xffbb86fc),
      onPrimary: argb(c.black),
      secondary: argb(0xff03dac6),
      onSecondary: argb(c.black),
      error: argb(0xffcf6679),
      onError: argb(c.black),
      surface: argb(c.white),
      onSurface: argb(0xff13191e),
      background: argb(0xff121212),
      onBackground: argb(c.white),
    },
  };
}

// Each theme is built once, on first use.
let light: AppTheme | undefined;
/**
 * Stays undefined until the dark theme is first read. The light one is filled as soon as the theme
 * switcher module loads, since its context default asks for themeFor(false).
 */
let dark: AppTheme | undefined;

export const LightThemeConst = {
  get lightTheme(): AppTheme {
    // The assignment runs only while the variable is undefined; later reads return the same
    // object. Freezing covers the top-level fields, so treat nested groups such as text as
    // read-only too.
    return (light ??= Object.freeze(buildLightTheme()));
  },
};

export const DarkThemeConst = {
  get darkTheme(): AppTheme {
    // Building a new object per read would miss the cache in kitColorsOf, which finds roles by the
    // theme's identity.
    return (dark ??= Object.freeze(buildDarkTheme()));
  },
};
