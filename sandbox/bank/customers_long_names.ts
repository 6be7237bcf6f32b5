// A customer whose own and recipients' names are as long as Turkmen names get (double surnames,
// long patronymics): the screens must wrap them, not cut them.
import type { CustomerProfile } from './customers';

export const longNamesCustomer: CustomerProfile = {
  login: '99361000003',
  name: 'Gülälek',
  fathername: 'Annamuhammedowna',
  surname: 'Täçmämmedowa-Berdimuhammedowa',
  pasSer: 'II-DZ',
  pasNum: '731904',
  depCode: '1603',
  clientCode: '1603.00000311870',
  accountCode: '23201934160300311870001',
  balance: 915430.25,
  recipients: [
    {
      id: 702,
      name: 'Annamuhammet',
      fathername: 'Gurbanmuhammedowiç',
      surname: 'Täçmämmedow-Berdimuhammedow',
      pasSer: 'II-DZ',
      pasNum: '731955',
      intPasDateExpiry: '2031-04-30',
      visaDateExpiry: '2028-08-31',
    },
    {
      id: 703,
      name: 'Maýagözel',
      fathername: 'Annamuhammedowna',
      surname: 'Täçmämmedowa',
      pasSer: 'II-DZ',
      pasNum: '732001',
      intPasDateExpiry: '2030-01-15',
      visaDateExpiry: '2027-06-30',
    },
    {
      id: 704,
      name: 'Ogulbeg',
      fathername: 'Gurbanmuhammedowna',
      surname: 'Berdimuhammedowa-Allanazarowa',
      pasSer: 'II-DZ',
      pasNum: '732118',
      intPasDateExpiry: '2029-11-20',
      visaDateExpiry: '2027-10-01',
    },
  ],
};
