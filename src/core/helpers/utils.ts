import { t, translationKey } from '@/i18n/translate';

const noBreakSpace = '\u00A0';

export interface MoneyFormat {
  format(value: number): string;
}

// ICU builds differ: some group "ru" digits with a narrow no-break space or a thin space, some
// write the minus as U+2212. The pattern "#,##0.00" wants U+00A0 and a plain hyphen-minus.
function normalise(formatted: string): string {
  return formatted.replace(/[\u202F\u2009\u0020]/g, noBreakSpace).replace(/\u2212/g, '-');
}

// Without Intl locale data (a stripped engine) the same pattern is written by hand.
function formatByHand(value: number): string {
  const [whole, fraction] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, noBreakSpace);
  return `${value < 0 && Number(whole + fraction) !== 0 ? '-' : ''}${grouped},${fraction}`;
}

function createTmCurrencyFormat(): MoneyFormat {
  try {
    const intl = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
    if (intl.resolvedOptions().locale.startsWith('ru')) return { format: (value) => normalise(intl.format(value)) };
  } catch {
    // fall through to the hand-written form
  }
  return { format: formatByHand };
}

let tmFormat: MoneyFormat | undefined;

/** "#,##0.00" in "ru_RU": digits grouped by three with U+00A0, decimal comma, two decimals. */
export function tmCurrencyFormat(): MoneyFormat {
  tmFormat ??= createTmCurrencyFormat();
  return tmFormat;
}

/** 1234.5 → "1 234,50" (the blank being U+00A0); 0 → "0,00". */
export function moneyTmFormat(value: number): string {
  return tmCurrencyFormat().format(value);
}

export const monthKeys = [
  translationKey('monthJan'),
  translationKey('monthFeb'),
  translationKey('monthMar'),
  translationKey('monthApr'),
  translationKey('monthMay'),
  translationKey('monthJun'),
  translationKey('monthJul'),
  translationKey('monthAug'),
  translationKey('monthSep'),
  translationKey('monthOct'),
  translationKey('monthNov'),
  translationKey('monthDec'),
] as const;

/** The translated name of month 1 to 12. */
export function monthNames(month: number): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`month ${month} is not 1 to 12`);
  return t(monthKeys[month - 1]);
}
