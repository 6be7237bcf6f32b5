// Faults the sandbox bank injects through its control API, over every endpoint the screens use,
// through the real clients, remotes, repositories and state holders: each fault ends in the state
// the failure model gives, never in an endless load, and only a 401 costs the stored session.
import {
  AuthBloc,
  AuthEventUserInfoGet,
  AuthStateFailedSignIn,
  AuthStateLoading,
  AuthStateNotInitialized,
  type AuthState,
} from '@/bloc/data/auth/auth_bloc';
import {
  PaymentAccountStateFailed,
  PaymentBloc,
  PaymentEventOrderCreate,
  PaymentEventOrderStatusCheck,
  PaymentEventTransactionsGet,
  PaymentStateLoading,
} from '@/bloc/data/payment/payment_bloc';
import {
  ConvertInfoBloc,
  ConvertInfoEventGet,
  ConvertInfoStateFailed,
  ConvertInfoStateLoading,
} from '@/bloc/data/request/convert_info_bloc';
import { LimitCheckBloc, LimitCheckEventGet, LimitCheckStateFailed, LimitCheckStateLoading } from '@/bloc/data/request/limit_check_bloc';
import {
  RequestBloc,
  RequestEventGet,
  RequestEventGetReceivers,
  RequestEventSend,
  RequestStateFailed,
  RequestStateLoading,
} from '@/bloc/data/request/request_bloc';
import {
  UserAccountBloc,
  UserAccountEventGet,
  UserAccountEventGetSenderInfo,
  UserAccountStateFailed,
  UserAccountStateLoading,
} from '@/bloc/data/user/user_account_bloc';
import { BlocRegistry } from '@/bloc/providers';
import {
  ClientLocationBloc,
  ClientLocationEventCheckConnection,
  ClientLocationStateFailed,
  ClientLocationStateLoading,
} from '@/bloc/utils/location_bloc';
import { sessionHooks } from '@/core/error/session_hooks';
import { encryptForTest } from '@/test_support/test_credential_key';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { AuthRemote } from '@/data/datasources/remote/auth_remote';
import { ApiClient } from '@/data/datasources/remote/client/api_client';
import { AuthServerClient } from '@/data/datasources/remote/client/auth_server_client';
import { ClientLocationRemote } from '@/data/datasources/remote/client_location_remote';
import { HttpClientSettings } from '@/data/datasources/remote/client/http_client_settings';
import { PaymentRemote } from '@/data/datasources/remote/payment_remote';
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import { authServerPaths, paymentPaths, requestPaths, userPaths } from '@/data/datasources/remote/service_paths';
import { UserRemote } from '@/data/datasources/remote/user_remote';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { ClientLocationRepository } from '@/data/repositories/client_location_repository';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { RequestRepository } from '@/data/repositories/request_repository';
import { UserRepository } from '@/data/repositories/user_repository';
import { SessionStore } from '@/data/session/session_store';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { composeApp } from '@/main';
import { openSettings, recordingController, credentialsJson } from '@/test_support/auth_session';
import { reportFigures } from '@/test_support/figures';
import { sampleRequestCreateData } from '@/test_support/request_fixtures';
import { waitUntil } from '@/test_support/wait_until';
import { signIn } from '../../sandbox/test/browser';
import { startChildSandbox, type ChildSandbox } from '../../sandbox/test/child_sandbox';

// A delayed answer meets a short time-out, so that it costs a fraction of a second; any other
// fault a long one, so that an answer slowed by a loaded machine is not taken for a time-out.
const shortTimeoutSeconds = 0.3;
const longTimeoutSeconds = 10;
/**
 * Three times the short time-out of 300 ms, so the client has given up about 600 ms before the
 * answer comes.
 */
const pastTheTimeOutMs = 900;

let sandbox: ChildSandbox;
let token: string;
/** The clients of the running case, with its time-out. */
let timeoutSeconds = longTimeoutSeconds;
let api: ApiClient;
let authServer: AuthServerClient;
/**
 * One pair of clients per time-out, keyed by its seconds. They are built once in beforeAll, and
 * each case picks its pair from here.
 */
const clients = new Map<number, { api: ApiClient; authServer: AuthServerClient }>();

/**
 * Swallows the events that request and payment holders send to a sibling, so a case involves no
 * second holder and no further call of its own.
 */
const quiet = { add: () => undefined };

/**
 * The little that `settled` needs from a holder: a way to send the event and a state to poll. It
 * lets one loop drive every kind of holder in the table.
 */
interface Holder {
  readonly state: unknown;
  add(event: object): void;
}

