/*
 * Runs canProceed over tables of named fixtures, one table for each group of conditions: the
 * conversion answer, the sum of the shares, and then the form together with the limit check. The
 * tables pick form, limit and quote by key, so a row reads as a sentence and its key shows up in
 * the test title. The function joins all its conditions, which means a false row proves something
 * only if the other conditions of that step hold. For this reason the fixtures mostly start from
 * valid values and change one field.
 */
import {
  LimitCheckStateCompleted,
  LimitCheckStateFailed,
  LimitCheckStateLoading,
  LimitCheckStateNotInitialized,
  type LimitCheckState,
} from '@/bloc/data/request/limit_check_bloc';
import { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { ConvertInfoStateCompleted, ConvertInfoStateLoading, type ConvertInfoState } from '@/bloc/data/request/convert_info_bloc';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { canProceed } from './can_proceed';

/**
 * The defaults make a complete recipient whose 100 equals the maxAmount of the forms below, so one
 * line alone passes the check on the shares. A change then breaks just the field it names.
 */
const line = (changes: Partial<ConstructorParameters<typeof ReceiverRequest>[0]> = {}) =>
  new ReceiverRequest({ fullName: 'Merdan Myradow', passport: 'I-AŞ 100377', amount: 100, valCode: 'USD', ...changes });

/**
 * In emptyPassport, emptyName and noShareCurrency the share stays 100, so completeness alone can
 * refuse them. zeroShare breaks two rules at once: its amount is not positive, and 0 does not add
 * up to 100.
 */
const forms = {
  empty: new RequestFormState(),
  priced: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5 }),
  noCurrency: new RequestFormState({ valCode: '', maxAmount: 100, amountNatVal: 406.5 }),
  notPriced: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 0 }),
  noAmount: new RequestFormState({ valCode: 'USD', maxAmount: 0, amountNatVal: 406.5 }),
  withRecipient: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5, receivers: [line()] }),
  emptyPassport: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5, receivers: [line({ passport: '' })] }),
  emptyName: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5, receivers: [line({ fullName: '' })] }),
  zeroShare: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5, receivers: [line({ amount: 0 })] }),
  noShareCurrency: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5, receivers: [line({ valCode: '' })] }),
};

/**
 * Only errorCode decides in canProceed; limitLeft and errorDesc never do. The answer for "1"
 * therefore keeps the same limitLeft of 9900.00 and is still refused.
 */
const answer = (errorCode: string) =>
  new LimitCheckStateCompleted({
    response: new LimitCheckDataResponse({
      poeNumber: 'VISA_ST_REL',
      identSeries: 'I-AŞ',
      identNumber: '100201',
      opSaleCurr: 'USD',
      opSaleAmount: '100.00',
      limitLeft: '9900.00',
      errorCode,
      errorDesc: errorCode === '0' ? 'success' : 'limit exceeded',
    }),
  });

/**
 * The first three have no response to read, so the instanceof test must come before errorCode is
 * looked at.
 */
const limits: Record<string, LimitCheckState> = {
  none: new LimitCheckStateNotInitialized(),
  loading: new LimitCheckStateLoading(),
  failed: new LimitCheckStateFailed(),
  within: answer('0'),
  exceeded: answer('1'),
};

/**
 * The request is kept beside the response because an answer counts only for the sum and currency
 * it was asked with.
 */
const quote = (sum: number, valCode: string, total: string) =>
  new ConvertInfoStateCompleted({
    request: new ConvertInfoRequest({ sum, valCode }),
    response: new ConvertInfoResponse({ operType: 'VISA_TALYP', sum: total, valCode, cmsSum: '0', cmsDetailList: [] }),
  });

/**
 * Each entry but the first breaks one link to the priced form: the amount asked (10, not 100), the
 * currency, the total (35000 cents against 40650), or having an answer at all.
 */
const quotes: Record<string, ConvertInfoState> = {
  matching: quote(100, 'USD', '406.50'),
  otherAmount: quote(10, 'USD', '406.50'),
  otherCurrency: quote(100, 'RUB', '406.50'),
  otherTotal: quote(100, 'USD', '350.00'),
  pending: new ConvertInfoStateLoading(),
};

/**
 * Sums are compared in whole cents. 0.1 + 0.2 gives 0.30000000000000004 in floating point, yet
 * both sides round to 30 cents, so exact passes. 100.01 becomes 10001 against 10000, so a single
 * cent too much is refused.
 */
const shares = {
  short: new RequestFormState({ valCode: 'USD', maxAmount: 500, amountNatVal: 406.5, receivers: [line({ amount: 300 })] }),
  over: new RequestFormState({ valCode: 'USD', maxAmount: 100, amountNatVal: 406.5, receivers: [line({ amount: 100.01 })] }),
  exact: new RequestFormState({
    valCode: 'USD',
    maxAmount: 0.3,
    amountNatVal: 406.5,
    receivers: [line({ amount: 0.1 }), line({ passport: 'I-AŞ 100412', amount: 0.2 })],
  }),
};

describe('canProceed', () => {
  // The total leaves step 0 only as the answer to the amount and currency shown.
  it.each(Object.keys(quotes).map((name) => [name, name === 'matching'] as const))('step 0 with the answer %s → %p', (name, expected) => {
    // No limit check has run here, since step 0 does not depend on one.
    expect(canProceed(0, forms.priced, limits.none, quotes[name])).toBe(expected);
  });

  it.each([
    ['short', 2, false],
    ['over', 2, false],
    ['exact', 2, true],
    ['short', 3, false],
  ] as const)('shares %s of the amount on step %i → %p', (name, step, expected) => {
    // The limit is within and the lines are complete, so only the sum of the shares can turn these
    // rows false.
    expect(canProceed(step, shares[name], limits.within, quotes.matching)).toBe(expected);
  });

  // Completeness of the recipients is checked on every step, which is why emptyPassport fails on
  // step 0 and emptyName on step 1. An empty list passes that check, and its sum of 0 matches the
  // empty form's amount, so the empty form gets through step 3; only step 2 asks for a recipient.
  it.each([
    // step 0: currency, a positive amount and a priced total
    [0, 'empty', 'none', false],
    [0, 'priced', 'none', true],
    [0, 'noCurrency', 'none', false],
    [0, 'notPriced', 'none', false],
    [0, 'noAmount', 'none', false],
    [0, 'withRecipient', 'exceeded', true],
    [0, 'emptyPassport', 'within', false],
    // step 1: nothing of its own
    [1, 'empty', 'none', true],
    [1, 'emptyName', 'within', false],
    // step 2: at least one complete recipient
    [2, 'priced', 'within', false],
    [2, 'withRecipient', 'none', true],
    [2, 'zeroShare', 'within', false],
    [2, 'noShareCurrency', 'within', false],
    // step 3: only a limit answer with "0"
    [3, 'withRecipient', 'none', false],
    [3, 'withRecipient', 'loading', false],
    [3, 'withRecipient', 'failed', false],
    [3, 'withRecipient', 'exceeded', false],
    [3, 'withRecipient', 'within', true],
    [3, 'empty', 'within', true],
    [3, 'emptyPassport', 'within', false],
  ] as const)('step %i, form %s, limit %s → %p', (step, form, limit, expected) => {
    // The quote always matches the priced forms, so no row is refused because of the answer's
    // amount, currency or total unless the form itself differs.
    expect(canProceed(step, forms[form], limits[limit], quotes.matching)).toBe(expected);
  });
});
