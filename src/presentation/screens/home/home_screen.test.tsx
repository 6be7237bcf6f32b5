/*
 * Tests the home screen with its three holders behind gates, so each answer or failure arrives
 * exactly when a test lets it. `setUp` mounts the screen and returns the gates; a test then
 * answers them and calls `settle` before it looks at the result. Covered are the count of three
 * answers, the retry block, the history card, navigation with the reload after it, and the
 * fade-in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { UserAccountEventGetSenderInfo } from '@/bloc/data/user/user_account_bloc';
import { Failure } from '@/core/error/failure';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import type { AuthUserInfo } from '@/data/entities/auth/user_info';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import type { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { claimPageClosed } from '@/presentation/router/page_closed';
import { demoSenderInfo, demoUserInfo, Gate, gatedRequestBloc, gatedSenderInfoBloc, gatedUserInfoBloc } from '@/test_support/gated_holders';
import { pageOf, requestWith } from '@/test_support/request_fixtures';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { HomeScreen } from './home_screen';

/**
 * One router serves all the tests, which is why its `push` mock is cleared before each of them.
 */
const router = testRouter({ canGoBack: false });

/**
 * An empty async `act` lets pending promises and the renders they cause finish. It moves no fake
 * timer, so the fade stays where it is.
 */
const settle = () => act(async () => undefined);

/**
 * Mounts the screen over new gates and blocs. No gate is answered yet, so the screen is still
 * loading when this returns.
 */
function setUp() {
  const gates = {
    userInfo: new Gate<void, AuthUserInfo | undefined>(),
    sender: new Gate<void, RequestSenderInfo | null>(),
    list: new Gate<RequestListRequest, RequestListResponse | null>(),
  };
  const blocs = {
    authBlocUserInfo: gatedUserInfoBloc(gates.userInfo),
    userAccountBlocHomeAppBar: gatedSenderInfoBloc(gates.sender),
    requestBlocHistoryMini: gatedRequestBloc(gates.list),
  };
  renderScreen(<HomeScreen />, { blocs, router });
  // Index 0 is the user info, 1 the sender info and 2 the request list; the test of the answer
  // orders picks them by these numbers.
  const answers = [
    () => gates.userInfo.answer(demoUserInfo()),
    () => gates.sender.answer(demoSenderInfo()),
    () => gates.list.answer(pageOf([requestWith({ createdAt: '12.09.2024 07:35:53' })])),
  ];
  return { gates, blocs, answers };
}

/**
 * The queries return null instead of throwing, so both helpers can also be used to show absence.
 */
const spinnerShown = () => screen.queryByTestId('home.loading') !== null;
const contentShown = () => screen.queryByTestId('home.content') !== null;

// The preferences and the log are shared between tests, so both are emptied here, each before the
// screen is mounted.
beforeEach(async () => {
  router.push.mockClear();
  await Prefs.init();
  await Prefs.clear();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
});

