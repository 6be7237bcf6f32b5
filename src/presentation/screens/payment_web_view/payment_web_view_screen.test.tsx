/*
 * Exercises the payment page with a mocked web view, a payment bloc whose requests wait at gates,
 * and a log kept in memory. setUp renders the page and returns its handles, ask plays the web
 * view's question about an address, and records reads back what was logged. The page does much of
 * its work in promise chains, so tests call settle before they look at the outcome. The log
 * service and the list of web view calls are shared, hence the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaymentStateLoading } from '@/bloc/data/payment/payment_bloc';
import { BlocsProvider } from '@/bloc/use_blocs';
import { config } from '@/core/consts/config';
import { enableDemoMode } from '@/core/consts/demo_mode';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import type { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { Gate, gatedPaymentBloc } from '@/test_support/gated_holders';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { platformWebViewCalls } from '@/test_support/platform_web_view_mock';
import { PaymentWebViewScreen } from './payment_web_view_screen';

// The call is hoisted above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

const formUrl = 'http://127.0.0.1:4003/payment/merchants/online/mobile_payment_ru.html?mdOrder=o-1&pageView=MOBILE';
/**
 * An empty async act gives pending promise callbacks, and the state updates they cause, a chance
 * to run.
 */
const settle = () => act(async () => undefined);

/**
 * Requests are collected in each gate's `asked` list. No test here answers a gate, so a status
 * check stays pending and its loading state can be observed. Passing onClose replaces the default,
 * the router's back, so no router is needed.
 */
function setUp(paymentFormUrl = formUrl) {
  const gates = {
    createOrder: new Gate<CreateOrderRequest, CreateOrderResponse | null>(),
    checkPayment: new Gate<OrderCheckRequest, boolean>(),
  };
  const paymentBlocPayment = gatedPaymentBloc(gates);
  const onClose = jest.fn();
  const view = render(
    <BlocsProvider blocs={{ paymentBlocPayment }}>
      <PaymentWebViewScreen requestId="r-1" orderId="o-1" paymentFormUrl={paymentFormUrl} onClose={onClose} />
    </BlocsProvider>,
    { wrapper: KitWrapper },
  );
  return { gates, paymentBlocPayment, onClose, view };
}

/**
 * Looked up on every call, so the handlers come from the latest render.
 */
const page = () => screen.getByTestId('payment.webview');
/**
 * The answer is synchronous: true lets the address load, false stops it.
 */
const ask = (url: string): boolean => page().props.onShouldStartLoadWithRequest({ url });
/**
 * getLogs(0) returns the newest page first, so the result is reversed into writing order. It is a
 * single page: a test that wrote more than 20 records would lose the oldest ones here.
 */
const records = async (type: AppLogType) =>
  (await AppLogService.getLogs(0))
    .filter((r) => r.type === type)
    .map((r) => r.message)
    .reverse();

beforeEach(async () => {
  platformWebViewCalls.length = 0;
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
});

