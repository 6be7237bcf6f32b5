/*
 * Drives the information step through its real state holders, with only the service behind them
 * replaced by a routed stub. An edit goes from the field into the form holder and on to the
 * conversion holder, which waits 500 ms before it calls the service; the answer comes back as the
 * form's total. The clock is fake, so a test must advance it to let a question out and then flush
 * to let the answer arrive. Service and holders are built anew before each test, and the tests
 * check the form, the calls made and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvertInfoStateCompleted, ConvertInfoStateFailed } from '@/bloc/data/request/convert_info_bloc';
import {
  RequestFormEventAddReceiver,
  RequestFormEventUpdate,
  type RequestFormBloc,
  type RequestFormUpdateFields,
} from '@/bloc/data/request/request_form_bloc';
import { BlocsProvider, type Blocs } from '@/bloc/use_blocs';
import { Failure } from '@/core/error/failure';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { answers, RoutedService, wizardHolders, wizardPaths } from '@/test_support/wizard_service';
import { InformationLayout } from './information_step';

/**
 * A test may call on() again for the same path to replace the default answer set up in beforeEach.
 */
let service: RoutedService;
let holders: Partial<Blocs>;
/**
 * Reads the holder afresh on each call, so an assertion sees the state after the latest event and
 * not an earlier snapshot.
 */
const form = () => (holders.requestFormBloc as RequestFormBloc).state;
/**
 * Lets settled promises and the renders they cause finish without moving the fake clock, so a
 * running wait stays where it is.
 */
const flush = () => act(async () => undefined);

/**
 * The start values go into the form before the first render. They do not pass through the amount
 * handler, so they ask the service nothing.
 */
async function show(start?: RequestFormUpdateFields) {
  if (start) (holders.requestFormBloc as RequestFormBloc).add(new RequestFormEventUpdate(start));
  render(
    <BlocsProvider blocs={holders}>
      <InformationLayout />
    </BlocsProvider>,
    { wrapper: KitWrapper },
  );
  await flush();
}

const field = () => screen.getByTestId('requestNew.amount');

/** Types one digit at the end of the field, as the keyboard does. */
async function typeKey(key: string) {
  // The last two digits are the cents, so each key shifts the amount one place: " 0,05" and "0"
  // become 0.50.
  fireEvent.changeText(field(), `${field().props.value}${key}`);
  await flush();
}

async function deleteKey() {
  // Cutting the last character shifts the other way: " 500,00" becomes 50.00.
  fireEvent.changeText(field(), String(field().props.value).slice(0, -1));
  await flush();
}

async function chooseCurrency(code: string) {
  // The menu entries can be found only once the menu is open, hence the flush between the two
  // presses.
  fireEvent.press(screen.getByTestId('requestNew.currency'));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: code }));
  await flush();
}

/**
 * Keeps only the amount records and turns them into the order of typing, so a test can compare
 * them with its keys.
 */
async function amountRecords(): Promise<string[]> {
  const logs = await AppLogService.getLogs(0);
  // Newest first in the store.
  return logs
    .map((log) => log.message)
    .filter((message) => message.startsWith('user enterred amount'))
    .reverse();
}

/**
 * The two shares add up to 300, the threshold that the tests on amount and currency changes work
 * against.
 */
async function addLines() {
  await act(async () => {
    (holders.requestFormBloc as RequestFormBloc).add(new RequestFormEventAddReceiver({ receiver: line('A 1', 200) }));
    (holders.requestFormBloc as RequestFormBloc).add(new RequestFormEventAddReceiver({ receiver: line('A 2', 100) }));
  });
}

const line = (passport: string, amount: number) =>
  new ReceiverRequest({ fullName: `Person ${passport}`, passport, amount, valCode: 'USD' });

