/*
 * Checks how BlocRegistry creates, wires, starts and restarts the state holders. Most cases open a
 * settings store, build a private registry over it and compare holder identities or the recorded
 * order of events. Recording wraps the holders of the generation running at that moment, so it has
 * to come before the events of interest and be repeated after a restart. The wiring and restart
 * cases run in demo mode, which afterEach ends again.
 */
import { enableDemoMode, endDemoModeWithTheApp } from '@/core/consts/demo_mode';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { SessionStore } from '@/data/session/session_store';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { openSettings } from '@/test_support/auth_session';
import { settle } from '@/test_support/bloc_test';
import type { Bloc } from './bloc';
import { AppVersionBloc } from './data/app/version/app_version_bloc';
import { GlobalMessageBloc } from './data/app/global_msg_bloc/global_msg_bloc';
import { LocalizationBloc } from './data/app/localization/localization_bloc';
import { ThemeBloc } from './data/app/theme/theme_bloc';
import { AuthBloc, AuthEventUserInfoGet } from './data/auth/auth_bloc';
import { PaymentBloc, PaymentEventOrderStatusCheck } from './data/payment/payment_bloc';
import { ConvertInfoBloc } from './data/request/convert_info_bloc';
import { LimitCheckBloc } from './data/request/limit_check_bloc';
import { RequestBloc, RequestEventGet } from './data/request/request_bloc';
import { RequestFormBloc } from './data/request/request_form_bloc';
import { UserAccountBloc } from './data/user/user_account_bloc';
import { ClientLocationBloc } from './utils/location_bloc';
import { RouterBloc } from './utils/router_bloc';
import { BlocRegistry, providedBlocNames, type BlocName } from './providers';

/** A registry of its own, over a settings store holding `settings`. */
async function freshRegistry(settings: Record<string, string> = {}): Promise<BlocRegistry> {
  // The store must be open before any holder is created, since some read it while being built. The
  // registry itself creates none yet.
  await openSettings(settings);
  return new BlocRegistry();
}

/**
 * Written out by hand instead of taken from the registry, so that a reordered factory table fails
 * the first case.
 */
const order = [
  'appVersionBloc',
  'authBloc',
  'clientLocationBloc',
  'authBlocUserInfo',
  'convertInfoBloc',
  'globalMessageBloc',
  'limitCheckBloc',
  'paymentBlocPayment',
  'paymentBlocTransactionsScreen',
  'requestBloc',
  'requestBlocCreateRequestScreen',
  'requestBlocHistoryMini',
  'requestBlocReceiversRequestScreen',
  'requestBlocScreen',
  'requestBlocDetailsScreen',
  'requestFormBloc',
  'routerBloc',
  'userAccountBloc',
  'userAccountBlocAccountsScreen',
  'userAccountBlocHomeAppBar',
  'localizationBloc',
  'themeBloc',
] as const;

type Name = BlocName;
const allNames = [...order, 'userAccountBlocRequestSendButton'] as const;
const instanceOf = (registry: BlocRegistry, name: Name): Bloc<object, unknown> => registry.blocs()[name] as Bloc<object, unknown>;

/** Records every event sent to any holder of the running generation, in order, and hands it on. */
function recordEvents(registry: BlocRegistry): [Name, string][] {
  const sent: [Name, string][] = [];
  for (const name of allNames) {
    const bloc = instanceOf(registry, name);
    // Bound before the spy takes its place; calling `bloc.add` inside the spy would call the spy
    // again without end.
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event: object) => {
      sent.push([name, event.constructor.name]);
      add(event);
    });
  }
  return sent;
}

