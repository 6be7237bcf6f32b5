import { currencySymbols } from '@/core/consts/currencies';
import { applyLanguage, t } from '@/i18n/translate';
import { Locale } from '@/i18n/locale';
import { moneyTmFormat, monthKeys, monthNames } from './utils';

const nbsp = '\u00A0';

describe('moneyTmFormat', () => {
  it.each([
    [1234.5, `1${nbsp}234,50`],
    [0, '0,00'],
    [1000000, `1${nbsp}000${nbsp}000,00`],
    [999.999, `1${nbsp}000,00`],
    [12.3, '12,30'],
    [-1234.5, `-1${nbsp}234,50`],
  ])('%d gives %j', (value, text) => {
    expect(moneyTmFormat(value)).toBe(text);
  });
});

describe('monthNames', () => {
  it('gives the translated name of each month in order', () => {
    applyLanguage(new Locale('ru', 'RU'));
    expect(monthKeys[0]).toBe('monthJan');
    for (let month = 1; month <= 12; month += 1) {
      expect(monthNames(month)).toBe(t(monthKeys[month - 1]));
      expect(monthNames(month)).not.toBe(monthKeys[month - 1]);
    }
    expect(new Set(monthKeys.map((key) => t(key))).size).toBe(12);
  });

  it.each([0, 13, 1.5])('refuses month %p', (month) => {
    expect(() => monthNames(month)).toThrow(RangeError);
  });
});

describe('currencySymbols', () => {
  it('knows exactly USD, EUR and RUB', () => {
    expect(currencySymbols).toEqual({ USD: '$', EUR: '€', RUB: '₽' });
  });
});
