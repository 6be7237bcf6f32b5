/** Symbols of the currencies a request can be in; any other code has none. */
export const currencySymbols: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  EUR: '€',
  RUB: '₽',
});

/** The symbol of `valCode`, or the code itself when the table has none. */
export function currencySymbol(valCode: string): string {
  return Object.prototype.hasOwnProperty.call(currencySymbols, valCode) ? currencySymbols[valCode] : valCode;
}
