// Invented demo identities, reused by every demo document so that the demo tells one story.
// None of them belongs to a real person, account or bank.

export const demoCustomer = {
  name: 'Maral',
  fathername: 'Aşyrowna',
  surname: 'Demoýewa',
  /** The login and the phone number are the same text. */
  login: '99360000001',
} as const;

export const demoFullName = `${demoCustomer.name} ${demoCustomer.fathername} ${demoCustomer.surname}`;

export const demoPassportSeries = 'I-DM';
export const demoPassportNumber = '100001';

/** The customer's own account: `accountInfo` and every demo request's sender block. */
export const demoCustomerAccount = '20208934010000000000001';
/** Used only by `senderInfo`. */
export const demoSenderInfoAccount = '20208934010000000000002';

export const demoRecipientA = {
  id: 352,
  name: 'Batyr',
  fathername: 'Meredowiç',
  surname: 'Demoýew',
  pasNum: '100002',
  intPasDateExpiry: '2027-06-01',
  visaDateExpiry: '2025-09-25',
} as const;

/** No patronymic, so the full name has two blanks in a row; the customer's passport number. */
export const demoRecipientB = {
  id: 539,
  name: 'Aýgül',
  fathername: '',
  surname: 'Demoýewa',
  pasNum: demoPassportNumber,
  intPasDateExpiry: '2024-12-31',
  visaDateExpiry: '2024-12-31',
} as const;

export type DemoRecipient = typeof demoRecipientA | typeof demoRecipientB;

export const fullNameOf = (person: DemoRecipient): string => `${person.name} ${person.fathername} ${person.surname}`;
export const passportOf = (person: DemoRecipient): string => `${demoPassportSeries} ${person.pasNum}`;

export const demoDepartmentCode = '1601';

export const demoRequestX = {
  id: '0f5e3c1a-7b2d-4c8e-9a61-2d4b6f8e0a11',
  orderCode: 'DM20240000000000001',
  paymentOrderCode: 'DM20240000000000002',
  ecommerceOrderId: '3a1b5c7d-0e2f-4a6b-8c9d-1e2f3a4b5c6d',
} as const;

export const demoRequestY = {
  id: '7c9a2e45-1b3f-4d6a-8e02-5f7b9c1d3e22',
  orderCode: 'DM20240000000000003',
  paymentOrderCode: 'DM20240000000000004',
  ecommerceOrderId: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a',
} as const;

/** The id the demo save answers with; none of the demo requests has it. */
export const demoSavedRequestId = 'c4d5e6f7-a8b9-4c0d-8e1f-2a3b4c5d6e7f';
export const demoPaymentOrderId = '6b7c8d9e-0f1a-4b2c-9d3e-4f5a6b7c8d9e';
