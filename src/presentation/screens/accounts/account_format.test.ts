/*
 * Checks the texts, addresses and colours of the account pages against fixed tables. The colour
 * cases compute contrast ratios with the helpers defined here, and the picture case compares the
 * icon's path data with the SVG file on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolesFor } from '@/presentation/ui/theme/theme_roles';
import { accountCardKey, balanceText, historyPath, plainDecimal } from './account_format';
import { bankAccountPaths } from './bank_account_icon';
import { amountColor, currencyColor } from '@/presentation/ui/money_colors';

describe('the balance line', () => {
  // The -0.001 row rounds to "-0.00" and has to lose its sign, while -15.4 keeps it; 1250000.456
  // shows rounding to two decimals and no thousands separator.
  it.each([
    [1234.5, 'TMT', '1234,50 TMT'],
    [0, 'TMT', '0,00 TMT'],
    [-15.4, 'TMT', '-15,40 TMT'],
    [-0.001, 'TMT', '0,00 TMT'],
    [1250000.456, 'USD', '1250000,46 USD'],
    [2775, 'TMT', '2775,00 TMT'],
  ])('%p %s → %s (two decimals, decimal comma, no grouping)', (balance, valCode, expected) => {
    expect(balanceText(balance, valCode)).toBe(expected);
  });
});

describe('the plain decimal form', () => {
  it.each([
    [2500.75, '2500.75'],
    [2775, '2775.0'],
    [-3.5, '-3.5'],
  ])('%p → %s', (value, expected) => expect(plainDecimal(value)).toBe(expected));
});

describe('the history route', () => {
  // The second code is full of characters that encodeURIComponent would change, such as "&", "#"
  // and the blank, so any encoding added to historyPath fails here.
  it.each([
    ['23201934160100104231001', '/main/accounts/history?account=23201934160100104231001'],
    ['12&page=2?x=#y %20+', '/main/accounts/history?account=12&page=2?x=#y %20+'],
  ])('puts %s into the address unencoded', (code, expected) => expect(historyPath(code)).toBe(expected));

  it('names the card by the translated title, "Account: " and the number', () => {
    expect(accountCardKey('Текущий счёт', '2320')).toBe('Текущий счётAccount: 2320');
  });
});

// WCAG relative luminance and contrast ratio of two "#RRGGBB(AA)" colours.
function luminance(hex: string): number {
  // Starting at 1 skips the "#", and stopping after three pairs ignores an alpha pair, so a
  // translucent colour is measured as if it were opaque.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  // The weights add up to 1, which gives white a luminance of 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorting the lighter colour first makes the order of the arguments irrelevant and keeps the
  // ratio at 1 or more: black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('money colours', () => {
  const light = rolesFor(false);
  const dark = rolesFor(true);

  const themes = { light, dark };
  // The rows 0.01 and 0 pin the boundary: the smallest positive amount takes the header colour,
  // and zero already shares the red of negative amounts.
  it.each([
    ['light', 150, light.secondaryHeader],
    ['dark', 150, dark.secondaryHeader],
    ['light', 0.01, light.secondaryHeader],
    ['light', 0, '#C62828'],
    ['light', -80, '#C62828'],
    ['dark', 0, '#FF8A80'],
    ['dark', -80, '#FF8A80'],
  ] as const)('%s theme, amount %p → %s', (theme, amount, expected) => {
    expect(amountColor(amount, themes[theme])).toBe(expected);
  });

  it('draws the currency deep orange in the light theme and orange accent in the dark one', () => {
    expect([currencyColor(light), currencyColor(dark)]).toEqual(['#BF360C', '#FFAB40']);
  });

  it.each(['light', 'dark'] as const)('every money colour reads at 4.5:1 on the %s card', (theme) => {
    const colors = themes[theme];
    // Amounts 1 and 0 stand for the two sides of that boundary.
    const used = [amountColor(1, colors), amountColor(0, colors), currencyColor(colors)];
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    for (const colour of used) expect(contrast(colour, colors.card)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['light', 'dark'] as const)('the red of a zero or negative amount reads at 4.5:1 on the %s page too', (theme) => {
    const colors = themes[theme];
    expect(contrast(amountColor(0, colors), colors.background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the account picture', () => {
  it('draws the strokes of resources/images/svg/bank_account.svg', () => {
    // Four steps up from this folder lead to the directory that holds src and resources.
    const svg = readFileSync(join(__dirname, '..', '..', '..', '..', 'resources', 'images', 'svg', 'bank_account.svg'), 'utf8');
    // Matches only paths whose d attribute comes directly after the tag name, and keeps file
    // order, which the comparison also requires.
    const inFile = [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
    expect([...bankAccountPaths]).toEqual(inFile);
  });
});
