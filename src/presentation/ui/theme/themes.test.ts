/*
 * Covers the colour conversions, the two theme objects and the clip rectangle of the theme wipe.
 * The expected colours are written as "#RRGGBBAA", the form that argb produces from ARGB numbers.
 */
import { isDarkTheme } from './app_theme';
import { argb, colorWithOpacity, withOpacity } from './colors';
import { SettingsThemeSwitcherBoxClipper } from './settings_theme_switcher_box_clipper';
import { DarkThemeConst, LightThemeConst } from './themes';

describe('colours', () => {
  // An alpha already in the text is dropped, not multiplied: "#0000008A" at 50 % gives 127.5,
  // rounded to 128, hence 80. Three-digit texts have each digit doubled first.
  it.each([
    ['#01815EFF', 20, '#01815E33'],
    ['#01815E', 20, '#01815E33'],
    ['#0000008A', 50, '#00000080'],
    ['#fff', 100, '#FFFFFFFF'],
  ])('the colour text %s at %s %% is %s', (color, percent, text) => {
    expect(colorWithOpacity(color, percent)).toBe(text);
  });

  // The pattern accepts 3, 6 or 8 hex digits, so ten digits and an empty text both throw.
  it.each(['rgb(1, 2, 3)', '#01815EFF33', ''])('refuses the colour text %j', (color) => {
    expect(() => colorWithOpacity(color, 20)).toThrow('not a hex colour');
  });

  // The alpha moves from the front of the number to the end of the text: 0x8a000000 becomes
  // "#0000008A".
  it.each([
    [0xff01815e, '#01815EFF'],
    [0x8a000000, '#0000008A'],
    [0x00000000, '#00000000'],
  ])('ARGB %s is %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it.each([
    [0xffffffff, 50, '#FFFFFF80'],
    [0xff16ea9e, 60, '#16EA9E99'],
    [0xff01815e, 20, '#01815E33'],
  ])('%s at %s %% is %s', (value, percent, text) => {
    expect(withOpacity(value, percent)).toBe(text);
  });
});

describe('themes', () => {
  const light = LightThemeConst.lightTheme;
  const dark = DarkThemeConst.darkTheme;

  it.each([
    ['light', light, '#FAFAFAFF', '#EAF1EFFF', '#01815EFF', false],
    ['dark', dark, '#3A3A3AFF', '#273433FF', '#16EA9EFF', true],
  ])('%s: cards, page background, primary and brightness', (_name, theme, card, page, primary, isDark) => {
    expect(theme.cardColor).toBe(card);
    expect(theme.scaffoldBackgroundColor).toBe(page);
    expect(theme.primaryColor).toBe(primary);
    expect(isDarkTheme(theme)).toBe(isDark);
  });

  it('keeps the light primary colour in both, so buttons look the same', () => {
    expect(light.primaryColorLight).toBe('#01815EFF');
    expect(dark.primaryColorLight).toBe(light.primaryColorLight);
  });

  // toBe compares identity, which the role cache depends on: it looks colours up by theme object.
  it('builds each theme once and keeps it unchanged', () => {
    expect(LightThemeConst.lightTheme).toBe(light);
    expect(DarkThemeConst.darkTheme).toBe(dark);
    expect(Object.isFrozen(light)).toBe(true);
  });
});

describe('SettingsThemeSwitcherBoxClipper.getClip', () => {
  const size = { width: 360, height: 100 };

  // At 0.5 the half width is 180, so the rectangle runs from -180 to 180 and only its right half,
  // 180 wide, lies inside the area.
  it.each([
    [0, { left: 0, top: 0, width: 0, height: 100 }, 0],
    [0.5, { left: -180, top: 0, width: 360, height: 100 }, 180],
    [1, { left: -360, top: 0, width: 720, height: 100 }, 360],
  ])('at progress %s covers the left band of the area', (progress, clip, visibleWidth) => {
    const path = SettingsThemeSwitcherBoxClipper.getClip(size, { x: 300, y: 50 }, progress);
    expect(path).toEqual(clip);
    expect(path.left + path.width / 2).toBeCloseTo(0);
    const band = SettingsThemeSwitcherBoxClipper.visibleBand(size, path);
    expect(band).toEqual({ left: 0, top: 0, width: visibleWidth, height: 100 });
  });

  it('does not depend on the tap position', () => {
    expect(SettingsThemeSwitcherBoxClipper.getClip(size, { x: 0, y: 0 }, 0.3)).toEqual(
      SettingsThemeSwitcherBoxClipper.getClip(size, { x: 359, y: 99 }, 0.3),
    );
  });
});
