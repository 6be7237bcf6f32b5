/** Test cards: one approves, one declines; any other number is refused as unknown to the sandbox. */
export const approvingCard = '4111111111111111';
export const decliningCard = '4000000000000002';

export type CardCheck = { outcome: 'paid' | 'declined' } | { error: string };

function luhnValid(digits: string): boolean {
  let total = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    total += digit;
  }
  return total % 10 === 0;
}

export function checkCard(form: { pan: string; expiry: string; cvc: string }, now = new Date()): CardCheck {
  const pan = form.pan.replace(/[\s-]/g, '');
  if (!/^\d{16}$/.test(pan) || !luhnValid(pan)) return { error: 'Kartyň belgisi nädogry.' };
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(form.expiry.trim());
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12) return { error: 'Möhleti AA/ÝÝ görnüşinde ýazyň.' };
  // A card is valid to the end of its expiry month.
  if (new Date(2000 + Number(expiry[2]), month, 1) <= now) return { error: 'Kartyň möhleti geçdi.' };
  if (!/^\d{3}$/.test(form.cvc.trim())) return { error: 'CVC üç sanly bolmaly.' };
  if (pan === approvingCard) return { outcome: 'paid' };
  if (pan === decliningCard) return { outcome: 'declined' };
  return { error: 'Bu kart synag gurşawynda tanalmaýar.' };
}