/** One endpoint a screen uses: how a holder calls it, and the state it must end in when the call fails. */
interface Endpoint {
  name: string;
  service: 'serviceApi' | 'authServer' | 'geolocation';
  path: string;
  method: 'GET' | 'POST';
  holder: () => Holder;
  /**
   * A function, as is `holder`, so that nothing is built while the table is evaluated; at that
   * time neither the sandbox nor the clients exist.
   */
  event: () => object;
  /**
   * Used for instanceof checks alone. The `never[]` arguments let a class fit whatever its
   * constructor takes, and `abstract` admits abstract classes too.
   */
  loading: abstract new (...args: never[]) => unknown;
  failed: abstract new (...args: never[]) => unknown;
  /** The holder keeps the failure's text (the request holder): it must be the failure model's one. */
  keepsText?: boolean;
  /** Not a call of the bank's clients (the region check): no answer of it touches the session. */
  outsideSession?: boolean;
}

/**
 * These three helpers read `api` at the moment they are called. A holder built before the case has
 * chosen its clients would keep the wrong time-out.
 */
const requests = () => new RequestRepository(new RequestRemote(api));
const users = () => new UserRepository(new UserRemote(api));
const payments = () => new PaymentRepository(new PaymentRemote(api));

// A row per endpoint the screens use; a new endpoint gets its row here.
const endpoints: Endpoint[] = [
  {
    name: 'requests list',
    service: 'serviceApi',
    path: requestPaths.list,
    method: 'GET',
    holder: () => new RequestBloc({ repository: requests(), userInfo: quiet }),
    event: () => new RequestEventGet({ request: RequestListRequest.byId('1') }),
    loading: RequestStateLoading,
    failed: RequestStateFailed,
    keepsText: true,
  },
  {
    name: 'save request',
    service: 'serviceApi',
    path: requestPaths.save,
    method: 'POST',
    holder: () => new RequestBloc({ repository: requests(), userInfo: quiet }),
    event: () => new RequestEventSend({ data: sampleRequestCreateData() }),
    loading: RequestStateLoading,
    failed: RequestStateFailed,
    keepsText: true,
  },
  {
    name: 'saved recipients',
    service: 'serviceApi',
    path: requestPaths.receivers,
    method: 'GET',
    holder: () => new RequestBloc({ repository: requests(), userInfo: quiet }),
    event: () => new RequestEventGetReceivers(),
    loading: RequestStateLoading,
    failed: RequestStateFailed,
    keepsText: true,
  },
  {
    name: 'conversion',
    service: 'serviceApi',
    path: requestPaths.convertInfo,
    method: 'POST',
    holder: () => new ConvertInfoBloc(requests()),
    event: () => new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum: 250, valCode: 'USD' }) }),
    loading: ConvertInfoStateLoading,
    failed: ConvertInfoStateFailed,
  },
  {
    name: 'limit check',
    service: 'serviceApi',
    path: requestPaths.limitCheck,
    method: 'POST',
    holder: () => new LimitCheckBloc(requests()),
    event: () =>
      new LimitCheckEventGet({
        identSeries: 'I-AŞ',
        identNumber: '100201',
        opSaleCurr: 'USD',
        opSaleAmount: 250,
        receivers: [new ReceiverRequest({ fullName: 'Merdan Myradow', passport: 'I-AŞ 100377', amount: 250, valCode: 'USD' })],
      }),
    loading: LimitCheckStateLoading,
    failed: LimitCheckStateFailed,
  },
  {
    name: 'sender info',
    service: 'serviceApi',
    path: userPaths.senderInfo,
    method: 'GET',
    holder: () => new UserAccountBloc(users()),
    event: () => new UserAccountEventGetSenderInfo(),
    loading: UserAccountStateLoading,
    failed: UserAccountStateFailed,
  },
  {
    name: 'own account',
    service: 'serviceApi',
    path: userPaths.myAccount,
    method: 'GET',
    holder: () => new UserAccountBloc(users()),
    event: () => new UserAccountEventGet(),
    loading: UserAccountStateLoading,
    failed: UserAccountStateFailed,
  },
  {
    name: 'payment order',
    service: 'serviceApi',
    path: paymentPaths.createOrder,
    method: 'GET',
    holder: () => new PaymentBloc({ repository: payments(), requestDetails: quiet }),
    event: () => new PaymentEventOrderCreate({ request: new CreateOrderRequest({ payment: '1', lang: 'ru' }) }),
    loading: PaymentStateLoading,
    failed: PaymentAccountStateFailed,
  },
  {
    name: 'payment status',
    service: 'serviceApi',
    path: paymentPaths.checkStatus,
    method: 'GET',
    holder: () => new PaymentBloc({ repository: payments(), requestDetails: quiet }),
    event: () => new PaymentEventOrderStatusCheck({ request: new OrderCheckRequest({ payment: '1', orderId: '2' }), showLoading: true }),
    loading: PaymentStateLoading,
    failed: PaymentAccountStateFailed,
  },
  {
    name: 'transactions',
    service: 'serviceApi',
    path: paymentPaths.transactions,
    method: 'POST',
    holder: () => new PaymentBloc({ repository: payments(), requestDetails: quiet }),
    event: () => new PaymentEventTransactionsGet({ request: TransactionListRequest.forAccount('23201934160100104231001') }),
    loading: PaymentStateLoading,
    failed: PaymentAccountStateFailed,
  },
  {
    name: 'region check',
    service: 'geolocation',
    path: '/api/json/',
    method: 'GET',
    // This check bypasses the shared clients, so it has to apply the case's time-out itself. It
    // takes milliseconds where HttpClientSettings is given seconds: 0.3 becomes 300.
    holder: () =>
      new ClientLocationBloc(new ClientLocationRepository(() => new ClientLocationRemote(sandbox.urls.geolocation, timeoutSeconds * 1000))),
    event: () => new ClientLocationEventCheckConnection(),
    loading: ClientLocationStateLoading,
    failed: ClientLocationStateFailed,
    outsideSession: true,
  },
  {
    name: 'user info',
    service: 'authServer',
    path: authServerPaths.userInfo,
    method: 'GET',
    // A repository of its own keeps this holder apart from the registry's authBloc, which is the
    // one inspected for the sign-out after a 401.
    holder: () => new AuthBloc({ repository: new AuthRepository(new AuthRemote(() => authServer)) }),
    event: () => new AuthEventUserInfoGet(),
    loading: AuthStateLoading,
    failed: AuthStateFailedSignIn,
  },
];