describe('registry', () => {
  afterEach(() => {
    endDemoModeWithTheApp();
    jest.restoreAllMocks();
  });

  it('hands out the 22 provided holders in order, each the registry instance', async () => {
    const registry = await freshRegistry();
    expect(providedBlocNames).toEqual(order);
    const created = registry.blocProviders();
    expect(created).toEqual(order.map((name) => instanceOf(registry, name)));
    // toEqual compares by content, and two fresh holders of one class could look alike. This check
    // proves identity position by position.
    created.forEach((bloc, index) => expect(bloc).toBe(instanceOf(registry, order[index])));
  });

  it.each([
    ['appVersionBloc', AppVersionBloc],
    ['authBloc', AuthBloc],
    ['authBlocUserInfo', AuthBloc],
    ['clientLocationBloc', ClientLocationBloc],
    ['convertInfoBloc', ConvertInfoBloc],
    ['globalMessageBloc', GlobalMessageBloc],
    ['limitCheckBloc', LimitCheckBloc],
    ['localizationBloc', LocalizationBloc],
    ['paymentBlocPayment', PaymentBloc],
    ['paymentBlocTransactionsScreen', PaymentBloc],
    ['requestBloc', RequestBloc],
    ['requestBlocDetailsScreen', RequestBloc],
    ['requestFormBloc', RequestFormBloc],
    ['routerBloc', RouterBloc],
    ['themeBloc', ThemeBloc],
    ['userAccountBlocRequestSendButton', UserAccountBloc],
  ] as const)('%s is a %p', async (name, type) => {
    expect(instanceOf(await freshRegistry(), name)).toBeInstanceOf(type);
  });

  it.each(['ru', 'en'])(
    'creates the holders on first use, after start-up opened the settings: a stored "%s" is the first language',
    async (code) => {
      // The module is loaded before the settings store opens, as the app's route tree loads it.
      const registry = await freshRegistry({ lancode: code });
      // `blocs()` sends no start events, so the language seen here was read while the holder was
      // being created.
      expect(registry.blocs().localizationBloc.state.locale.languageCode).toBe(code);
    },
  );

  it('keeps every holder a distinct instance; the send button holder is not provided', async () => {
    const registry = await freshRegistry();
    // A Set compares objects by identity, so 22 provided holders and the send button's one must
    // give 23.
    expect(new Set(allNames.map((name) => instanceOf(registry, name))).size).toBe(23);
    expect(providedBlocNames).not.toContain('userAccountBlocRequestSendButton');
  });

  // Through real runs over the demo answers: a loaded list refreshes the user info, a looked-at
  // payment reloads the paid request's details.
  it.each([
    ['paymentBlocPayment', 'requestBlocDetailsScreen', 'RequestEventGet'],
    ['paymentBlocTransactionsScreen', 'requestBlocDetailsScreen', 'RequestEventGet'],
    ['requestBloc', 'authBlocUserInfo', 'AuthEventUserInfoGet'],
    ['requestBlocScreen', 'authBlocUserInfo', 'AuthEventUserInfoGet'],
  ] as const)('%s reaches %s of its own generation', async (from, to, eventName) => {
    const registry = await freshRegistry();
    enableDemoMode();
    const sent = recordEvents(registry);
    instanceOf(registry, from).add(startEvent(from));
    // Two entries are the event sent here and the one passed on to the sibling. The full list is
    // compared next, so an event to a wrong holder fails the case.
    await waitUntil(() => sent.length >= 2, 'the sibling never got its event');
    expect(sent).toEqual([
      [from, startEvent(from).constructor.name],
      [to, eventName],
    ]);
  });

  it.each([
    ['absent', 'ru', {}],
    ['"en"', 'en', { lancode: 'en' }],
  ])('with "lancode" %s loads %s, queueing the three start events in order once', async (_case, code, settings) => {
    const registry = await freshRegistry(settings);
    const sent = recordEvents(registry);
    registry.blocProviders();
    registry.blocProviders();
    // Checked before anything is awaited: the events are queued during the first `blocProviders`
    // call, and the second adds none. They follow the provided order, where these holders stand
    // 1st, 21st and 22nd.
    expect(sent).toEqual([
      ['appVersionBloc', 'AppVersionEventGet'],
      ['localizationBloc', 'LocalizationEventLoad'],
      ['themeBloc', 'ThemeModeGet'],
    ]);
    await settle();
    expect(registry.blocs().localizationBloc.state.locale.languageCode).toBe(code);
    // Loading also stores the language, so "ru" is in the settings even when nothing was stored
    // before.
    expect(Prefs.getString('lancode')).toBe(code);
  });

  it('both session holders keep the session in the store the registry was given', async () => {
    await openSettings();
    const session = new SessionStore();
    // The spy sits on this one store, so a holder writing to another would leave it uncalled and
    // the wait below would run out.
    const saved = jest.spyOn(session, 'saveLoginName');
    enableDemoMode();
    const registry = new BlocRegistry({ session });
    expect(registry.session).toBe(session);
    const { authBlocUserInfo } = registry.blocs();
    authBlocUserInfo.add(new AuthEventUserInfoGet());
    await waitUntil(() => saved.mock.calls.length > 0, 'the user info was never stored');
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('a restart starts over with fresh holders and sends the start events again', async () => {
    const registry = await freshRegistry();
    const before = registry.blocs().authBloc;
    const firstRun = registry.blocProviders();
    registry.restart();
    expect(registry.blocs().authBloc).not.toBe(before);
    const sent = recordEvents(registry);
    const secondRun = registry.blocProviders();
    // Index 1 is authBloc in the provided order, so the new list is shown to hold the new
    // generation.
    expect(secondRun[1]).toBe(registry.blocs().authBloc);
    expect(secondRun).not.toBe(firstRun);
    expect(sent.map(([name]) => name)).toEqual(['appVersionBloc', 'localizationBloc', 'themeBloc']);
  });

  it('a restart closes every old holder; a run of an old holder never reaches the new generation', async () => {
    const registry = await freshRegistry();
    enableDemoMode();
    const old = registry.blocs();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A status check is under way (the demo pause) when the app is closed.
    old.paymentBlocPayment.add(startEvent('paymentBlocPayment') as PaymentEventOrderStatusCheck);
    registry.restart();
    // Goes through `old`, because asking the registry now would create and return the next
    // generation.
    for (const name of allNames) expect((old[name] as Bloc<object, unknown>).isClosed).toBe(true);
    for (const name of allNames) expect(instanceOf(registry, name).isClosed).toBe(false);
    const sent = recordEvents(registry);
    // The old run's reload went to the old, closed details holder, and nowhere else.
    const ignored = 'RequestBloc: event RequestEventGet after close, ignored';
    // This warning is the sign that the old run has got as far as its reload. Its sink still
    // points at the closed details holder, which ignores the event and says so.
    await waitUntil(() => warn.mock.calls.some(([message]) => message === ignored), 'the old run never finished');
    // Gives a stray event time to arrive before the new generation's record is checked for being
    // empty.
    await settle();
    expect(sent).toEqual([]);
  });
});

/** The event that makes `from` hand an event to its sibling. */
function startEvent(from: Name): object {
  // Chosen by name prefix: paymentBlocPayment gets a status check, requestBlocScreen a list
  // request. Names of other kinds of holder would get the list request too, so pass just payment
  // and request holders.
  return from.startsWith('payment')
    ? new PaymentEventOrderStatusCheck({ request: new OrderCheckRequest({ payment: 'r-1', orderId: 'o-1' }), showLoading: false })
    : new RequestEventGet({ request: RequestListRequest.byId('r-1') });
}

/** Polls until `done` holds, for at most two seconds. */
async function waitUntil(done: () => boolean, message: string): Promise<void> {
  // Counts pauses rather than clock time: 200 pauses of 10 ms reach the limit. `done` is tested
  // before the limit, so success on the last round still counts.
  for (let waited = 0; !done(); waited += 10) {
    if (waited >= 2000) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
