export type Brightness = 'light' | 'dark';

/** Text colours by style; every style of the toolkit's scale is named. */
export interface TextColors {
  displayLarge: string;
  displayMedium: string;
  displaySmall: string;
  headline: string;
  title: string;
  body: string;
  label: string;
}

/** The colour roles that screens and the common components read, as React Native colour texts. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly secondaryHeaderColor: string;
  readonly indicatorColor: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly hintColor: string;
  readonly focusColor: string;
  readonly highlightColor: string;
  readonly dialogBackgroundColor: string;
  /** Controls that cannot act now (the wizard's next button, the remove cross). */
  readonly disabledColor: string;
  /** Red accent for warnings in text, dark enough (light) or light enough (dark) to read on the page. */
  readonly errorTextColor: string;
  /** The secondary header colour for texts drawn straight on the page background (readable there). */
  readonly pageAccentColor: string;
  readonly text: TextColors;
  readonly appBar: {
    background: string;
    foreground: string;
    surfaceTint: string;
    titleText: string;
    toolbarText: string;
  };
  readonly bottomNavigationBar: { background: string; selectedItem: string; unselectedItem: string };
  readonly iconColor: string;
  readonly raisedButtonBackground: string;
  readonly progressIndicator: string;
  readonly textSelection: { cursor: string; handle: string; selection: string };
  readonly tabBar: { indicator: string; label: string; divider: string; unselectedLabel: string };
  readonly scrollbarThumb: string;
  readonly floatingActionButton: { background: string; foreground: string };
  readonly dividerLine: string;
  readonly input: {
    label: string;
    floatingLabel: string;
    hint: string;
    icon: string;
    suffixIcon: string;
    focus: string;
    hover: string;
    prefixText: string;
    prefixIcon: string;
    filled: boolean;
    fill: string;
    borderRadius: number;
    borderWidth: number;
    border: string;
    errorBorder: string;
  };
  readonly dropdown: {
    fieldFill: string;
    menuBackground: string;
    menuTint: string;
    menuBorder?: { color: string; width: number };
  };
  readonly drawerBackground: string;
  readonly bottomSheet: { background: string; tint: string; shadow: string };
  readonly datePicker: { background: string; tint?: string; todayBackground?: string };
  readonly pageTransition: 'slideFromRight';
  readonly colorScheme: {
    brightness: Brightness;
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
}

/** Screens decide on dark by the colour scheme's brightness, not by the stored setting. */
export function isDarkTheme(theme: AppTheme): boolean {
  return theme.colorScheme.brightness === 'dark';
}