/** Each fault and the failure text the failure model gives it. */
const faults: { name: string; injected: { status?: number; delayMs?: number }; text: string; signsOut: boolean }[] = [
  { name: '401', injected: { status: 401 }, text: 'FailureImpl.authFailure(message: AuthFailure)', signsOut: true },
  { name: '404', injected: { status: 404 }, text: 'FailureImpl.serverFailure(message: url not found)', signsOut: false },
  { name: '500', injected: { status: 500 }, text: 'FailureImpl.serverFailure(message: ServerFailure)', signsOut: false },
  { name: '503', injected: { status: 503 }, text: 'FailureImpl.serverFailure(message: proxy error)', signsOut: false },
  {
    name: 'a delay past the time-out',
    injected: { delayMs: pastTheTimeOutMs },
    text: 'FailureImpl.applicationFailure(message: ApplicationFailure)',
    signsOut: false,
  },
];

/**
 * Running totals over the whole table, 5 faults on 12 endpoints, or 60 cases. The first counter
 * rises before the checks and the second after them, so the gap between the two is the number of
 * cases that failed in between.
 */
const figures = { 'faults injected': 0, 'ended as the failure model says': 0, 'endless loads': 0, 'sessions lost without a 401': 0 };

/**
 * Writes the session as the app would find it: the token on its own and again inside the
 * credentials, both encrypted with the test key. The real token is placed after the spread so that
 * it replaces any accessToken credentialsJson supplies.
 */
async function storeSession(): Promise<void> {
  await Prefs.setString('accessToken', encryptForTest(token));
  await Prefs.setString('credentials', encryptForTest(JSON.stringify({ ...credentialsJson(Date.now() + 3_600_000), accessToken: token })));
}

/** Runs the holder until it leaves its loading state; the state it ends in, or "still loading" after a bound. */
async function settled(holder: Holder, endpoint: Endpoint): Promise<unknown> {
  // The event goes in before the deadline is computed, and the state is then polled rather than
  // subscribed to.
  holder.add(endpoint.event());
  // Five seconds more than the client's own time-out: 5.3 s for a delay fault, 15 s for the
  // others. A holder still busy by then is not merely waiting for its client.
  const until = Date.now() + timeoutSeconds * 1000 + 5_000;
  for (;;) {
    // Pausing before the first look gives the queued event a chance to start. A holder still in
    // its NotInitialized state counts as busy below, because its run may not have begun.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const state = holder.state;
    const idle =
      state instanceof endpoint.failed ||
      (!(state instanceof endpoint.loading) && state?.constructor?.name?.endsWith('NotInitialized') !== true);
    // The deadline wins over the state: a holder that becomes idle only after it is reported as
    // still loading as well.
    if (idle || Date.now() > until) return Date.now() > until ? 'still loading' : state;
  }
}

/**
 * Can be built at load time because the constructor merely stores the session; holders are created
 * on first use. The holders under test come from the endpoint table, and this registry supplies
 * the session holder that must react to a 401.
 */
const registry = new BlocRegistry({ session: new SessionStore({ signInWebViewController: recordingController() }) });
let undoComposition: (() => void) | undefined;
let clearAuth: jest.SpyInstance;

