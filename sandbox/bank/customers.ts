// The seeded customers: invented people, passports and accounts of the bank's real forms.
import { benchCustomer } from './bench_customer';
import { longNamesCustomer } from './customers_long_names';

/**
 * Someone a customer has saved to send money to; a profile holds these in its recipients list.
 */
export interface SavedRecipient {
  id: number;
  name: string;
  /**
   * May be empty, as it is for recipient 539.
   */
  fathername: string;
  surname: string;
  pasSer: string;
  pasNum: string;
  /**
   * Dates in this record are text in year-month-day order, such as 2029-06-01, so comparing them
   * as strings also orders them by time.
   */
  intPasDateExpiry: string;
  visaDateExpiry: string;
}

export interface CustomerProfile {
  /** Login name, also the phone number. */
  login: string;
  name: string;
  fathername: string;
  surname: string;
  pasSer: string;
  pasNum: string;
  depCode: string;
  /**
   * In the profiles written out below it starts with the depCode and a dot: 1601 and
   * 1601.00000104231. Keep the two in step when adding a customer.
   */
  clientCode: string;
  /**
   * Text, not a number: 23 digits are more than a JavaScript number holds exactly. The
   * transactions route compares it character by character with the code in the query.
   */
  accountCode: string;
  /** Opening balance of the own account, TMT. */
  balance: number;
  /**
   * Order matters for the benchmarks' customer, whose seeded requests go to the first entry.
   */
  recipients: SavedRecipient[];
}

/**
 * One list for the whole process, shared by the scopes. The readonly type guards the array but not
 * the fields inside a profile, so a balance changed here would show up for each reader; keep
 * running balances elsewhere.
 */
export const customerProfiles: readonly CustomerProfile[] = [
  {
    login: '99361000001',
    name: 'Aýna',
    fathername: 'Berdiýewna',
    surname: 'Myradowa',
    pasSer: 'I-AŞ',
    pasNum: '100201',
    depCode: '1601',
    clientCode: '1601.00000104231',
    accountCode: '23201934160100104231001',
    balance: 48250.75,
    recipients: [
      {
        id: 352,
        name: 'Merdan',
        fathername: 'Aýnaýewiç',
        surname: 'Myradow',
        pasSer: 'I-AŞ',
        pasNum: '100377',
        intPasDateExpiry: '2029-06-01',
        visaDateExpiry: '2027-09-25',
      },
      {
        id: 539,
        name: 'Leýla',
        fathername: '',
        surname: 'Myradowa',
        pasSer: 'I-AŞ',
        pasNum: '100412',
        intPasDateExpiry: '2030-12-31',
        visaDateExpiry: '2027-12-31',
      },
    ],
  },
  {
    login: '99361000002',
    name: 'Döwlet',
    fathername: 'Annaýewiç',
    surname: 'Orazow',
    pasSer: 'I-LB',
    pasNum: '204518',
    depCode: '1602',
    clientCode: '1602.00000208817',
    accountCode: '23201934160200208817001',
    balance: 3120.4,
    recipients: [
      {
        id: 611,
        name: 'Maýsa',
        fathername: 'Döwletowna',
        surname: 'Orazowa',
        pasSer: 'I-LB',
        pasNum: '204990',
        intPasDateExpiry: '2028-03-15',
        visaDateExpiry: '2026-12-01',
      },
    ],
  },
  longNamesCustomer,
];

/**
 * Name, fathername, surname in that order, as in "Aýna Berdiýewna Myradowa". It takes customers
 * and recipients alike, since it asks only for the three fields.
 */
export function fullName(person: { name: string; fathername: string; surname: string }): string {
  return `${person.name} ${person.fathername} ${person.surname}`;
}

/**
 * Series, a space, then the number: "I-LB" and "204518" give "I-LB 204518".
 */
export function passportOf(person: { pasSer: string; pasNum: string }): string {
  return `${person.pasSer} ${person.pasNum}`;
}

/** The customers a sandbox knows: the seeded ones, and the benchmarks' own when asked for. */
export function knownProfiles(withBenchCustomer: boolean): readonly CustomerProfile[] {
  // The spread makes a new array, so the benchmarks' customer is not added to the shared list. It
  // comes last, after the seeded ones.
  return withBenchCustomer ? [...customerProfiles, benchCustomer] : customerProfiles;
}
