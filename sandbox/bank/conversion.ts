// Conversion into national currency (TMT) and the two fees the bank adds.

/** TMT per unit of each currency that may be sent abroad. */
export const rates: Record<string, number> = { USD: 3.5, RUB: 0.0385 };

// The fee descriptions exactly as the service writes them; the app recognises these two texts.
export const exchangeReserveFeeText = 'Kurs aratapawudynyň ätiýäçlygy 3%';
export const transferFeeText = 'Türkmenistanyň raýatlaryna pul serişdelerini geçirmek üçin ýygym';

const exchangeReserveRate = 0.03;
const transferFeeCents = 4600;

export interface Conversion {
  sumCents: number;
  fees: { text: string; cents: number }[];
  totalCents: number;
}

export function convert(amount: number, valCode: string): Conversion | undefined {
  const rate = rates[valCode];
  if (rate === undefined) return undefined;
  const sumCents = Math.round(amount * rate * 100);
  const fees = [
    { text: exchangeReserveFeeText, cents: Math.round(sumCents * exchangeReserveRate) },
    { text: transferFeeText, cents: transferFeeCents },
  ];
  return { sumCents, fees, totalCents: sumCents + fees.reduce((total, fee) => total + fee.cents, 0) };
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Fee amounts come right-aligned in a fixed-width column, as the real service sends them. */
export function feeColumn(cents: number): string {
  return money(cents).padStart(17, ' ');
}

export function cents(amount: number): number {
  return Math.round(amount * 100);
}
