/*
 * Exercises the request details screen from load to payment to receipt, with the network side held
 * back by gates. Each gate records what was asked and keeps the answer pending until the test
 * calls `answer` or `fail`, so states between request and reply can be looked at. `setUp` mounts
 * the screen over gated blocs, and `opened` goes on to answer the first load with one request.
 * Tests alternate an action with `settle`, and move the fake clock themselves where a created
 * order has to wait. The router, the recorded shares and the UI language live outside a single
 * test, so the hooks and tests reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalMessageBloc, GlobalMessageEventShow } from '@/bloc/data/app/global_msg_bloc/global_msg_bloc';
import { orderCreatedWaitMs } from '@/bloc/data/payment/payment_bloc';
import { BlocsProvider } from '@/bloc/use_blocs';
import { Failure } from '@/core/error/failure';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import type { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import { moneyTmFormat } from '@/core/helpers/utils';
import { applyLanguage, t } from '@/i18n/translate';
import { Locale } from '@/i18n/locale';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { claimPageClosed } from '@/presentation/router/page_closed';
import { paymentWebViewHref } from '@/presentation/router/payment_web_view_query';
import { redAccent, waitingColor } from '@/presentation/ui/dorvesta/request_status_style';
import { Gate, gatedPaymentBloc, gatedRequestBloc, orderAnswer } from '@/test_support/gated_holders';
import { pageOf, requestWith, type RequestChanges } from '@/test_support/request_fixtures';
import { statusTypeText } from '@/presentation/ui/request_status_text';
import { rolesFor } from '@/presentation/ui/theme/theme_roles';
import { paymentPagePattern } from '@/presentation/router/open_payment_page';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { RequestDetailScreen } from './request_detail_screen';

/**
 * One router for the whole run: its `push` mock is cleared before each test, otherwise the call
 * counts would add up from test to test.
 */
const router = testRouter();

// The share sheet (the print dialog on the web) is the platform's; the screen hands it the receipt's page.
const mockPrinted: { html: string; title: string }[] = [];
/**
 * Read when a share is called, not when the mock is built, so a test can flip it between two
 * presses.
 */
let mockPrintFails = false;
// Jest hoists this call above the imports and lets the factory refer to outer variables because
// their names start with `mock`. They are touched inside the function body alone, at share time,
// when both have been initialised.
jest.mock('@/platform/share/share_pdf', () => ({
  shareHtmlAsPdf: async (html: string, title: string) => {
    if (mockPrintFails) throw new Error('no printer');
    mockPrinted.push({ html, title });
  },
}));

/**
 * The address up to the order id; tests append an id and `&pageView=MOBILE` to form an address the
 * screen accepts for payment.
 */
const gateway = 'http://127.0.0.1:4003/payment/merchants/online/mobile_payment_ru.html?mdOrder=';
/**
 * Lets pending promises and the renders they cause finish inside `act`. It does not advance the
 * fake clock, so anything waiting on a timer is still waiting afterwards.
 */
const settle = () => act(async () => undefined);

/**
 * Mounts the screen and leaves its first load unanswered, which the tests of the loading, failed
 * and empty states need. `opened` is the shortcut for the others.
 */
function setUp(query: Record<string, string>) {
  const gates = {
    list: new Gate<RequestListRequest, RequestListResponse | null>(),
    createOrder: new Gate<CreateOrderRequest, CreateOrderResponse | null>(),
    checkPayment: new Gate<OrderCheckRequest, boolean>(),
  };
  // The payment bloc is given the same request bloc the screen reads, so a reload that follows a
  // status check changes what the screen shows.
  const requestBlocDetailsScreen = gatedRequestBloc(gates.list);
  const blocs = {
    requestBlocDetailsScreen,
    paymentBlocPayment: gatedPaymentBloc(gates, requestBlocDetailsScreen),
    globalMessageBloc: new GlobalMessageBloc(),
  };
  // Holds the show events in the order they were added; other events of the message bloc are
  // passed on without being recorded.
  const shown: GlobalMessageEventShow[] = [];
  // Taken before the spy replaces `add`. Calling `blocs.globalMessageBloc.add` inside the spy
  // would call the spy again without end.
  const add = blocs.globalMessageBloc.add.bind(blocs.globalMessageBloc);
  jest.spyOn(blocs.globalMessageBloc, 'add').mockImplementation((event) => {
    if (event instanceof GlobalMessageEventShow) shown.push(event);
    add(event);
  });
  // A function, so that each call makes a new element over the same blocs. React skips work for an
  // identical element, and a rerender with it would prove nothing about rebuilding.
  const ui = () => (
    <BlocsProvider blocs={blocs}>
      <RequestDetailScreen query={query} />
    </BlocsProvider>
  );
  const view = renderScreen(ui(), { router });
  return { gates, shown, rerender: () => view.rerender(ui()) };
}

