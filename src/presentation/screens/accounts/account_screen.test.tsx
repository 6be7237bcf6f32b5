/*
 * Renders the account screen with its built-in sample and reads the lines back from the tree, then
 * checks the sample's own shape and the balance line for a whole number.
 */
import { screen } from '@testing-library/react-native';
import { BankAccountData } from '@/data/entities/user/bank_account_data';
import { renderScreen } from '@/test_support/render_screen';
import { AccountScreen, accountLines } from './account_screen';
import { sampleAccount } from './sample_account';

describe('AccountScreen', () => {
  it('shows the fixed title and the five lines of the sample account, in order', () => {
    renderScreen(<AccountScreen />);
    expect(screen.getByText('Банковский счет')).toBeTruthy();
    // Keeps host text nodes only, since findAll also returns the components wrapping them and
    // would repeat each line; the ": " filter drops the title.
    const lines = screen.root
      .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
      .map((node) => node.props.children as string)
      .filter((text) => text.includes(': '));
    expect(lines).toEqual([
      'Тип счета: OPEN',
      'Валюта счета: TMT',
      `Ф.И.О: ${sampleAccount.accountName}`,
      `Номер счета: ${sampleAccount.accountCode}`,
      `Остаток счета: ${sampleAccount.bal} TMT`,
    ]);
  });

  it('holds a neutral sample of the shapes the service uses', () => {
    expect(sampleAccount.depCode).toBe('1601');
    expect(sampleAccount.clientCode).toMatch(/^1601\.\d{11}$/);
    expect(sampleAccount.accountCode).toMatch(/^\d{23}$/);
    // Holds only when the second decimal is not zero: 12.34 passes, but 12.5 would compare "12.50"
    // with "12.5".
    expect(sampleAccount.bal.toFixed(2)).toBe(String(sampleAccount.bal));
    expect(sampleAccount.accountName.split(' ')).toHaveLength(3);
  });

  it('writes a whole balance with ".0", as its plain decimal form', () => {
    // Index 4 is the balance, the last of the five lines.
    expect(accountLines(new BankAccountData({ ...sampleAccount, bal: 2775 }))[4]).toBe('Остаток счета: 2775.0 TMT');
  });
});