beforeAll(async () => {
  sandbox = await startChildSandbox();
  // One sign-in serves all cases. It needs the running sandbox for its address and redirect URI,
  // so it cannot come earlier.
  token = (await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], '99361000001')).accessToken;
  for (const seconds of [shortTimeoutSeconds, longTimeoutSeconds]) {
    // The same limit applies to sending and receiving, so a delay fault is cut off by whichever
    // phase is waiting.
    const settings = (baseUrl: string) => new HttpClientSettings({ baseUrl, sendTimeout: seconds, receiveTimeout: seconds });
    clients.set(seconds, {
      api: new ApiClient(settings(sandbox.urls.serviceApi)),
      authServer: new AuthServerClient(settings(sandbox.urls.authServer)),
    });
  }
  await AppLogService.init(new MemoryRecordFile());
  // The app's composition: a 401 ends the session through the failure mapping.
  undoComposition = composeApp(registry);
  // Spied on without a replacement, so the real clearAuth still runs. The sign-out awaited in the
  // 401 cases depends on that.
  clearAuth = jest.spyOn(sessionHooks(), 'clearAuth');
}, 40_000);

afterAll(async () => {
  // Optional, like the sandbox stop below, because afterAll also runs when beforeAll failed before
  // assigning them.
  undoComposition?.();
  reportFigures('the fault injection', figures);
  await sandbox?.stop();
});

beforeEach(async () => {
  // Resets the call count but leaves the spy in place, so the expected number of calls is per
  // case.
  clearAuth.mockClear();
  // A case that failed before its request went out may have left its fault armed; it would
  // otherwise hit a later case on the same endpoint.
  await sandbox.control('DELETE', 'faults');
  await openSettings({ firstLaunch: false, lancode: 'ru' });
  // Must follow openSettings, because it writes through Prefs. It is repeated for each case since
  // a 401 case removes the session.
  await storeSession();
});

// Crosses each fault with each endpoint, so a new row in either table widens the coverage without
// further code. A resulting title reads "503 on limit check ends as the failure model says".
describe.each(faults)('$name', (fault) => {
  it.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))(
    'on %s ends as the failure model says',
    async (_name, endpoint) => {
      // Armed before the holder exists, for a single request that matches service, path and
      // method. The spread adds the fault itself: the 503 row sends `status: 503`, the delay row
      // `delayMs: 900`.
      await sandbox.control('POST', 'faults', {
        service: endpoint.service,
        path: endpoint.path,
        method: endpoint.method,
        times: 1,
        ...fault.injected,
      });
      figures['faults injected'] += 1;
      timeoutSeconds = fault.injected.delayMs === undefined ? longTimeoutSeconds : shortTimeoutSeconds;
      // Has to happen before `endpoint.holder()`, which captures these variables while it builds
      // its remotes.
      ({ api, authServer } = clients.get(timeoutSeconds)!);
      const holder = endpoint.holder();
      const state = await settled(holder, endpoint);
      // Counted here because the next expectation ends the case: the text "still loading" is no
      // instance of a failed state.
      if (state === 'still loading') figures['endless loads'] += 1;
      expect(state).toBeInstanceOf(endpoint.failed);
      // The state class is the same for all faults, so the text is what tells a 404 ("url not
      // found") from a 503 ("proxy error"). Just the three request holder rows can be checked this
      // way.
      if (endpoint.keepsText) expect(String((state as RequestStateFailed).failure.message)).toBe(fault.text);

      // Only a 401 of the bank ends the session; the session holder then asks for a sign-in. The
      // failure model starts a sign-out, if at all, while it maps the answer: before the holder fails.
      const signsOut = fault.signsOut && !endpoint.outsideSession;
      // One call is expected in 11 of the 60 cases, a 401 on each endpoint except the region
      // check. An exact count also catches a sign-out started twice for one answer.
      expect(clearAuth).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      // A function, so that polling reads the store afresh. Both keys must be present; losing
      // either one means the session is not kept.
      const kept = () => Prefs.getString('accessToken') !== undefined && Prefs.getString('credentials') !== undefined;
      if (!signsOut && !kept()) figures['sessions lost without a 401'] += 1;
      if (signsOut) {
        const session = registry.blocs().authBloc as { state: AuthState };
        // The holder may fail before the sign-out has finished, so the cleared store and the reset
        // session holder are waited for instead of checked at once.
        await waitUntil(
          () => !kept() && session.state instanceof AuthStateNotInitialized,
          `the sign-out after the 401: credentials ${kept() ? 'kept' : 'gone'}, session in ${session.state?.constructor?.name}`,
        );
      } else {
        expect(kept()).toBe(true);
      }
      figures['ended as the failure model says'] += 1;
    },
  );
});