/**
 * The route's id comes from the fixture, and `query` is spread after it to add parameters such as
 * `created`. The first `settle` lets the load reach the gate before it is answered; the second
 * lets the loaded request reach the screen.
 */
async function opened(changes: RequestChanges, query: Record<string, string> = {}) {
  const request = requestWith(changes);
  const setup = setUp({ id: request.id, ...query });
  await settle();
  setup.gates.list.answer(pageOf([request]));
  await settle();
  return { ...setup, request };
}

/** A table row as one text: "label: value". */
const rowText = (label: string, value: string) => `${label}:\u2002${value}`;

/**
 * Expects the text to carry one plain style object; with an array of styles `color` would read as
 * undefined.
 */
const colorOf = (value: string) => screen.getByText(value, { exact: true }).props.style.color;

beforeEach(async () => {
  // Installed before the screen is rendered, so that timers started by it or its blocs belong to
  // the fake clock.
  jest.useFakeTimers();
  router.push.mockClear();
  AppLogService.reset();
  // Starts the log on a fresh in-memory record file, so a test that reads the errors back does not
  // depend on what an earlier test wrote.
  await AppLogService.init(new MemoryRecordFile());
});
afterEach(() => {
  // No payment page of these tests ever mounts: what waits for one to close is let go here.
  for (let i = 0; i < 10; i += 1) claimPageClosed(paymentPagePattern)();
  // Pending timers are run while the fake clock is still installed, and inside `act` because they
  // may update the screen. After `useRealTimers` they could no longer be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RequestDetailScreen', () => {
  it('loads the request by its id and shows its table', async () => {
    const { gates, request } = await opened({
      createdAt: '12.09.2024 07:35:53',
      order_code: 'VR123',
      amount: 1500,
      amountNatVal: 5412.3,
      valCode: 'USD',
    });
    // One load for one opening, searching by id with a page size of 1, since the screen shows the
    // first entry of the answer.
    expect(gates.list.asked.map((q) => q.toJson())).toEqual([{ search: `id:${request.id}`, page: null, size: 1, sort: null }]);
    for (const [label, value] of [
      ['regDate', '12.09.2024 07:35:53'],
      ['requestCode', 'VR123'],
      ['requestType', request.type.name],
      ['amount', `${moneyTmFormat(1500)} USD`],
      ['amountInManats', moneyTmFormat(5412.3)],
    ] as const) {
      expect(screen.getByText(rowText(t(label), value))).toBeTruthy();
    }
  });

  it('loads again when the UI language changes, and the message of created=1 is not repeated', async () => {
    const { gates, shown, request } = await opened({}, { created: '1' });
    // The translate function changes with the language and is a dependency of the load effect, so
    // switching the language is enough to ask for the request again.
    act(() => applyLanguage(new Locale('en', 'US')));
    await settle();
    gates.list.answer(pageOf([request]));
    await settle();
    act(() => applyLanguage(new Locale('ru', 'RU')));
    await settle();
    // One load on opening and one for each of the two language changes. The third is left
    // unanswered, as counting the asked requests does not need its reply.
    expect(gates.list.asked).toHaveLength(3);
    // The message effect ran again with the new language and the newly loaded request, yet its ref
    // had already been set by the first load.
    expect(shown).toHaveLength(1);
  });

  it('opened with created=1 shows the success message once; rebuilding does not repeat it', async () => {
    const { shown, rerender } = await opened({}, { created: '1' });
    rerender();
    await settle();
    expect(shown.map((e) => [e.title, e.message, e.kind])).toEqual([[t('success'), t('requestSent'), 'success']]);
  });

  it('shows no message without created=1', async () => {
    const { shown } = await opened({}, { created: '0' });
    expect(shown).toHaveLength(0);
  });

  // The first case is the text "undefined", not a missing value: it has to be hidden just like the
  // empty string and null.
  it.each([
    ['undefined', false],
    ['', false],
    [null, false],
    ['Okuw tölegi', true],
  ])('a note %p shows the notes row: %p', async (note, rowShown) => {
    await opened({ note });
    expect(screen.queryByText(`${t('notes')}:`) !== null).toBe(rowShown);
  });

  // Built while the tests are being collected, because `it.each` reads its table then, before any
  // hook has run.
  const light = rolesFor(false);
  it.each<[string, number, string, boolean, boolean]>([
    ['waiting', 2, waitingColor(light), true, false],
    ['failed', 3, redAccent(light), false, false],
    ['success', 4, light.pageAccent, false, false],
    ['payment failed', 5, redAccent(light), true, false],
    // An unpaid order stays payable: its page can be opened again.
    ['waiting for payment', 6, waitingColor(light), true, true],
    ['archived', 11, light.pageAccent, false, false],
    ['an unknown code', 99, redAccent(light), false, false],
  ])('%s (status %i): status colour %s, pay button %p, status-check button %p', async (_name, status, color, pay, check) => {
    // Status 6 is given an order so that it resembles a request whose payment was started; this
    // also sets off the automatic check, whose gate stays unanswered here. The expected values do
    // not depend on that reply.
    const { request } = await opened({ status, ecommerce_order_id: status === 6 ? 'order-6' : null });
    expect(colorOf(statusTypeText(request))).toBe(color);
    expect(screen.queryByTestId('details.pay') !== null).toBe(pay);
    expect(screen.queryByTestId('details.checkStatus') !== null).toBe(check);
  });

  it('a request waiting for payment with an order is checked exactly once without a spinner; the button checks again', async () => {
    const { gates, request } = await opened({ status: 6, ecommerce_order_id: 'order-6' });
    // No button has been pressed yet: the check comes from the listener that sees the first loaded
    // request.
    expect(gates.checkPayment.asked.map((q) => q.toJson())).toEqual([{ payment: request.id, orderId: 'order-6' }]);
    expect(screen.queryByTestId('my-loading')).toBeNull();
    // The check reloads the request; the new load does not check again.
    gates.checkPayment.answer(true);
    await settle();
    gates.list.answer(pageOf([request]));
    await settle();
    // Still one after the reload brought the same waiting request, so the automatic check does not
    // feed itself in a loop of check, reload, check.
    expect(gates.checkPayment.asked).toHaveLength(1);
    fireEvent.press(screen.getByTestId('details.checkStatus'));
    await settle();
    expect(gates.checkPayment.asked).toHaveLength(2);
  });

  it('a request waiting for payment without an order is not checked', async () => {
    // The status alone would call for a check, but without an order id there is nothing to ask
    // about.
    const { gates } = await opened({ status: 6, ecommerce_order_id: null });
    expect(gates.checkPayment.asked).toHaveLength(0);
  });

  it('pay with a stored order on the gateway opens the payment page directly, without a new order', async () => {
    // Starts with the gateway's address and comes with a stored order id, the two things that let
    // pay skip making an order.
    const formUrl = `${gateway}order-5&pageView=MOBILE`;
    const { gates, request } = await opened({ status: 5, ecommerce_order_id: 'order-5', form_url: formUrl });
    fireEvent.press(screen.getByTestId('details.pay'));
    await settle();
    expect(router.push).toHaveBeenCalledWith(paymentWebViewHref({ requestId: request.id, orderId: 'order-5', paymentFormUrl: formUrl }));
    expect(gates.createOrder.asked).toHaveLength(0);
  });

  it.each([
    ['left unpaid', 6],
    ['declined', 5],
  ])(
    'the payment page %s: its closing reloads the request, a press meanwhile opens nothing, afterwards pay opens it again',
    async (_case, status) => {
      const formUrl = `${gateway}order-x&pageView=MOBILE`;
      const { gates, request } = await opened({ status, ecommerce_order_id: 'order-x', form_url: formUrl });
      // Status 6 with an order has started the automatic check, while status 5 has not and leaves
      // nothing to answer. The reply false causes no reload, so the count of one load below holds
      // for both cases.
      if (status === 6) gates.checkPayment.answer(false);
      await settle();
      fireEvent.press(screen.getByTestId('details.pay'));
      // Pressed before anything settles: the guard has to work within the same tick, without
      // waiting for a render.
      fireEvent.press(screen.getByTestId('details.pay'));
      await settle();
      expect(router.push).toHaveBeenCalledTimes(1);
      // Opening the page does not reload by itself; the second load must come from the closing.
      expect(gates.list.asked).toHaveLength(1);
      // Plays the part of the payment page going away: it claims the callback registered when the
      // page was opened and runs it.
      act(() => claimPageClosed(paymentPagePattern)());
      await settle();
      expect(gates.list.asked).toHaveLength(2);
      gates.list.answer(pageOf([request]));
      await settle();
      fireEvent.press(screen.getByTestId('details.pay'));
      await settle();
      // The closing cleared the open flag, so the same stored address opens once more and still no
      // order is made.
      expect(router.push).toHaveBeenCalledTimes(2);
      expect(gates.createOrder.asked).toHaveLength(0);
    },
  );

  it('a double press on pay without an order makes one order and opens one page', async () => {
    // With neither an order id nor a form address there is nothing to reopen, so pay has to create
    // an order first.
    const { gates, request } = await opened({ status: 2, ecommerce_order_id: null, form_url: null });
    fireEvent.press(screen.getByTestId('details.pay'));
    fireEvent.press(screen.getByTestId('details.pay'));
    await settle();
    // No page is open between the two presses, so the screen's page guard cannot stop the second
    // one. The single entry shows that one order is made all the same.
    expect(gates.createOrder.asked).toHaveLength(1);
    gates.createOrder.answer(orderAnswer(`${gateway}one&pageView=MOBILE`, 'one'));
    await settle();
    // The created order is announced to the screen after this wait, so without advancing the clock
    // no page would open.
    await act(async () => jest.advanceTimersByTime(orderCreatedWaitMs));
    await settle();
    expect(gates.createOrder.asked).toHaveLength(1);
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(
      paymentWebViewHref({ requestId: request.id, orderId: 'one', paymentFormUrl: `${gateway}one&pageView=MOBILE` }),
    );
  });

  it('pay without an order sends one order creation in "ru", spins meanwhile and opens the new order\'s page', async () => {
    const { gates, request } = await opened({ status: 2, ecommerce_order_id: null, form_url: null });
    fireEvent.press(screen.getByTestId('details.pay'));
    await settle();
    // The order language is the fixed value 'ru' and does not follow the UI language.
    expect(gates.createOrder.asked.map((q) => q.toJson())).toEqual([{ payment: request.id, lang: 'ru' }]);
    expect(screen.getByTestId('details.paying')).toBeTruthy();
    const formUrl = `${gateway}new-order&pageView=MOBILE`;
    gates.createOrder.answer(orderAnswer(formUrl, 'new-order'));
    await settle();
    // The order has been answered but the clock has not moved, so the page must still be closed.
    expect(router.push).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(orderCreatedWaitMs));
    expect(router.push).toHaveBeenCalledWith(paymentWebViewHref({ requestId: request.id, orderId: 'new-order', paymentFormUrl: formUrl }));
    expect(screen.queryByTestId('details.paying')).toBeNull();
  });

  it('a new order whose form address is not on the gateway opens nothing and is logged as an error', async () => {
    const { gates } = await opened({ status: 2 });
    fireEvent.press(screen.getByTestId('details.pay'));
    await settle();
    // An order was made, but its form address lies on another host, so the check happens on the
    // answer and not just on stored addresses.
    gates.createOrder.answer(orderAnswer('https://evil.example/pay?mdOrder=1', 'x'));
    await settle();
    // The wait has to pass here too. Otherwise the missing `push` would merely mean that the page
    // was not due yet.
    await act(async () => jest.advanceTimersByTime(orderCreatedWaitMs));
    await settle();
    expect(router.push).not.toHaveBeenCalled();
    const errors = (await AppLogService.getLogs(0)).filter((r) => r.type === AppLogType.error).map((r) => r.message);
    // The logged address keeps its path and parameter name but has the value cut: `mdOrder=1` is
    // written as `mdOrder=…`, which keeps order ids out of the log.
    expect(errors).toContain('Payment form address refused, not on the payment gateway: "https://evil.example/pay?mdOrder=…"');
  });

  it('a failed order creation only stops the spinner; the button can be pressed again', async () => {
    const { gates } = await opened({ status: 5, ecommerce_order_id: null });
    fireEvent.press(screen.getByTestId('details.pay'));
    await settle();
    // A failure needs no clock step: the spinner is gone as soon as the promises settle.
    gates.createOrder.fail(Failure.serverFailure('down'));
    await settle();
    expect(screen.queryByTestId('details.paying')).toBeNull();
    fireEvent.press(screen.getByTestId('details.pay'));
    await settle();
    expect(gates.createOrder.asked).toHaveLength(2);
  });

  // Both endings leave the screen without a request, one through a failed state and one through a
  // completed state with empty content. They must look the same to the customer.
  it.each([
    ['a failed load', (g: Gate<RequestListRequest, RequestListResponse | null>) => g.fail(Failure.serverFailure('down'))],
    ['an empty list', (g: Gate<RequestListRequest, RequestListResponse | null>) => g.answer(pageOf([]))],
  ])('%s shows the retry block, whose retry loads again; created=1 confirms nothing', async (_name, answer) => {
    // Uses `setUp` directly, since `opened` would answer the load with a request.
    const { gates, shown } = setUp({ id: 'r-1', created: '1' });
    await settle();
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    answer(gates.list);
    await settle();
    expect(screen.getByText(t('requestDetailsFailed'))).toBeTruthy();
    expect(shown).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await settle();
    expect(gates.list.asked).toHaveLength(2);
    gates.list.answer(pageOf([requestWith({ id: 'r-1' })]));
    await settle();
    // The confirmation was held back, not lost: the retry brought the request, and `created=1` is
    // now confirmed once.
    expect(shown).toHaveLength(1);
  });

  describe('the receipt', () => {
    beforeEach(() => {
      // Emptied in place, because the mocked share function pushes into this same array.
      mockPrinted.length = 0;
      mockPrintFails = false;
    });

    // The locale `en_US` gives the page language `tk`, so the tag is not simply the language code
    // of the locale.
    it.each([
      ['ru', new Locale('ru', 'RU')],
      ['tk', new Locale('en', 'US')],
    ])('shows the sender, each recipient and the rate, and shares them as a page in %s', async (tag, locale) => {
      // Set before the screen opens; a change afterwards would start a second load and hide the
      // receipt while it runs.
      act(() => applyLanguage(locale));
      const { request } = await opened({ amount: 250, amountNatVal: 951.76, valCode: 'USD' });
      const receipt = screen.getByTestId('details.receipt');
      expect(receipt).toHaveTextContent(t('receipt'), { exact: false });
      expect(screen.getAllByTestId('details.receipt.recipient')).toHaveLength(request.relatives.length);
      expect(screen.getByText(request.relatives[0].fullname)).toBeTruthy();
      // 951.76 manats for 250 USD give 951.76 / 250 = 3.80704, shown as 3,807.
      expect(screen.getByText(rowText(t('exchangeRate'), '1 USD = 3,807 TMT'))).toBeTruthy();
      expect(screen.getByText(rowText(t('sender'), 'Demoýewa Maral Aşyrowna'))).toBeTruthy();
      fireEvent.press(screen.getByTestId('details.receipt.share'));
      await settle();
      expect(mockPrinted).toHaveLength(1);
      expect(mockPrinted[0].title).toBe(t('receipt'));
      expect(mockPrinted[0].html).toContain(`<html lang="${tag}">`);
      expect(mockPrinted[0].html).toContain(request.relatives[0].passport);
      expect(mockPrinted[0].html).toContain(`${moneyTmFormat(951.76)} TMT`);
      // The request's internal id stays off the page that leaves the app.
      expect(mockPrinted[0].html).not.toContain(request.id);
      // The language is held outside the component tree and would carry over into the tests that
      // follow.
      act(() => applyLanguage(new Locale('ru', 'RU')));
    });

    it('says so when the share fails, and shares again on the next press', async () => {
      // The share hook reports a failure through `console.error`; it is silenced here because this
      // failure is expected.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      await opened({});
      mockPrintFails = true;
      fireEvent.press(screen.getByTestId('details.receipt.share'));
      await settle();
      expect(screen.getByTestId('details.receipt.failure')).toHaveTextContent(t('receiptShareFailed'));
      mockPrintFails = false;
      fireEvent.press(screen.getByTestId('details.receipt.share'));
      await settle();
      // The failing call throws before it records anything, so the one entry belongs to the second
      // press.
      expect(mockPrinted).toHaveLength(1);
      expect(screen.queryByTestId('details.receipt.failure')).toBeNull();
      error.mockRestore();
    });
  });
});
