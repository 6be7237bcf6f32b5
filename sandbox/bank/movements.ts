import type { CustomerProfile } from './customers';
import { formatDate } from './dates';
import type { TransactionDoc } from './documents';

// The seeded account movements of one customer: 42 of them, one every 19 days back from
// yesterday (a little over two years), credits and debits, a few large, a few with long
// counterpart names, and a few without some optional fields (null, as the service sends them).

const movementCount = 42;
const daysApart = 19;

const descriptions = [
  'Möhletli goýum boýunça göterim tölegi',
  'Talyp haky geçirildi',
  'Nagt pul serişdeleri salyndy',
  'Kommunal hyzmatlar üçin töleg',
  'Daşary ýurtda okaýan talyba pul geçirimi, 2025-2026-njy okuw ýyly üçin okuw tölegi we ýaşaýyş jaý hyzmatlary',
];

const longCounterpart = 'Türkmenistanyň Döwlet daşary ykdysady iş bankynyň Aşgabat şäher şahamçasy, hasaplaşyk merkezi';

/** Which movements lack which optional fields (by position, newest first). */
const sparse: Record<number, readonly Exclude<keyof TransactionDoc, 'ordCode' | 'dOper' | 'accountCor'>[]> = {
  2: ['valCode', 'dscr', 'mbhFl'],
  7: ['dscr', 'rnnCode', 'bankCode', 'clientName', 'dOrd', 'mbhFl', 'bankName', 'serviceBankName', 'valCode'],
  11: ['clientName', 'rnnCode', 'bankName'],
  16: ['kt', 'mbhFl'],
  29: ['valCode', 'serviceBankName'],
};

/** Amounts that a person reads at a glance: mostly everyday sums, now and then a large one. */
function amountOf(index: number): number {
  if (index === 4) return 1_250_000;
  if (index === 13) return 98_765.43;
  const base = index % 3 === 0 ? 120 + index * 13.45 : 25.96 + index * 7.1;
  return Math.round(base * 100) / 100;
}

export function seedMovements(profile: CustomerProfile, now: Date): TransactionDoc[] {
  return Array.from({ length: movementCount }, (_, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - index * daysApart);
    const credit = index % 3 === 0 || index === 4;
    const amount = amountOf(index);
    const movement: TransactionDoc = {
      ordCode: String(10_000 + index * 37).padStart(5, '0'),
      dOper: formatDate(day),
      accountCor: `2110493416${profile.depCode}${String(index).padStart(9, '0')}`,
      dt: credit ? 0 : amount,
      kt: credit ? amount : 0,
      dscr: descriptions[index % descriptions.length],
      rnnCode: index % 4 === 0 ? '000000000000' : `1016${String(index).padStart(8, '0')}`,
      bankCode: '390101601',
      clientName:
        index % 5 === 4
          ? longCounterpart
          : credit
            ? `${profile.surname.toUpperCase()} ${profile.name.toUpperCase()}`
            : 'Вклады не зачисленные в срок',
      dOrd: formatDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() - (index % 2))),
      mbhFl: index % 5 === 0 ? '1' : '0',
      bankName: 'Veltara bank, Aşgabat şahamçasy',
      serviceBankName: 'Veltara bank, baş edara',
      valCode: 'TMT',
    };
    for (const key of sparse[index] ?? []) movement[key] = null;
    return movement;
  });
}
