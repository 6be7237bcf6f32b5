/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies come from require inside isolateModules */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as Hooks from '@/core/error/session_hooks';
import { AppLogType } from '@/data/datasources/locale/app_log';
import type { AppLogService as AppLogServiceType } from '@/data/datasources/locale/app_log_service';
import type { Prefs as PrefsType } from '@/data/datasources/prefs/prefs';
import type * as ProcessExit from '@/platform/process_exit';
import { settle } from '@/test_support/bloc_test';
import type { Bloc } from './bloc';
import { AppVersionBloc } from './data/app/version/app_version_bloc';
import { GlobalMessageBloc } from './data/app/global_msg_bloc/global_msg_bloc';
import { LocalizationBloc } from './data/app/localization/localization_bloc';
import { ThemeBloc } from './data/app/theme/theme_bloc';
import { AuthBloc } from './data/auth/auth_bloc';
import { PaymentBloc } from './data/payment/payment_bloc';
import { ConvertInfoBloc } from './data/request/convert_info_bloc';
import { LimitCheckBloc } from './data/request/limit_check_bloc';
import { RequestBloc } from './data/request/request_bloc';
import { RequestFormBloc } from './data/request/request_form_bloc';
import { UserAccountBloc } from './data/user/user_account_bloc';
import { ClientLocationBloc } from './utils/location_bloc';
import { RouterBloc } from './utils/router_bloc';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import type * as Providers from './providers';
import type * as DemoMode from '@/core/consts/demo_mode';
import type * as RequestBlocModule from './data/request/request_bloc';
import type * as PaymentBlocModule from './data/payment/payment_bloc';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';

interface Fresh {
  providers: typeof Providers;
  demo: typeof DemoMode;
  requests: typeof RequestBlocModule;
  payments: typeof PaymentBlocModule;
  hooks: typeof Hooks;
  exit: typeof ProcessExit;
  prefs: typeof PrefsType;
  log: typeof AppLogServiceType;
}

/** A registry of its own, over a settings store holding `settings`. */
async function freshRegistry(settings: Record<string, string> = {}): Promise<Fresh> {
  let fresh: Fresh & { storage: typeof AsyncStorageType } = undefined as never;
  jest.isolateModules(() => {
    fresh = {
      storage: ((m) => m.default ?? m)(require('@react-native-async-storage/async-storage')),
      prefs: require('@/data/datasources/prefs/prefs').Prefs,
      hooks: require('@/core/error/session_hooks'),
      log: require('@/data/datasources/locale/app_log_service').AppLogService,
      exit: require('@/platform/process_exit'),
      providers: require('./providers'),
      demo: require('@/core/consts/demo_mode'),
      requests: require('./data/request/request_bloc'),
      payments: require('./data/payment/payment_bloc'),
    };
  });
  await fresh.storage.clear();
  for (const [key, value] of Object.entries(settings)) await fresh.storage.setItem(key, JSON.stringify(value));
  await fresh.prefs.init();
  return fresh;
}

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

type Name = Providers.BlocName;
const allNames = [...order, 'userAccountBlocRequestSendButton'] as const;
const instanceOf = (providers: typeof Providers, name: Name): Bloc<object, unknown> => providers.blocs()[name] as Bloc<object, unknown>;

/** Records every event sent to any holder of the running generation, in order, and hands it on. */
function recordEvents(providers: typeof Providers): [Name, string][] {
  const sent: [Name, string][] = [];
  for (const name of allNames) {
    const bloc = instanceOf(providers, name);
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event: object) => {
      sent.push([name, event.constructor.name]);
      add(event);
    });
  }
  return sent;
}

const androidClose = (exit: typeof ProcessExit) =>
  exit.exitApp({ os: 'android', exitApp: () => undefined, replaceLocation: () => undefined });

