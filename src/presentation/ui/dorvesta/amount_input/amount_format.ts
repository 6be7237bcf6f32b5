/**
 * The amount field's text: digits shift in from the right with two decimals, a decimal comma and a
 * blank between groups of three integer digits, after one leading blank (" 1 234,50"); 0 is an
 * empty field. Shared by the information step and the recipient selection.
 */

/** More digits than this are refused (13 integer digits and 2 decimals). */
export const maxAmountDigits = 15;

export interface AmountFieldLimits {
  /** A typed or set value above it is replaced by it. */
  max?: number;
  /** Only for values the program sets, never for typing; an empty (0) value stays empty. */
  min?: number;
}

const toCents = (value: number) => Math.round(value * 100);

function centsText(cents: number): string {
  if (cents <= 0) return '';
  const digits = String(cents).padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return ` ${whole},${digits.slice(-2)}`;
}

function clampCents(cents: number, limits: AmountFieldLimits): number {
  if (limits.max !== undefined && cents > toCents(Math.max(limits.max, 0))) return toCents(Math.max(limits.max, 0));
  return cents;
}

/** The text the field shows for a value the program sets (the form's amount, a new maximum). */
export function amountFieldText(value: number, limits: AmountFieldLimits = {}): string {
  if (!Number.isFinite(value) || value <= 0) return '';
  let cents = toCents(value);
  if (limits.min !== undefined && cents < toCents(limits.min)) cents = toCents(limits.min);
  return centsText(clampCents(cents, limits));
}

/**
 * The text after an edit: every digit of what the field now holds, shifted in from the right.
 * An edit that would make more than 15 digits is refused (the previous text stays).
 */
export function typedAmountText(previous: string, typed: string, limits: AmountFieldLimits = {}): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  if (digits.length > maxAmountDigits) return centsText(clampCents(centsOf(previous), limits));
  return centsText(clampCents(digits === '' ? 0 : Number(digits), limits));
}

function centsOf(text: string): number {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  return digits === '' || digits.length > maxAmountDigits ? 0 : Number(digits);
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads a field's text back: "," is the decimal point, blanks are dropped; anything else is 0. */
export function readAmount(text: string): number {
  const plain = text.replace(/,/g, '.').replace(/\s/g, '').trim();
  return decimal.test(plain) ? Number(plain) : 0;
}
