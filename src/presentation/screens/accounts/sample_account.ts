import { BankAccountData } from '@/data/entities/user/bank_account_data';

const depCode = '1601';

/** The built-in account the plain details page shows: neutral values of the service's shapes. */
export const sampleAccount = new BankAccountData({
  depCode,
  status: 'OPEN',
  clientCode: `${depCode}.00000000001`,
  accountCode: '23201934160100000000001',
  accountName: 'Annaýew Berdi Myradowiç',
  bal: 2500.75,
  valCode: 'TMT',
});
