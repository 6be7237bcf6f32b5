/*
 * Checks the amount functions as plain text in and text out, with no field rendered: typing key by
 * key, values the program sets, and reading a text back. The expected texts include the leading
 * blank and the decimal comma, so a change to either breaks these cases.
 */
import { amountFieldText, readAmount, typedAmountText } from './amount_format';

/** Types each key in turn at the end of the field, as a customer does, and gives every text shown. */
function typeKeys(keys: string[], limits = {}, start = ''): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    // Deleting drops the last character of the shown text and the rest is read as digits again: "
    // 1,23" becomes " 1,2", whose digits 12 show as " 0,12".
    text = key === '⌫' ? typedAmountText(text, text.slice(0, -1), limits) : typedAmountText(text, text + key, limits);
    shown.push(text);
  }
  return shown;
}

describe('the amount field', () => {
  // One expected text per key, so a wrong step in the middle fails even if the last text is right.
  // With max 600 the keys 6, 0, 0, 0, 1 make 60001 cents, which is lowered to 60000.
  it.each([
    ['digits shift in from the right', ['1', '2', '3'], {}, [' 0,01', ' 0,12', ' 1,23']],
    ['groups of three integer digits', ['5', '0', '0', '0', '0', '0'], {}, [' 0,05', ' 0,50', ' 5,00', ' 50,00', ' 500,00', ' 5 000,00']],
    [
      'deleting shifts back to the right, down to an empty field',
      ['1', '2', '3', '⌫', '⌫', '⌫'],
      {},
      [' 0,01', ' 0,12', ' 1,23', ' 0,12', ' 0,01', ''],
    ],
    ['leading zeros are not digits', ['0', '0', '7'], {}, ['', '', ' 0,07']],
    ['letters and signs are ignored', ['a', '-', '4'], {}, ['', '', ' 0,04']],
    [
      'a typed value above the maximum becomes the maximum',
      ['6', '0', '0', '0', '1'],
      { max: 600 },
      [' 0,06', ' 0,60', ' 6,00', ' 60,00', ' 600,00'],
    ],
    ['a maximum of 0 keeps the field empty', ['5'], { max: 0 }, ['']],
    ['the minimum does not hold while typing', ['5'], { min: 1 }, [' 0,05']],
  ])('%s', (_name, keys, limits, expected) => {
    expect(typeKeys(keys, limits)).toEqual(expected);
  });

  it('refuses a sixteenth digit and keeps the fifteen', () => {
    const fifteen = typeKeys('123456789012345'.split('')).at(-1)!;
    expect(fifteen).toBe(' 1 234 567 890 123,45');
    expect(typedAmountText(fifteen, `${fifteen}6`)).toBe(fifteen);
    expect(readAmount(fifteen)).toBe(1234567890123.45);
  });

  it('a paste is read as its digits', () => {
    expect(typedAmountText('', '1 234,50')).toBe(' 1 234,50');
  });

  // 0.1 + 0.2 is slightly above 0.3, and rounding to 30 cents hides that. A value of 0 stays empty
  // even with min 1, because it is turned away before the minimum applies.
  it.each([
    [0, {}, ''],
    [1234.5, {}, ' 1 234,50'],
    [0.1 + 0.2, {}, ' 0,30'],
    [1000, { max: 600 }, ' 600,00'],
    [0.5, { min: 1 }, ' 1,00'],
    [0, { min: 1 }, ''],
    [-3, {}, ''],
    [Number.NaN, {}, ''],
  ])('a value the program sets, %p with %p, shows as %p', (value, limits, text) => {
    expect(amountFieldText(value, limits)).toBe(text);
  });

  // "1,2,3" becomes "1.2.3" once commas turn into points, which is no decimal number, so it reads
  // as 0.
  it.each([
    ['1 234,50', 1234.5],
    [' 1 234,50', 1234.5],
    ['1\u00A0234,50', 1234.5],
    ['500,00', 500],
    ['12.35', 12.35],
    ['', 0],
    ['abc', 0],
    ['1,2,3', 0],
    ['1e3', 0],
    ['--5', 0],
  ])('reads %p as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});
