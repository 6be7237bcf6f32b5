/*
 * Checks how a payment operation is turned into text: its signed amount and colour, the flag key,
 * the rows of the details table, the card's document line, and the account read from a history
 * address. Most cases build a transaction from JSON through the entity's own parser, so the
 * handling of absent fields is tested along with the formatting. The expected colours are taken
 * from the light theme's roles instead of being written out.
 */
import { Transaction } from '@/data/entities/payment/transaction';
import { rolesFor } from '@/presentation/ui/theme/theme_roles';
import { amountColor } from '@/presentation/ui/money_colors';
import { accountOf } from '@/presentation/screens/transactions/history_query';
import { amountParts, detailRows, documentNumberText, mbhKey, signedAmount } from './transaction_format';

/**
 * Expected texts spell the no-break space out through this constant, since an ordinary space looks
 * the same here but would fail the comparison.
 */
const nbsp = '\u00A0';
const base = { ordCode: '10037', dOper: '05.03.2026', accountCor: '21104934160100000000001' };
/**
 * Fields in `json` win over the base, so a case names only what it is about.
 */
const movement = (json: Record<string, unknown>) => Transaction.fromJson({ ...base, ...json });

describe('the operation amount and its colour', () => {
  const light = rolesFor(false);
  // The colour for 0 also serves as the expected one for the negative rows: zero and money out
  // share it.
  const red = amountColor(0, light);
  // A debit other than 0 decides alone and loses its own sign first: dt 80 with kt 5 gives -80,
  // and dt -25.5 gives -25.5, not 25.5. Without a valCode the currency part is still one space.
  it.each([
    ['dt 0, kt 150', { dt: 0, kt: 150, valCode: 'TMT' }, '150,00', ' TMT', light.secondaryHeader],
    ['both 0', { dt: 0, kt: 0, valCode: 'TMT' }, '0,00', ' TMT', red],
    ['no amounts at all', { valCode: 'TMT' }, '0,00', ' TMT', red],
    // Money out is said as money out: a minus sign and the red of amounts below 0.
    ['a debit of 80 (and a credit ignored)', { dt: 80, kt: 5 }, '-80,00', ' ', red],
    ['a negative debit', { dt: -25.5 }, '-25,50', ' ', red],
    ['a large credit, grouped', { kt: 1250000.4, valCode: 'USD' }, `1${nbsp}250${nbsp}000,40`, ' USD', light.secondaryHeader],
    ['no valCode', { kt: 12 }, '12,00', ' ', light.secondaryHeader],
  ])('%s → %s%s', (_case, json, amount, currency, colour) => {
    const transaction = movement(json);
    expect(amountParts(transaction)).toEqual({ amount, currency });
    expect(amountColor(signedAmount(transaction), light)).toBe(colour);
  });
});

describe('the mbh flag', () => {
  // The comparison is exact, with no trimming: " 1" reads "no".
  it.each([
    ['1', 'yes'],
    ['0', 'no'],
    [null, 'no'],
    ['', 'no'],
    ['yes', 'no'],
    [' 1', 'no'],
  ])('%p reads %s', (flag, key) => expect(mbhKey(flag)).toBe(key));
});

describe('the details table', () => {
  const translate = (key: string) => `<${key}>`;

  it('has the twelve rows in order, with the formatted amount and the flag translated', () => {
    const full = movement({
      dt: 0,
      kt: 1500.5,
      dscr: 'Talyp haky',
      rnnCode: '101600000001',
      bankCode: '390101601',
      clientName: 'MYRADOWA AÝNA',
      dOrd: '04.03.2026',
      mbhFl: '1',
      bankName: 'Veltara bank',
      serviceBankName: 'Baş edara',
      valCode: 'TMT',
    });
    // Row order is part of the expectation. The amount row carries both the text and the raw
    // number, which picks the colour, and leaves out the currency. Only the flag's value goes
    // through `translate`, hence the angle brackets.
    expect(detailRows(full, translate)).toEqual([
      { labelKey: 'operDate', value: '05.03.2026' },
      { labelKey: 'docNumber', value: '10037' },
      { labelKey: 'docDate', value: '04.03.2026' },
      { labelKey: 'clientName', value: 'MYRADOWA AÝNA' },
      { labelKey: 'rnnCode', value: '101600000001' },
      { labelKey: 'accountCor', value: '21104934160100000000001' },
      { labelKey: 'bankName', value: 'Veltara bank' },
      { labelKey: 'bankCode', value: '390101601' },
      { labelKey: 'district', value: 'Baş edara' },
      { labelKey: 'paymentDescription', value: 'Talyp haky' },
      { labelKey: 'amount', value: `1${nbsp}500,50`, amount: 1500.5 },
      { labelKey: 'mbhCreatedIn', value: '<yes>' },
    ]);
  });

  it('shows money out with its minus sign, and the amount row below 0 for its red', () => {
    const row = detailRows(movement({ dt: 80, kt: 0 }), translate).find((entry) => entry.labelKey === 'amount');
    expect(row).toEqual({ labelKey: 'amount', value: '-80,00', amount: -80 });
  });

  it('shows every absent field as empty and an absent flag as "no"', () => {
    const values = detailRows(movement({}), translate).map((row) => row.value);
    // Only the three base fields are filled; with neither dt nor kt the amount still reads "0,00".
    expect(values).toEqual(['05.03.2026', '10037', '', '', '', '21104934160100000000001', '', '', '', '', '0,00', '<no>']);
  });

  it('numbers the card with "№" and a no-break space', () => {
    expect(documentNumberText('10037')).toBe(`№${nbsp}10037`);
  });
});

describe('the account of a history address', () => {
  // A repeated parameter arrives as an array and its first entry counts; an empty account is
  // treated like a missing one.
  it.each([
    [{ account: '2320' }, '2320'],
    [{ account: ['2320', '9999'] }, '2320'],
    [{ account: '' }, undefined],
    [{}, undefined],
    [{ other: 'x' }, undefined],
  ])('%j → %p', (query, expected) => expect(accountOf(query)).toBe(expected));
});
