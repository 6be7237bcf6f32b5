import { cents, money } from './conversion';
import { RequestStatus, type RequestDoc } from './documents';
import { parseDateTime } from './dates';

/** Per-person limits per currency and calendar month, in whole currency units. */
export const monthlyLimits: Record<string, { sender: number; recipient: number }> = {
  USD: { sender: 10_000, recipient: 5_000 },
  RUB: { sender: 700_000, recipient: 350_000 },
};

// Requests that hold or have used a part of the limit.
const counting = new Set<number>([RequestStatus.waiting, RequestStatus.success, RequestStatus.waitingPayment]);

function thisMonth(request: RequestDoc, now: Date): boolean {
  const at = new Date(parseDateTime(request.createdAt));
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
}

/** What is left of the sender's and each recipient's limit, in cents. */
export function limitsLeft(requests: readonly RequestDoc[], valCode: string, now = new Date()) {
  const limit = monthlyLimits[valCode];
  const used = requests.filter((r) => r.valCode === valCode && counting.has(r.status) && thisMonth(r, now));
  const senderUsed = used.reduce((total, r) => total + cents(r.amount), 0);
  return {
    sender: cents(limit.sender) - senderUsed,
    recipient(passport: string): number {
      const recipientUsed = used
        .flatMap((r) => r.relatives)
        .filter((l) => l.passport === passport)
        .reduce((total, l) => total + cents(l.amount), 0);
      return cents(limit.recipient) - recipientUsed;
    },
  };
}

export { money };
