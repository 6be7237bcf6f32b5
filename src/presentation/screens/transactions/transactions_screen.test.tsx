/*
 * Runs the history screen with its real bloc, repository and remote, over a scripted client that
 * records each call. The screen asks as soon as it mounts, so a reply, a failure or a held answer
 * has to be queued before show() or before the press that triggers the next request. The tests
 * then compare the cards drawn, the request bodies sent and the calls made on the router. Client
 * and bloc are new for each test, while the router is shared and only has its calls cleared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PaymentBloc, PaymentStatePaymentsLoaded } from '@/bloc/data/payment/payment_bloc';
import type { Transaction } from '@/data/entities/payment/transaction';
import { Failure } from '@/core/error/failure';
import { PaymentRemote } from '@/data/datasources/remote/payment_remote';
import { ScriptedClient } from '@/test_support/scripted_client';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { applyLanguage, Locale, t } from '@/i18n';
import { navigationExtra } from '@/presentation/router/navigation_extra';
import { amountColor } from '@/presentation/ui/money_colors';
import { rolesFor } from '@/presentation/ui/theme/theme_roles';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { TransactionsScreen } from './transactions_screen';

/**
 * Shared by the whole file; checks such as "called once" hold only because the recorded calls are
 * cleared before each test.
 */
const router = testRouter();

const accountCode = '23201934160100104231001';
/**
 * One operation as the service sends it. The extra fields are spread last, so they can add an
 * amount or blank a default, as valCode: undefined does; without dt and kt the amount counts as 0.
 */
const movement = (ordCode: string, dOper: string, more: Record<string, unknown> = {}) => ({
  ordCode,
  dOper,
  accountCor: `211049341601000000${ordCode}`,
  clientName: `Client ${ordCode}`,
  valCode: 'TMT',
  ...more,
});
// Deliberately not in date order: the screen shows what it received, as received.
const answer = [
  movement('3', '01.02.2026', { kt: 150 }),
  movement('1', '20.02.2026', { dt: 0, kt: 0 }),
  movement('2', '10.01.2026', { dt: 80, valCode: undefined }),
];

/**
 * Both are replaced before each test, so call counts start at 0 and no loaded page carries over.
 */
let client: ScriptedClient;
let bloc: PaymentBloc;

/**
 * The bloc is supplied under the very name the screen reads, and the default address names an
 * account; tests of other addresses pass their own query.
 */
function show(query: Record<string, string | string[] | undefined> = { account: accountCode }) {
  return renderScreen(<TransactionsScreen query={query} />, { blocs: { paymentBlocTransactionsScreen: bloc }, router });
}

/**
 * There is no gesture to perform in the test renderer, so the handler of the list's refresh
 * control is called directly.
 */
const pullToRefresh = () => act(() => screen.getByTestId('transactions.list').props.refreshControl.props.onRefresh());
/**
 * Reads the string given as the node's child, in drawing order; with no match the result is an
 * empty list, not an error.
 */
const cardTexts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children as string);

// The language is set first so that t() in the expectations and the texts on screen agree.
beforeEach(() => {
  applyLanguage(new Locale('ru'));
  jest.clearAllMocks();
  client = new ScriptedClient();
  bloc = new PaymentBloc({ repository: new PaymentRepository(new PaymentRemote(client)), requestDetails: { add: () => undefined } });
});

