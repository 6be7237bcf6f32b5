import { SettingsThemeSwitcherBoxClipper } from './settings_theme_switcher_box_clipper';

/** The width of the band that the box clipper leaves visible at a given progress. */
export function wipeBandWidth(area: { width: number; height: number }, progress: number): number {
  const clip = SettingsThemeSwitcherBoxClipper.getClip(area, undefined, progress);
  return SettingsThemeSwitcherBoxClipper.visibleBand(area, clip).width;
}