// The default answer is 3.5 times the sum plus a fee of 10.00. For 0.01 that is 0.035, written as
// "0.04", so the total becomes 10.04. The fake clock is installed first, so that every wait
// started later runs on it.
beforeEach(async () => {
  jest.useFakeTimers();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  service = new RoutedService().on(wizardPaths.convert, ({ body }) =>
    answers.conversion(((body?.sum as number) * 3.5).toFixed(2), [['Kurs aratapawudynyň ätiýäçlygy 3%', '10.00']]),
  );
  holders = wizardHolders(service);
});
// Waits that are still open run out on the fake clock before the real one returns; act covers the
// state changes they may cause.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('InformationLayout', () => {
  it('opens with the first payment type and "USD" in the form', async () => {
    await show();
    expect(form().typeCode).toBe(1);
    expect(form().type?.id).toBe(1);
    expect(form().valCode).toBe('USD');
    expect(field().props.value).toBe('');
  });

  it('five keys give five records, ten form updates and one conversion request 500 ms after the last', async () => {
    await show();
    // The spy starts after the screen has opened, so events sent while opening are not counted.
    const add = jest.spyOn(holders.requestFormBloc as RequestFormBloc, 'add');
    const shown: string[] = [];
    for (const key of ['5', '0', '0', '0', '0']) {
      await typeKey(key);
      shown.push(field().props.value);
      // 100 ms between keys is shorter than the wait, so each key replaces the question before it.
      act(() => jest.advanceTimersByTime(100));
    }
    expect(shown).toEqual([' 0,05', ' 0,50', ' 5,00', ' 50,00', ' 500,00']);
    expect(await amountRecords()).toEqual([
      'user enterred amount 0.05 USD (1)',
      'user enterred amount 0.5 USD (1)',
      'user enterred amount 5.0 USD (1)',
      'user enterred amount 50.0 USD (1)',
      'user enterred amount 500.0 USD (1)',
    ]);
    // Each key sends two updates: one sets amount and total to 0, the next sets the new amount. No
    // answer has arrived yet to add a third.
    expect(add.mock.calls.filter(([event]) => event instanceof RequestFormEventUpdate)).toHaveLength(10);
    // 100 ms have passed since the last key.
    act(() => jest.advanceTimersByTime(399));
    // 100 + 399 = 499 ms since the last key, one short of the wait.
    expect(service.callsTo(wizardPaths.convert)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(service.callsTo(wizardPaths.convert).map((call) => call.body)).toEqual([{ operType: 'VISA_TALYP', sum: 500, valCode: 'USD' }]);
  });

  // Only an amount above 0 is asked about, so the currency changes alone.
  it('a currency change with an empty amount asks nothing', async () => {
    await show();
    await chooseCurrency('RUB');
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(form().valCode).toBe('RUB');
    expect(service.callsTo(wizardPaths.convert)).toHaveLength(0);
  });

  it('shows the fee lines and the total of a sum with a blank and a decimal comma, and keeps the total in the form', async () => {
    // This answer ignores the sum asked, so the single key typed below serves only to trigger a
    // question.
    service.on(wizardPaths.convert, () =>
      answers.conversion('1 234,50', [
        ['Kurs aratapawudynyň ätiýäçlygy 3%', '12.35'],
        ['Türkmenistanyň raýatlaryna pul serişdelerini geçirmek üçin ýygym', '            37.04'],
        ['Bank fee', '1,00'],
      ]),
    );
    await show();
    await typeKey('1');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(holders.convertInfoBloc!.state).toBeInstanceOf(ConvertInfoStateCompleted);
    // 1234.50 + 12.35 + 37.04. The bank fee "1,00" has a decimal comma, so it is listed below but
    // adds nothing.
    expect(form().amountNatVal).toBe(1283.89);
    expect(screen.getAllByTestId('requestNew.fee').map((fee) => fee.props.children)).toEqual(['12,35', '37,04', '1,00']);
    expect(screen.getByText(`${t('convertDiscountInfo')}:`)).toBeTruthy();
    expect(screen.getByText(`${t('convertTaxInfo')}:`)).toBeTruthy();
    expect(screen.getByText('Bank fee:')).toBeTruthy();
    expect(screen.getByTestId('requestNew.total')).toHaveTextContent(`${t('amountInManats')}: 1\u00A0283,89 TMT`);
  });

  it('an edit clears the total at once, so the next button waits for the new answer', async () => {
    await show();
    await typeKey('1');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(form().amountNatVal).toBe(10.04);
    await typeKey('0');
    // No time has passed since the key: the edit itself sets the total to 0, before any new
    // question goes out.
    expect(form().amountNatVal).toBe(0);
    expect(form().maxAmount).toBe(0.1);
  });

  // The old currency's total must not stand for the new currency while its answer is missing.
  it('a currency change clears the total too, and a failed conversion leaves it at 0', async () => {
    await show();
    await typeKey('1');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(form().amountNatVal).toBe(10.04);
    // Replaced before the currency changes, so the first answer stands and only the question for
    // RUB fails.
    service.on(wizardPaths.convert, () => {
      throw Failure.serverFailure('boom');
    });
    await chooseCurrency('RUB');
    expect(form().valCode).toBe('RUB');
    expect(form().amountNatVal).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(service.callsTo(wizardPaths.convert).at(-1)?.body).toEqual({ operType: 'VISA_TALYP', sum: 0.01, valCode: 'RUB' });
    expect(holders.convertInfoBloc!.state).toBeInstanceOf(ConvertInfoStateFailed);
    expect(screen.getByText(t('currencyConvertInfoFailed'))).toBeTruthy();
    expect(form().amountNatVal).toBe(0);
  });

  // A slow first answer must not price the amount typed after it was asked.
  it.each([
    ['a larger amount', async () => typeKey('0'), { sum: 2000, valCode: 'USD' }],
    ['another currency', async () => chooseCurrency('RUB'), { sum: 200, valCode: 'RUB' }],
  ])('an answer for the earlier question counts for nothing after a change to %s', async (_case, change, asked) => {
    // Holds the resolver of the pending call, so the test decides when the slow answer lands.
    const slow: ((value: unknown) => void)[] = [];
    service.on(wizardPaths.convert, ({ body }) =>
      body?.sum === 200 && body.valCode === 'USD'
        ? new Promise((resolve) => slow.push(resolve))
        : answers.conversion(((body?.sum as number) * (body?.valCode === 'RUB' ? 0.0385 : 3.5)).toFixed(2), []),
    );
    await show({ valCode: 'USD', maxAmount: 200 });
    // The start amount asks nothing by itself. Typing a digit and deleting it goes through the
    // field's handler and comes back to 200, which leaves one question for 200 USD.
    await typeKey('0');
    await deleteKey();
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(service.callsTo(wizardPaths.convert)).toHaveLength(1);
    await change();
    // The old answer lands inside the wait for the new question.
    act(() => jest.advanceTimersByTime(200));
    // The answer arrives 200 ms into the new 500 ms wait, when the form already holds another
    // amount or currency.
    await act(async () => slow[0](answers.conversion('700.00', [])));
    await flush();
    expect(form().amountNatVal).toBe(0);
    expect(screen.queryByTestId('requestNew.total')).toBeNull();
    // Completes the 500 ms, so the new question is sent now and not earlier.
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(service.callsTo(wizardPaths.convert).map((call) => call.body)).toEqual([
      { operType: 'VISA_TALYP', sum: 200, valCode: 'USD' },
      { operType: 'VISA_TALYP', ...asked },
    ]);
    // 2000 × 3.5 gives 7000, and 200 × 0.0385 gives 7.70; the late 700.00 shows up in neither.
    expect(form().amountNatVal).toBe(Number((asked.sum * (asked.valCode === 'RUB' ? 0.0385 : 3.5)).toFixed(2)));
    expect([form().maxAmount, form().valCode]).toEqual([asked.sum, asked.valCode]);
  });

  it("lowering the amount below the recipients' sum empties the list; raising it keeps the list", async () => {
    await show({ valCode: 'USD', maxAmount: 500 });
    await addLines();
    expect(field().props.value).toBe(' 500,00');
    // The amount goes from 500 to 5000, back to 500 and then to 50. Only 50 lies below the shares'
    // 300. The handler briefly sets the form's amount to 0 on each key, but compares the typed
    // value, so raising the amount does not empty the list.
    await typeKey('0');
    expect(form().receivers).toHaveLength(2);
    await deleteKey();
    await deleteKey();
    expect(field().props.value).toBe(' 50,00');
    expect(form().receivers).toHaveLength(0);
  });

  it('a currency change keeps the recipients and gives them the new currency', async () => {
    await show({ valCode: 'USD', maxAmount: 500 });
    await addLines();
    // The step sends only the form's new currency; the recipients' codes follow from that update
    // in the form holder. 500 still covers the 300, so the list is not cleared.
    await chooseCurrency('RUB');
    expect(form().receivers.map((entry) => [entry.passport, entry.valCode])).toEqual([
      ['A 1', 'RUB'],
      ['A 2', 'RUB'],
    ]);
  });

  // The service gives no quote for 0; an empty field shows no fees of an earlier amount either.
  it('deleting the amount to empty asks nothing and clears the shown conversion', async () => {
    await show();
    await typeKey('1');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.getByTestId('requestNew.conversion')).toBeTruthy();
    await deleteKey();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(field().props.value).toBe('');
    expect(service.callsTo(wizardPaths.convert)).toHaveLength(1);
    expect(screen.queryByTestId('requestNew.conversion')).toBeNull();
    expect(form().amountNatVal).toBe(0);
    // Emptying the field is recorded as 0.0, although no question follows it.
    expect(await amountRecords()).toEqual(['user enterred amount 0.01 USD (1)', 'user enterred amount 0.0 USD (1)']);
  });

  it('choosing the second payment type sets type code 2', async () => {
    await show();
    fireEvent.press(screen.getByTestId('requestNew.type'));
    await flush();
    // Entries come in the order of the payment types, so index 1 is the second one.
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    await flush();
    expect(form().typeCode).toBe(2);
    expect(form().type?.id).toBe(2);
  });
});
