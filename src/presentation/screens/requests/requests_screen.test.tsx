/*
 * Drives the requests screen through gates that hold each load open until the test answers or
 * fails it, so the waiting state can be seen as well as the result. The usual order is to mount,
 * settle, answer the gate, settle again and then look. Two holders are replaced: one feeds this
 * list, the other the short history on the home card. The system date is fixed because the
 * headings depend on today.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Failure } from '@/core/error/failure';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import { monthNames } from '@/core/helpers/utils';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { claimPageClosed } from '@/presentation/router/page_closed';
import { Gate, gatedRequestBloc } from '@/test_support/gated_holders';
import { pageOf, requestWith } from '@/test_support/request_fixtures';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { RequestsScreen } from './requests_screen';

/**
 * Shared by all tests in the file, so its recorded pushes are cleared before each one.
 */
const router = testRouter({ canGoBack: true });

/**
 * Lets pending promises finish and React redraw; it does not advance the fake clock.
 */
const settle = () => act(async () => undefined);
const now = new Date(2025, 4, 15, 12, 0, 0);

function setUp() {
  // Separate gates show which holder asked: loading the list must not appear as a reload of the
  // home card.
  const list = new Gate<RequestListRequest, RequestListResponse | null>();
  const history = new Gate<RequestListRequest, RequestListResponse | null>();
  const blocs = { requestBlocScreen: gatedRequestBloc(list), requestBlocHistoryMini: gatedRequestBloc(history) };
  renderScreen(<RequestsScreen />, { blocs, router });
  return { list, history };
}

beforeEach(async () => {
  // The three exempted functions stay real because awaiting promises and `act` rely on them; with
  // them faked, `settle` could hang.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  router.push.mockClear();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
});
afterEach(() => jest.useRealTimers());

describe('RequestsScreen', () => {
  it('loads the 100 newest once, shows a spinner meanwhile, then the requests under their headings', async () => {
    const { list } = setUp();
    await settle();
    // Comparing the whole array checks two things at once: the parameters, and that mounting asked
    // exactly once.
    expect(list.asked.map((q) => q.toJson())).toEqual([{ search: '', page: 0, size: 100, sort: 'createdAt:desc' }]);
    // The gate is still unanswered here, which is the only moment the spinner can be observed.
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    list.answer(
      pageOf(
        [
          '14.05.2025 10:00:00',
          '02.05.2025 09:00:00',
          '01.05.2025 00:00:00',
          '30.04.2025 23:59:59',
          '03.04.2025 08:00:00',
          '23.05.2024 07:35:53',
        ].map((c) => requestWith({ createdAt: c })),
      ),
    );
    await settle();
    const groups = screen.getAllByTestId('requests.group');
    // The screen shows headings in capitals, hence the upper-casing. The last row is from May, the
    // current month, but of 2024, so it gets its own heading.
    const headings = [t('currentMonth'), t('lastMonth'), `${monthNames(5)}/2024`].map((h) => h.toUpperCase());
    // Groups are matched to headings by position, so this also fails if they come in another
    // order.
    groups.forEach((group, index) => expect(within(group).getByText(headings[index])).toBeTruthy());
    // Dividers only between two rows of one group.
    expect(
      groups.map((g) => [
        within(g).getAllByTestId('requests.list.item').length,
        within(g).queryAllByTestId('requests.list.divider').length,
      ]),
    ).toEqual([
      [3, 2],
      [2, 1],
      [1, 0],
    ]);
  });

  it('a row shows its date, currency, type and amount; it opens the details and reloads the home card once they close', async () => {
    const { list, history } = setUp();
    await settle();
    const request = requestWith({ createdAt: '14.05.2025 10:00:00', amount: 1500, valCode: 'USD' });
    list.answer(pageOf([request]));
    await settle();
    const row = within(screen.getByTestId('requests.list.item'));
    expect(row.getByText('14.05.2025 10:00:00')).toBeTruthy();
    expect(row.getByText('USD')).toBeTruthy();
    expect(row.getByText('$1500.00')).toBeTruthy();
    expect(row.getByText(request.type.name)).toBeTruthy();

    // Opening pushes the details address with this request's id; the reload is tied to that page
    // closing, not to the press.
    fireEvent.press(screen.getByTestId('requests.list.item'));
    expect(router.push).toHaveBeenCalledWith(`/main/home/requests/details?id=${request.id}`);
    // Takes the place of the details page: the claim stands for it being open, and calling the
    // returned function reports it closed.
    const closed = claimPageClosed('/main/home/requests/details');
    await settle();
    // Nothing is asked while the details are still open; a reload fired on the press would fail
    // here.
    expect(history.asked).toHaveLength(0);
    closed();
    await settle();
    // The home card wants the three newest, so size is 3, and search and page stay null.
    expect(history.asked.map((q) => q.toJson())).toEqual([{ search: null, page: null, size: 3, sort: 'createdAt:desc' }]);
  });

  // The flag says whether an error text is expected. Both outcomes must remove the spinner and
  // draw no group, so an empty answer is told apart from a failure only by that text.
  it.each([
    [
      'a failed load says why in words',
      (list: Gate<RequestListRequest, RequestListResponse | null>) => list.fail(Failure.serverFailure('down')),
      true,
    ],
    ['an empty list shows nothing at all', (list: Gate<RequestListRequest, RequestListResponse | null>) => list.answer(pageOf([])), false],
  ])('%s', async (_name, answer, error) => {
    const { list } = setUp();
    await settle();
    answer(list);
    await settle();
    expect(screen.queryByText(t('failureServer')) !== null).toBe(error);
    expect(screen.queryByTestId('my-loading')).toBeNull();
    expect(screen.queryAllByTestId('requests.group')).toHaveLength(0);
  });

  it('a failed load offers retry, which loads again', async () => {
    const { list } = setUp();
    await settle();
    // The reason picks the sentence shown, so this expects the no-connection text and not the
    // general server one.
    list.fail(Failure.applicationFailure(undefined, 'noConnection'));
    await settle();
    expect(screen.getByText(t('failureNoConnection'))).toBeTruthy();
    // The failure object's own text must not reach the screen.
    expect(screen.queryByText(/FailureImpl/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await settle();
    // The first request is the one that failed, the second comes from retry. It is left
    // unanswered, so the spinner is back.
    expect(list.asked).toHaveLength(2);
    expect(screen.getByTestId('my-loading')).toBeTruthy();
  });

  it('pull-to-refresh sends the size and the sort only, and the spinner shows again', async () => {
    const { list } = setUp();
    await settle();
    list.fail(Failure.serverFailure('down'));
    await settle();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Calls the refresh handler directly from the scroll view's props, since no pull gesture is
    // simulated.
    act(() => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // Index 1 is the refresh; index 0 was the load on mounting, which sent an empty search and
    // page 0 where this one sends nulls.
    expect(list.asked.map((q) => q.toJson())[1]).toEqual({ search: null, page: null, size: 100, sort: 'createdAt:desc' });
    expect(screen.getByTestId('my-loading')).toBeTruthy();
  });
});