describe('registry', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands out the 22 provided holders in order, each the registry instance', async () => {
    const { providers } = await freshRegistry();
    expect(providers.providedBlocNames).toEqual(order);
    const created = providers.installBlocProviders();
    expect(created).toEqual(order.map((name) => instanceOf(providers, name)));
    created.forEach((bloc, index) => expect(bloc).toBe(instanceOf(providers, order[index])));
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
    const { providers } = await freshRegistry();
    expect(instanceOf(providers, name).constructor.name).toBe(type.name);
  });

  it.each(['ru', 'en'])(
    'creates the holders on first use, after start-up opened the settings: a stored "%s" is the first language',
    async (code) => {
      // The module is loaded before the settings store opens, as the app's route tree loads it.
      const { providers } = await freshRegistry({ lancode: code });
      expect(providers.blocs().localizationBloc.state.locale.languageCode).toBe(code);
    },
  );

  it('keeps every holder a distinct instance; the send button holder is not provided', async () => {
    const { providers } = await freshRegistry();
    expect(new Set(allNames.map((name) => instanceOf(providers, name))).size).toBe(23);
    expect(providers.providedBlocNames).not.toContain('userAccountBlocRequestSendButton');
  });

  // Through real runs over the demo answers: a loaded list refreshes the user info, a looked-at
  // payment reloads the paid request's details.
  it.each([
    ['paymentBlocPayment', 'requestBlocDetailsScreen', 'RequestEventGet'],
    ['paymentBlocTransactionsScreen', 'requestBlocDetailsScreen', 'RequestEventGet'],
    ['requestBloc', 'authBlocUserInfo', 'AuthEventUserInfoGet'],
    ['requestBlocScreen', 'authBlocUserInfo', 'AuthEventUserInfoGet'],
  ] as const)('%s reaches %s of its own generation', async (from, to, eventName) => {
    const fresh = await freshRegistry();
    fresh.demo.enableDemoMode();
    const sent = recordEvents(fresh.providers);
    instanceOf(fresh.providers, from).add(startEvent(fresh, from));
    await waitForEvents(sent, 2);
    expect(sent).toEqual([
      [from, startEvent(fresh, from).constructor.name],
      [to, eventName],
    ]);
  });

  it.each([
    ['absent', 'ru', {}],
    ['"en"', 'en', { lancode: 'en' }],
  ])('with "lancode" %s loads %s, queueing the three start events in order once', async (_case, code, settings) => {
    const { providers, prefs } = await freshRegistry(settings);
    const sent = recordEvents(providers);
    providers.installBlocProviders();
    providers.installBlocProviders();
    expect(sent).toEqual([
      ['appVersionBloc', 'AppVersionEventGet'],
      ['localizationBloc', 'LocalizationEventLoad'],
      ['themeBloc', 'ThemeModeGet'],
    ]);
    await settle();
    expect(providers.blocs().localizationBloc.state.locale.languageCode).toBe(code);
    expect(prefs.getString('lancode')).toBe(code);
  });

  it('plugs the session into the failure mapping', async () => {
    const { providers, hooks } = await freshRegistry();
    const sent = recordEvents(providers);
    hooks.sessionHooks().recheckSession();
    expect(sent).toEqual([['authBloc', 'AuthEventGet']]);
  });

  it("writes the failure mapping's error lines to the app log", async () => {
    const { hooks, log } = await freshRegistry();
    const { MemoryRecordFile } = require('@/platform/record_file/memory_record_file');
    await log.init(new MemoryRecordFile());
    hooks.sessionHooks().logError('100. https://api.example/a. timeout');
    await settle();
    const logs = await log.getLogs(0);
    expect(logs.map((entry) => [entry.message, entry.type])).toEqual([['100. https://api.example/a. timeout', AppLogType.error]]);
  });

  it('an Android close starts over with fresh holders and sends the start events again', async () => {
    const { providers, exit } = await freshRegistry();
    const before = providers.blocs().authBloc;
    const firstRun = providers.installBlocProviders();
    androidClose(exit);
    expect(providers.blocs().authBloc).not.toBe(before);
    const sent = recordEvents(providers);
    const secondRun = providers.installBlocProviders();
    expect(secondRun[1]).toBe(providers.blocs().authBloc);
    expect(secondRun).not.toBe(firstRun);
    expect(sent.map(([name]) => name)).toEqual(['appVersionBloc', 'localizationBloc', 'themeBloc']);
  });

  it('an Android close closes every old holder; a run of an old holder never reaches the new generation', async () => {
    const fresh = await freshRegistry();
    fresh.demo.enableDemoMode();
    const old = fresh.providers.blocs();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A status check is under way (the demo pause) when the app is closed.
    old.paymentBlocPayment.add(startEvent(fresh, 'paymentBlocPayment') as PaymentBlocModule.PaymentEvent);
    androidClose(fresh.exit);
    for (const name of allNames) expect((old[name] as Bloc<object, unknown>).isClosed).toBe(true);
    for (const name of allNames) expect(instanceOf(fresh.providers, name).isClosed).toBe(false);
    const sent = recordEvents(fresh.providers);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent).toEqual([]);
    // The old run's reload went to the old, closed details holder.
    expect(warn).toHaveBeenCalledWith('RequestBloc: event RequestEventGet after close, ignored');
  });
});

/** The event that makes `from` hand an event to its sibling (from the fresh registry's own classes). */
function startEvent({ requests, payments }: Fresh, from: Name): object {
  return from.startsWith('payment')
    ? new payments.PaymentEventOrderStatusCheck({ request: new OrderCheckRequest({ payment: 'r-1', orderId: 'o-1' }), showLoading: false })
    : new requests.RequestEventGet({ request: RequestListRequest.byId('r-1') });
}

async function waitForEvents(sent: readonly unknown[], count: number): Promise<void> {
  for (let waited = 0; sent.length < count && waited < 2000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
}