describe('HomeScreen', () => {
  // The fade-in runs on timers; they are finished while the test still owns the screen.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the pending timers exist only on the fake clock, so they have to run before
  // the real one is restored, and inside `act` because they update the screen.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks for the user info, the sender info and the three newest requests at once', async () => {
    const { gates } = setUp();
    await settle();
    expect(spinnerShown()).toBe(true);
    // One question at each gate before any answer is given shows that the three loads do not wait
    // for one another.
    expect(gates.userInfo.waiting).toBe(1);
    expect(gates.sender.waiting).toBe(1);
    expect(gates.list.asked.map((q) => q.toJson())).toEqual([{ search: null, page: null, size: 3, sort: 'createdAt:desc' }]);
  });

  // [2, 1, 0] answers the list first, then the sender info, then the user info. Whatever the
  // order, the count goes 1, 2 and then 3, and only the third answer ends the loading phase.
  it.each([[[0, 1, 2]], [[2, 1, 0]], [[1, 2, 0]]])(
    'answers in the order %j: two keep the spinner, the third shows the content',
    async (order) => {
      const { answers } = setUp();
      await settle();
      for (const index of order.slice(0, 2)) {
        answers[index]();
        await settle();
      }
      expect(spinnerShown()).toBe(true);
      answers[order[2]]();
      await settle();
      expect(contentShown()).toBe(true);
      expect(screen.getByTestId('home.name').props.children).toBe(demoSenderInfo().fullname);
      expect(screen.getByText(t('requestNew'))).toBeTruthy();
    },
  );

  // The sender info fails through a null answer, the other two through a failed call; both kinds
  // must lead to the retry block. The remaining two gates are left unanswered, so the block cannot
  // depend on them.
  it.each([
    ['the user info', (g: ReturnType<typeof setUp>['gates']) => g.userInfo.fail(Failure.serverFailure('down'))],
    ['the sender info', (g: ReturnType<typeof setUp>['gates']) => g.sender.answer(null)],
    ['the request list', (g: ReturnType<typeof setUp>['gates']) => g.list.fail(Failure.serverFailure('down'))],
  ])('a failure of %s shows the retry block at once; retry loads all three again', async (_name, fail) => {
    const { gates } = setUp();
    await settle();
    fail(gates);
    await settle();
    expect(screen.getByTestId('home.failed')).toBeTruthy();
    expect(screen.getByText(t('dataLoadFailed'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await settle();
    expect(spinnerShown()).toBe(true);
    // Loops, because the gates that did not fail may still hold the question of the first load
    // beside the one from the retry. Draining each gate answers both.
    while (gates.userInfo.waiting) gates.userInfo.answer(demoUserInfo());
    while (gates.sender.waiting) gates.sender.answer(demoSenderInfo());
    while (gates.list.waiting) gates.list.answer(pageOf([requestWith()]));
    await settle();
    expect(contentShown()).toBe(true);
  });

  it('an empty list shows the greeting and the new-request card but no history section', async () => {
    const { gates } = setUp();
    await settle();
    gates.userInfo.answer(demoUserInfo());
    gates.sender.answer(demoSenderInfo());
    gates.list.answer(pageOf([]));
    await settle();
    expect(contentShown()).toBe(true);
    expect(screen.getByText(new RegExp(t('welcome')))).toBeTruthy();
    expect(screen.getByTestId('home.requestNew')).toBeTruthy();
    // The whole section must be missing, heading included, not just its rows.
    expect(screen.queryByTestId('home.history')).toBeNull();
    expect(screen.queryByText(t('history').toUpperCase())).toBeNull();
  });

  it('the name is empty while the sender info loads again, and the history shows at most three rows, each with a divider', async () => {
    const { gates, blocs } = setUp();
    await settle();
    gates.userInfo.answer(demoUserInfo());
    gates.sender.answer(demoSenderInfo());
    // Five requests come back although three are asked for, so the limit of three rows must hold
    // on the screen too.
    gates.list.answer(pageOf([1, 2, 3, 4, 5].map((day) => requestWith({ createdAt: `0${day}.09.2024 07:35:53` }))));
    await settle();
    const card = within(screen.getByTestId('home.history.card'));
    expect(card.getAllByTestId('requests.list.item')).toHaveLength(3);
    // Three dividers for three rows: the last row has one as well, with the link to the full list
    // below it.
    expect(card.getAllByTestId('requests.list.divider')).toHaveLength(3);
    expect(card.getByText(t('allShow').toUpperCase())).toBeTruthy();

    // The event is added to the holder directly, not through a refresh of the home, so the content
    // stays on screen and only the name becomes empty.
    act(() => blocs.userAccountBlocHomeAppBar.add(new UserAccountEventGetSenderInfo()));
    await settle();
    expect(screen.getByTestId('home.name').props.children).toBe('');
  });

  it('the link opens the list; a row opens its details and reloads the card once they are closed', async () => {
    const { gates } = setUp();
    await settle();
    gates.userInfo.answer(demoUserInfo());
    gates.sender.answer(demoSenderInfo());
    const request = requestWith({ createdAt: '01.09.2024 07:35:53' });
    gates.list.answer(pageOf([request]));
    await settle();
    fireEvent.press(screen.getByTestId('home.history.all'));
    expect(router.push).toHaveBeenLastCalledWith('/main/home/requests');

    fireEvent.press(screen.getByTestId('requests.list.item'));
    expect(router.push).toHaveBeenLastCalledWith(`/main/home/requests/details?id=${request.id}`);
    // Takes the place of the details page: the returned function reports its closing. Until it is
    // called the list has been asked once, which shows that opening the details alone reloads
    // nothing.
    const closed = claimPageClosed('/main/home/requests/details');
    await settle();
    expect(gates.list.asked).toHaveLength(1);
    closed();
    await settle();
    // The second question equals the first, so the reload fetches the same three newest requests.
    expect(gates.list.asked.map((q) => q.toJson())).toEqual([
      { search: null, page: null, size: 3, sort: 'createdAt:desc' },
      { search: null, page: null, size: 3, sort: 'createdAt:desc' },
    ]);
  });

  it('the content fades in over 300 ms; a pull-to-refresh shows the spinner until the three answers are in again', async () => {
    const { gates } = setUp();
    await settle();
    const answerAll = async () => {
      gates.userInfo.answer(demoUserInfo());
      gates.sender.answer(demoSenderInfo());
      gates.list.answer(pageOf([requestWith()]));
      await settle();
    };
    await answerAll();
    // Read anew on each call, since the opacity changes with the clock; flattening merges a nested
    // style into one object.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('home.content').props.style).opacity;
    expect(opacity()).toBe(0);
    // Halfway through the 300 ms the value must lie strictly between 0 and 1. The next 200 ms
    // bring the total to 350, past the end of the fade.
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);

    // The handler is called directly, in place of the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(spinnerShown()).toBe(true);
    await answerAll();
    // The fade starts over from 0 after a refresh instead of keeping the opacity of 1 that the
    // earlier content had reached.
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(350));
    expect(opacity()).toBe(1);
  });
});
