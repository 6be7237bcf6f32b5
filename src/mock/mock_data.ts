/*
 * Supplies demo mode with fixed answers, built from the shared demo identities so that the same
 * customer, passport and recipients recur from one document to the next. Reading a property of
 * `MockData` calls a memoised builder, which creates the document on the first read, freezes it
 * through and through, and returns that same object from then on. The page of requests is put
 * together from the separately cached request list, so both expose the same request objects.
 * Callers cannot modify what they get and must copy it first.
 */
import { config } from '@/core/consts/config';
import type { JsonValue } from '@/data/entities/common/json_fields';
import { demoRequestDocuments } from './demo_requests';
import {
  demoCustomer,
  demoCustomerAccount,
  demoDepartmentCode,
  demoFullName,
  demoPassportNumber,
  demoPassportSeries,
  demoPaymentOrderId,
  demoRecipientA,
  demoRecipientB,
  demoSavedRequestId,
  demoSenderInfoAccount,
  fullNameOf,
  passportOf,
  type DemoRecipient,
} from './demo_identities';

type JsonObject = { [key: string]: JsonValue };

// Each document is built at its first use and the same frozen value is returned afterwards.
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  // A separate flag records completion, so a builder whose result is `undefined` would still run
  // only once.
  let built = false;
  return () => {
    if (!built) {
      // The flag is set after the build and the freeze succeed; if either throws, the next call
      // tries again.
      value = deepFreeze(build());
      built = true;
    }
    return value as T;
  };
}

/**
 * Freezes in place, children before parent, and returns the same value; primitives and null pass
 * through. It has no guard against cycles, so a document that refers back to itself would recurse
 * until the stack overflows. Meeting an already frozen object again, as the page does with the
 * requests, is harmless.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * A function rather than a constant, so the page and its `pageable` part each get their own
 * object.
 */
const sortBlock = (): JsonObject => ({ empty: false, sorted: true, unsorted: false });

const receiverInfo = (person: DemoRecipient): JsonObject => ({
  fullname: fullNameOf(person),
  passport: passportOf(person),
  intPasDateExpiry: person.intPasDateExpiry,
  visaDateExpiry: person.visaDateExpiry,
});

/**
 * Puts twelve spaces before the amount, so '26.38' becomes a text of 17 characters; readers have
 * to strip them before calculating.
 */
const feeLine = (cmsType: string, amount: string): JsonObject => ({ cmsType, cmsSum: `${' '.repeat(12)}${amount}` });

/**
 * Callers give only what differs between transactions; the rest is fixed here. The index-signature
 * type accepts any key, so the compiler does not catch a misspelt one at the call.
 */
const transaction = (fields: JsonObject): JsonObject => ({
  ordCode: fields.ordCode,
  dOper: fields.dOper,
  accountCor: fields.accountCor,
  dt: fields.dt,
  kt: 0,
  dscr: fields.dscr,
  rnnCode: fields.rnnCode,
  bankCode: '390101601',
  clientName: fields.clientName,
  dOrd: fields.dOrd,
  mbhFl: '0',
  bankName: 'Veltara bank, Aşgabat şahamçasy',
  serviceBankName: 'Veltara bank, baş edara',
  valCode: 'TMT',
});

const requestsContent = once((): JsonObject[] => demoRequestDocuments());

/** The built-in answers of demo mode, in the shapes of the service's own answers. */
export const MockData = {
  get requestsContent(): readonly JsonObject[] {
    return requestsContent();
  },

  // The getters name constants declared further down. That works because a getter's body runs only
  // when it is read, after the module has loaded; a plain property calling `requestData()` here
  // would throw at load.
  get requestData(): JsonObject {
    return requestData();
  },

  get saveRequestSuccess(): JsonObject {
    return saveRequestSuccess();
  },

  get receiversInfo(): readonly JsonObject[] {
    return receiversInfo();
  },

  get feesAndAmountInNatVal(): JsonObject {
    return feesAndAmountInNatVal();
  },

  get checkLimitSuccess(): JsonObject {
    return checkLimitSuccess();
  },

  get senderInfo(): JsonObject {
    return senderInfo();
  },

  get accountInfo(): JsonObject {
    return accountInfo();
  },

  get accountTransactions(): readonly JsonObject[] {
    return accountTransactions();
  },

  get onlinePaymentCreateSuccess(): JsonObject {
    return onlinePaymentCreateSuccess();
  },

  get authUserInfo(): JsonObject {
    return authUserInfo();
  },
};

// The totals say 2 while "content" holds 7: nothing reads the totals.
const requestData = once((): JsonObject => ({
  content: [...requestsContent()],
  pageable: { pageNumber: 0, pageSize: 10, sort: sortBlock(), offset: 0, paged: true, unpaged: false },
  last: true,
  totalPages: 1,
  totalElements: 2,
  size: 10,
  number: 0,
  sort: sortBlock(),
  first: true,
  numberOfElements: 2,
  empty: false,
}));

