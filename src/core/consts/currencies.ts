/** Symbols of the currencies a request can be in; any other code has none. */
export const currencySymbols: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  EUR: '€',
  RUB: '₽',
});

/**
 * The amount of a request row: the symbol, then the amount with two decimals and a point, no
 * grouping ($1500.00). A code without a symbol stands before the amount with a no-break space
 * (TMT 1500.00), so that letters and digits do not run together.
 */
export function amountWithSymbol(valCode: string, amount: number): string {
  const known = Object.prototype.hasOwnProperty.call(currencySymbols, valCode);
  return `${known ? currencySymbols[valCode] : `${valCode}\u00A0`}${amount.toFixed(2)}`;
}
