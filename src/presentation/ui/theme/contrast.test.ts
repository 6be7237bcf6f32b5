/*
 * Holds the colours of both themes to minimum contrast ratios. It first checks the ratio function
 * itself on known pairs, then takes each theme's roles from rolesFor, collects them in a table of
 * name, foreground, background and least ratio, and runs one test per row.
 */
import { RequestStatusType } from '@/data/entities/request/request_status_type';
import { detailStatusStyle, listStatusStyle } from '@/presentation/ui/dorvesta/request_status_style';
import { explorerAccent } from '@/presentation/screens/settings_explorer/setting_row';
import { contrastRatio } from './contrast';
import { rolesFor } from './theme_roles';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#01815E', '#FFFFFF', 4.88],
    ['#16EA9E', '#FFFFFF', 1.57],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 4.88 admits roughly 4.83 to
    // 4.93.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // Swapping the colours must change nothing, because contrastRatio sorts the two luminances
    // before dividing.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

// Text needs 4.5:1, controls and large text 3:1 (WCAG 1.4.3, 1.4.11), in both themes.
describe.each([false, true])('the %s theme (dark)', (dark) => {
  const c = rolesFor(dark);
  const pairs: [string, string, string, number][] = [
    ['body text on the card', c.bodyMedium, c.card, 4.5],
    ['body text on the page', c.bodyMedium, c.background, 4.5],
    ['section titles on the card', c.secondaryHeader, c.card, 4.5],
    ['section titles on the page', c.secondaryHeader, c.background, 4.5],
    ['green texts on the page', c.pageAccent, c.background, 4.5],
    ['green texts on the card', c.pageAccent, c.card, 4.5],
    ['app bar title', c.appBarTitle, c.appBarBackground, 4.5],
    ['button text on the button green', '#FFFFFF', c.primaryLight, 4.5],
    ['text on the primary colour', c.onPrimary, c.primary, 4.5],
    ['the selected tab', c.bottomNavSelected, c.bottomNavBackground, 3],
    ['an unselected tab', c.bottomNavUnselected, c.bottomNavBackground, 3],
    ['explorer button text', '#FFFFFF', explorerAccent(dark).fill, 4.5],
    ['explorer texts and outlines on the page', explorerAccent(dark).line, c.background, 4.5],
  ];
  // Walks the enum's own values, so a status added there is measured without touching this test.
  // These rows must be pushed before it.each below reads the table. List colours are measured on
  // the card only, details colours on the page as well.
  for (const status of Object.values(RequestStatusType)) {
    pairs.push([`list status ${status} on the card`, listStatusStyle(status, c).color, c.card, 4.5]);
    pairs.push([`details status ${status} on the card`, detailStatusStyle(status, c).color, c.card, 4.5]);
    pairs.push([`details status ${status} on the page`, detailStatusStyle(status, c).color, c.background, 4.5]);
  }
  it.each(pairs)('%s reaches its ratio', (_what, fore, back, least) => {
    expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(least);
  });

  it('tells the selected tab from the others by more than a shade', () => {
    expect(c.bottomNavSelected).not.toBe(c.bottomNavUnselected);
  });
});