describe('PaymentWebViewScreen', () => {
  it('loads the form address it was given', async () => {
    setUp();
    await settle();
    // The address arrives through the controller, in an effect after the first render, which is
    // why settle comes first.
    expect(page().props.source).toEqual({ uri: formUrl });
    expect(screen.queryByTestId('payment.refusal')).toBeNull();
  });

  // The log keeps the names of query parameters and replaces their values with "…". The FAILED
  // case expects the same status check as the others, since the result named in the address is not
  // consulted.
  it.each([
    [`${config.redirectUri}?orderId=o-1`, `${config.redirectUri}?orderId=…`],
    [`${config.redirectUri}?status=FAILED&x=1`, `${config.redirectUri}?status=…&x=…`],
    [config.redirectUri, config.redirectUri],
  ])(
    'the return to %s sends one status check with the loading flag, logs three records in order (as %s) and closes',
    async (redirect, logged) => {
      const { gates, paymentBlocPayment, onClose } = setUp();
      await settle();
      expect(ask(redirect)).toBe(false);
      // The repeated return is refused as well but adds just its own navigation record: no second
      // check and no second close.
      expect(ask(redirect)).toBe(false);
      await settle();
      expect(gates.checkPayment.asked.map((q) => q.toJson())).toEqual([{ payment: 'r-1', orderId: 'o-1' }]);
      // The check was sent with the loading flag and its gate is still shut, so the bloc rests in
      // the loading state.
      expect(paymentBlocPayment.state).toBeInstanceOf(PaymentStateLoading);
      expect(onClose).toHaveBeenCalledTimes(1);
      const info = await records(AppLogType.info);
      // The search finds the first request's record. The second request was queued behind the
      // whole first redirect, so its record cannot fall among these three.
      const from = info.indexOf(`WebView: navigation request "${logged}"`);
      expect(info.slice(from, from + 3)).toEqual([
        `WebView: navigation request "${logged}"`,
        `WebView: redirection "${logged}"`,
        'WebView: exiting...',
      ]);
    },
  );

  it('an address that holds the redirect later on is loaded, with no check', async () => {
    const { gates, onClose } = setUp();
    await settle();
    // The rule compares the start of the address, so the redirect address inside a query value
    // does not count as a return.
    const url = `http://127.0.0.1:4003/pay?back=${config.redirectUri}`;
    expect(ask(url)).toBe(true);
    await settle();
    expect(gates.checkPayment.asked).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(await records(AppLogType.info)).toContain('WebView: navigation request "http://127.0.0.1:4003/pay?back=…"');
  });

  it.each([
    ['no', false],
    ['yes', true],
  ] as const)('the close button asks first; "%s" closes: %p, and no status check is sent', async (answer, closes) => {
    const { gates, onClose } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('payment.close'));
    await settle();
    expect(screen.getByText(t('exitPaymentMsg'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t(answer) }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The record is written before the page closes and just on "yes"; "no" leaves both the log and
    // the page as they were.
    expect((await records(AppLogType.info)).includes('WebView: closing by USER...')).toBe(closes);
    expect(gates.checkPayment.asked).toHaveLength(0);
  });

  it("writes the page's http and resource errors, and the page stays", async () => {
    const { onClose } = setUp();
    await settle();
    // The handlers get the event wrapped in nativeEvent, as the web view library delivers it. The
    // added "&x" has no value to mask, so it appears unchanged in the expected record.
    act(() => page().props.onHttpError({ nativeEvent: { url: `${formUrl}&x`, statusCode: 502, description: 'Bad Gateway' } }));
    // The numeric code is logged by name: -2 comes out as "hostLookup".
    act(() => page().props.onError({ nativeEvent: { url: formUrl, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    await settle();
    // The order's handle stays out of the log.
    const logged = 'http://127.0.0.1:4003/payment/merchants/online/mobile_payment_ru.html?mdOrder=…&pageView=…';
    expect(await records(AppLogType.error)).toEqual([
      `WebView: http error "Uri:${logged}&x. StatusCode: 502"`,
      `WebView: web resource error "${logged}. net::ERR_NAME_NOT_RESOLVED. hostLookup"`,
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("clears the web view's cache and local storage when the page is removed", async () => {
    const { view } = setUp();
    await settle();
    // The clean-up runs while the view is being removed. arrayContaining ignores order and further
    // calls, so just the presence of both clearing steps is required.
    view.unmount();
    expect(platformWebViewCalls).toEqual(
      expect.arrayContaining(['clearCache true', expect.stringMatching(/^inject .*localStorage\.clear/)]),
    );
  });

  // The three differ from the gateway in host, in port alone (4004 instead of 4003, same path) and
  // in scheme.
  it.each(['https://evil.example/phish', 'http://127.0.0.1:4004/payment/merchants/online/mobile_payment_ru.html', 'javascript:alert(1)'])(
    'refuses a form address off the gateway (%s): nothing loads, an error record, the error text',
    async (foreign) => {
      setUp(foreign);
      await settle();
      expect(screen.queryByTestId('payment.webview')).toBeNull();
      expect(screen.getByText(t('error'))).toBeTruthy();
      // toEqual on the whole list also proves that the refusal is logged once and brings no other
      // error with it.
      expect(await records(AppLogType.error)).toEqual([`Payment form address refused, not on the payment gateway: "${foreign}"`]);
    },
  );

  // Last: demo mode cannot be switched off again in this process.
  it('in demo mode shows the refusal of the UI language instead of the page; its button closes', async () => {
    // Must come before setUp, because the screen reads the demo flag once, when it mounts.
    enableDemoMode();
    const { onClose } = setUp();
    await settle();
    expect(screen.getByText(t('paymentDemoRefusal'))).toBeTruthy();
    // Unlike the cross in the bar, this button closes without asking, so no dialog has to be
    // answered.
    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