const saveRequestSuccess = once((): JsonObject => ({
  errorCode: '0',
  message: 'Exchange request saved successfully',
  requestId: demoSavedRequestId,
}));

/**
 * The order matters: it matches the order of the customer's own receivers, which the tests compare
 * by position.
 */
const receiversInfo = once((): JsonObject[] => [receiverInfo(demoRecipientA), receiverInfo(demoRecipientB)]);

/**
 * The figures depend on each other: 3% of 879.38 is 26.38 after rounding, 26.38 + 46.00 gives
 * `cmsSum` 72.38, and 879.38 + 72.38 = 951.76 must equal the first request's national amount.
 * Change one and the others have to follow.
 */
const feesAndAmountInNatVal = once((): JsonObject => ({
  operType: 'VISA_TALYP',
  sum: '879.38',
  valCode: 'USD',
  cmsSum: '72.38',
  cmsDetailList: [
    feeLine('Kurs aratapawudynyň ätiýäçlygy 3%', '26.38'),
    feeLine('Türkmenistanyň raýatlaryna pul serişdelerini geçirmek üçin ýygym', '46.00'),
  ],
}));

/**
 * The answer nests one level: the outer object and its single receiver have the same fields, and
 * `receivers: null` ends the nesting. Amounts and limits are texts, not numbers.
 */
const checkLimitSuccess = once((): JsonObject => ({
  poeNumber: 'VISA_ST_REL',
  identSeries: demoPassportSeries,
  identNumber: '000000',
  opSaleCurr: 'USD',
  opSaleAmount: '250.00',
  limitLeft: '300',
  errorCode: '0',
  errorDesc: 'success',
  receivers: [
    {
      poeNumber: 'VISA_ST',
      identSeries: demoPassportSeries,
      identNumber: '111111',
      opSaleCurr: 'USD',
      opSaleAmount: '250.00',
      limitLeft: '250',
      errorCode: '0',
      errorDesc: 'success',
      receivers: null,
    },
  ],
}));

/**
 * Takes its account from a constant of its own, not from the one `accountInfo` uses; the tests
 * require the two to differ.
 */
const senderInfo = once((): JsonObject => ({
  fullname: demoFullName,
  passSer: demoPassportSeries,
  passNumber: demoPassportNumber,
  depositAccount: demoSenderInfoAccount,
}));

/**
 * The client code is the department code, a dot and 11 digits. Unlike the fee amounts, `bal` is a
 * number.
 */
const accountInfo = once((): JsonObject => ({
  depCode: demoDepartmentCode,
  status: 'OPENED',
  clientCode: `${demoDepartmentCode}.00000000001`,
  accountCode: demoCustomerAccount,
  accountName: demoFullName,
  bal: 2775.29,
  valCode: 'TMT',
}));

/**
 * Order codes are texts so that the zeros of '00047' are kept, while `dt` is a number.
 */
const accountTransactions = once((): JsonObject[] => [
  transaction({
    ordCode: '50321',
    dOper: '30.12.2023',
    accountCor: '20208934010000000000099',
    dt: 25.96,
    dscr: 'Goýum boýunça göterim tölegi',
    rnnCode: '000000000000',
    clientName: 'MARAL DEMOÝEWA',
    dOrd: '30.12.2023',
  }),
  transaction({
    ordCode: '00047',
    dOper: '26.09.2023',
    accountCor: '20208934010000000000098',
    dt: 80,
    dscr: 'Talyp haky geçirilmesi',
    rnnCode: '101601000047',
    clientName: 'Вклады не зачисленные в срок',
    dOrd: '26.09.2023',
  }),
]);

/**
 * One id fills both `orderId` and `mdOrder`, so the page always belongs to the order. The path is
 * appended directly to the configured origin, which therefore must not end in a slash: the result
 * would start with '//payment' and no longer match the expected path.
 */
const onlinePaymentCreateSuccess = once((): JsonObject => ({
  errorCode: '0',
  orderId: demoPaymentOrderId,
  formUrl: `${config.paymentGatewayOrigin}/payment/merchants/online/mobile_payment_ru.html?mdOrder=${demoPaymentOrderId}&pageView=MOBILE`,
}));

/**
 * The login fills three fields and the first name two: `name` holds the first name alone, not the
 * full name.
 */
const authUserInfo = once((): JsonObject => ({
  sub: demoCustomer.login,
  preferred_username: demoCustomer.login,
  given_name: demoCustomer.name,
  middle_name: demoCustomer.fathername,
  name: demoCustomer.name,
  nickname: demoCustomer.login,
  family_name: demoCustomer.surname,
}));
