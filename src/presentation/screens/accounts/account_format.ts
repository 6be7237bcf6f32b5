/** Two decimals, a decimal comma, no grouping: 1234.5 → "1234,50"; a balance below 0 keeps its sign. */
export function balanceAmountText(balance: number): string {
  const fixed = balance.toFixed(2);
  // -0.001 rounds to "-0.00": a balance that shows as zero shows no sign.
  const unsigned = /^-0\.00$/.test(fixed) ? '0.00' : fixed;
  return unsigned.replace('.', ',');
}

/** The card's balance line after "Balance:", for example "1234,50 TMT". */
export function balanceText(balance: number, valCode: string): string {
  return `${balanceAmountText(balance)} ${valCode}`;
}

/** The history of an account; the number goes in as it is, not encoded. */
export function historyPath(accountCode: string): string {
  return '/main/accounts/history?account=' + accountCode;
}

/** The card's key, named by its press record: the translated title, "Account: ", the number. */
export function accountCardKey(title: string, accountCode: string): string {
  return `${title}Account: ${accountCode}`;
}

/** A number in its plain decimal form, a whole one with ".0" (2775 → "2775.0", 12.5 → "12.5"). */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