describe('TransactionsScreen', () => {
  it('asks for the newest 20 since 01.01.2023 up to today, in exactly this body', () => {
    // Only the clock is fixed; the holder's own timers stay real.
    jest.useFakeTimers({
      now: new Date(2026, 2, 5, 23, 59, 30),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // The finally block restores the clock even when an expectation fails; otherwise later tests
    // would run with the fixed date.
    try {
      // The reply stays pending, as only the request matters here.
      client.hold();
      show();
      expect(client.calls).toHaveLength(1);
      expect(client.calls[0].method).toBe('post');
      expect(client.calls[0].path).toBe('/sbaccount-services/account/transactions');
      // Comparing the serialized text fixes the order of the keys too, which an object comparison
      // would ignore.
      expect(JSON.stringify(client.calls[0].body)).toBe(
        `{"dateFrom":"01.01.2023","dateTo":"05.03.2026","accountCode":"${accountCode}","pageNumber":1,"pageSize":20,` +
          '"sortColumns":[{"column":"dOper","value":"desc"}]}',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the spinner, then one card per operation in the order received', async () => {
    // Holding the reply keeps the screen in its loading state long enough to see the spinner.
    const held = client.hold();
    show();
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    // The async act lets the reply travel through repository and bloc before the plain queries
    // below run.
    await act(async () => held.send({ data: answer }));
    expect(screen.queryByTestId('my-loading')).toBeNull();
    expect(screen.getByText(t('transactions'))).toBeTruthy();
    expect(cardTexts('transactions.card.date')).toEqual(['01.02.2026', '20.02.2026', '10.01.2026']);
    // The debit is money out: its minus sign says so.
    expect(cardTexts('transactions.card.amount')).toEqual(['150,00', '0,00', '-80,00']);
    // The third operation has no currency code, so only the separating space is left.
    expect(cardTexts('transactions.card.currency')).toEqual([' TMT', ' TMT', ' ']);
    expect(screen.getByText('Client 3')).toBeTruthy();
    expect(screen.getByText('2110493416010000003')).toBeTruthy();
  });

  it('colours an amount above 0 in the secondary header colour and a zero one red', async () => {
    // The second movement has neither debit nor credit, which makes its signed amount 0.
    client.answer({ data: [movement('1', '01.02.2026', { kt: 150 }), movement('2', '01.02.2026')] });
    show();
    await screen.findAllByTestId('transactions.card');
    const light = rolesFor(false);
    // The style may be a nested array, so it is flattened and the first entry with a colour is
    // taken.
    const colours = screen
      .getAllByTestId('transactions.card.amount')
      .map((node) => [node.props.style].flat(3).find((s) => s?.color)?.color);
    expect(colours).toEqual([light.secondaryHeader, amountColor(0, light)]);
  });

  it('says the history could not be loaded after a failure, with retry; pull-to-refresh asks again too and fills it', async () => {
    client.fail(Failure.serverFailure('500'));
    show();
    await waitFor(() => expect(screen.queryByTestId('my-loading')).toBeNull());
    expect(screen.queryAllByTestId('transactions.card')).toHaveLength(0);
    expect(screen.getByText(t('transactionsFailed'))).toBeTruthy();
    client.answer({ data: answer });
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await waitFor(() => expect(screen.getAllByTestId('transactions.card')).toHaveLength(3));
    client.fail(Failure.serverFailure('500'));
    // The failure is queued first because the pull sends its request at once.
    pullToRefresh();
    await waitFor(() => expect(screen.getByText(t('transactionsFailed'))).toBeTruthy());
    expect(screen.getByTestId('transactions.list').props.refreshControl.props.refreshing).toBe(false);
    const held = client.hold();
    pullToRefresh();
    // The pull control does not spin even while the reply is pending; the loading footer shows the
    // wait instead.
    expect(screen.getByTestId('transactions.list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    await act(async () => held.send({ data: answer }));
    expect(screen.getAllByTestId('transactions.card')).toHaveLength(3);
    // The four calls are the opening, the retry and the two pulls. The last body equals the first,
    // so a refresh starts again at page 1 with the same days.
    expect(client.calls).toHaveLength(4);
    expect(client.calls[3].body).toEqual(client.calls[0].body);
  });

  it('an empty list shows no card and no error', async () => {
    client.answer({ data: [] });
    show();
    // Waiting for the spinner to go matters: while loading there are no cards either, and the
    // check below would pass too early.
    await waitFor(() => expect(screen.queryByTestId('my-loading')).toBeNull());
    expect(screen.queryAllByTestId('transactions.card')).toHaveLength(0);
  });

  it('a tap hands the transaction the holder has, decoded, to the details page and pushes it', async () => {
    client.answer({ data: answer });
    show();
    const [first] = await screen.findAllByTestId('transactions.card');
    // The name joins number, date, amount and currency; the space after the number sign is a
    // no-break one.
    expect(first.props.accessibilityLabel).toBe('№\u00A03, 01.02.2026, 150,00 TMT');
    fireEvent.press(first);
    expect(router.push).toHaveBeenCalledWith('/main/accounts/transaction-details');
    const handed = navigationExtra.take('/main/accounts/transaction-details');
    // Compares identity: the details page gets the very object the bloc holds, not a copy.
    expect(handed).toBe((bloc.state as PaymentStatePaymentsLoaded).transactions[0]);
    // Decoding fills what the answer left out: the debit becomes 0 and the absent texts null.
    expect((handed as Transaction).toJson()).toEqual({
      ordCode: '3',
      dOper: '01.02.2026',
      accountCor: '2110493416010000003',
      dt: 0,
      kt: 150,
      dscr: null,
      rnnCode: null,
      bankCode: null,
      clientName: 'Client 3',
      dOrd: null,
      mbhFl: null,
      bankName: null,
      serviceBankName: null,
      valCode: 'TMT',
    });
  });

  it.each([
    ['without "account"', {}],
    ['with an empty "account"', { account: '' }],
  ])('a history address %s asks for nothing and says so; its button leaves the page', async (_case, query) => {
    show(query);
    // Both addresses give no account, since an empty one counts as none, and loading then returns
    // before any request.
    expect(client.calls).toHaveLength(0);
    expect(screen.getByText(t('accountUnavailable'))).toBeTruthy();
    // Limits the search to the message's own button, in case the page has another of the same
    // name.
    fireEvent.press(within(screen.getByTestId('transactions.unavailable')).getByRole('button', { name: t('back') }));
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  });

  describe('period, search, direction and paging', () => {
    // Codes and amounts run on from the start number: page(2, 40) gives codes 40 and 41 with
    // credits 50 and 51.
    const page = (count: number, from = 0, more: Record<string, unknown> = {}) =>
      Array.from({ length: count }, (_, i) => movement(String(from + i), '01.02.2026', { kt: 10 + from + i, dscr: 'Göterim', ...more }));
    const bodies = () => client.calls.map((call) => call.body as { dateFrom: string; dateTo: string; pageNumber: number });
    // Looked up afresh at each use, because the list's props change with each page.
    const list = () => screen.getByTestId('transactions.list');

    it('a chosen period asks the service for its days again, and goes into the address', async () => {
      // Answers are used in the order queued: three movements for the opening, one for the new
      // period.
      client.answer({ data: page(3) }).answer({ data: page(1) });
      show();
      await screen.findAllByTestId('transactions.card');
      fireEvent.press(screen.getByRole('radio', { name: t('periodYear') }));
      await waitFor(() => expect(screen.getAllByTestId('transactions.card')).toHaveLength(1));
      const [, year] = bodies();
      const today = new Date();
      expect(year.dateTo).toBe(
        `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`,
      );
      // Only the year is checked, from the last four characters of a DD.MM.YYYY date.
      expect(year.dateFrom.slice(-4)).toBe(String(today.getFullYear() - 1));
      expect(router.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ period: 'year' }));
      expect(screen.getByRole('radio', { name: t('periodYear') }).props.accessibilityState.checked).toBe(true);
    });

    it('opens on the period of its address', async () => {
      client.hold();
      show({ account: accountCode, period: 'custom', from: '01.03.2025', to: '31.05.2025', flow: 'in' });
      // The days reach the very first request; the direction does not appear in it and shows only
      // as a checked chip.
      expect(bodies()[0]).toMatchObject({ dateFrom: '01.03.2025', dateTo: '31.05.2025', pageNumber: 1 });
      expect(screen.getByRole('radio', { name: t('flowIn') }).props.accessibilityState.checked).toBe(true);
    });

    it('the end of the list brings the next 20, until a short page ends it', async () => {
      client
        .answer({ data: page(20) })
        .answer({ data: page(20, 20) })
        .answer({ data: page(2, 40) });
      show();
      // The first page can be counted in cards, as the list draws 20 rows at the start; later
      // pages are counted in its data.
      await waitFor(() => expect(screen.getAllByTestId('transactions.card')).toHaveLength(20));
      // The list draws the rows it has room for; its data is every movement held.
      await act(async () => list().props.onEndReached());
      await waitFor(() => expect(list().props.data).toHaveLength(40));
      await act(async () => list().props.onEndReached());
      await waitFor(() => expect(list().props.data).toHaveLength(42));
      await act(async () => list().props.onEndReached());
      // The end was reached three times but brought only pages 2 and 3: the third page held 2 of
      // 20, so the history was complete and the last call asked for nothing.
      expect(bodies().map((body) => body.pageNumber)).toEqual([1, 2, 3]);
    });

    it('a search shows only what it finds, reading further pages while it finds too little', async () => {
      const found = { dscr: 'Talyp haky geçirildi' };
      // Matches per page are 1, 0 and 3. After each full page fewer than 20 show, so the screen
      // reads on by itself until the short third page ends it with 4 cards.
      client
        .answer({ data: [...page(19), ...page(1, 19, found)] })
        .answer({ data: page(20, 20) })
        .answer({ data: page(3, 40, found) });
      show();
      await waitFor(() => expect(screen.getAllByTestId('transactions.card')).toHaveLength(20));
      fireEvent.changeText(screen.getByLabelText(t('historySearch')), 'talyp');
      await waitFor(() => expect(bodies()).toHaveLength(3));
      await waitFor(() => expect(screen.getAllByTestId('transactions.card')).toHaveLength(4));
      fireEvent.changeText(screen.getByLabelText(t('historySearch')), 'tuition');
      // Nothing is awaited here: the search runs over the movements already held, and with the
      // history complete no page is left to read.
      expect(screen.queryAllByTestId('transactions.card')).toHaveLength(0);
      expect(screen.getByTestId('transactions.empty')).toHaveTextContent(t('historyNothingFound'));
      expect(router.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ q: 'tuition' }));
    });

    it('money out and money in each show alone; an empty period says so', async () => {
      // Two movements are a short page, so the history is complete and a direction that leaves one
      // card asks for no more. The empty second answer thus stays queued for the change of period.
      client.answer({ data: [movement('in', '01.02.2026', { kt: 150 }), movement('out', '02.02.2026', { dt: 80 })] }).answer({ data: [] });
      show();
      await waitFor(() => expect(screen.getAllByTestId('transactions.card')).toHaveLength(2));
      fireEvent.press(screen.getByRole('radio', { name: t('flowOut') }));
      expect(cardTexts('transactions.card.number')).toEqual(['№\u00A0out']);
      fireEvent.press(screen.getByRole('radio', { name: t('flowIn') }));
      expect(cardTexts('transactions.card.number')).toEqual(['№\u00A0in']);
      // The direction goes back to all first, because with one chosen the empty list would say
      // that nothing was found instead of that the period is empty.
      fireEvent.press(screen.getByRole('radio', { name: t('flowAll') }));
      fireEvent.press(screen.getByRole('radio', { name: t('periodMonth') }));
      await waitFor(() => expect(screen.getByTestId('transactions.empty')).toHaveTextContent(t('historyEmpty')));
    });
  });
});
