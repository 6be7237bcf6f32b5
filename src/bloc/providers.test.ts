/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies come from require inside isolateModules */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as Hooks from '@/core/error/session_hooks';
import { AppLogType } from '@/data/datasources/locale/app_log';
import type { AppLogService as AppLogServiceType } from '@/data/datasources/locale/app_log_service';
import type { Prefs as PrefsType } from '@/data/datasources/prefs/prefs';
import type * as ProcessExit from '@/platform/process_exit';
import { settle } from '@/test_utils/bloc_test';
import type * as Providers from './providers';

interface Fresh {
  providers: typeof Providers;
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
    };
  });
  await fresh.storage.clear();
  for (const [key, value] of Object.entries(settings)) await fresh.storage.setItem(key, JSON.stringify(value));
  await fresh.prefs.init();
  return fresh;
}

const order = [
  'appVersionBloc', 'authBloc', 'clientLocationBloc', 'authBlocUserInfo', 'convertInfoBloc', 'globalMessageBloc',
  'limitCheckBloc', 'paymentBlocPayment', 'paymentBlocTransactionsScreen', 'requestBloc',
  'requestBlocCreateRequestScreen', 'requestBlocHistoryMini', 'requestBlocReceiversRequestScreen', 'requestBlocScreen',
  'requestBlocDetailsScreen', 'requestFormBloc', 'routerBloc', 'userAccountBloc', 'userAccountBlocAccountsScreen',
  'userAccountBlocHomeAppBar', 'localizationBloc', 'themeBloc',
] as const;

type Name = (typeof order)[number] | 'userAccountBlocRequestSendButton';
const instanceOf = (providers: typeof Providers, name: Name): { add(event: object): void } => providers[name];

/** Records every event sent to any registry holder, in order. */
function recordEvents(providers: typeof Providers): [Name, string][] {
  const sent: [Name, string][] = [];
  for (const name of [...order, 'userAccountBlocRequestSendButton'] as const) {
    const bloc = instanceOf(providers, name);
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event: object) => {
      sent.push([name, event.constructor.name]);
      add(event);
    });
  }
  return sent;
}

describe('registry', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands out the 22 holders in order, each the registry instance of its class', async () => {
    const { providers } = await freshRegistry();
    expect(providers.blocProviders.map((p) => p.name)).toEqual(order);
    const created = providers.installBlocProviders();
    created.forEach((bloc, index) => {
      const entry = providers.blocProviders[index];
      expect(bloc).toBe(instanceOf(providers, entry.name as Name));
      expect(bloc).toBeInstanceOf(entry.type);
    });
  });

  it('keeps every variable a distinct instance', async () => {
    const { providers } = await freshRegistry();
    const all = [...order, 'userAccountBlocRequestSendButton'].map((name) => instanceOf(providers, name as Name));
    expect(new Set(all).size).toBe(23);
    expect(providers.blocProviders.map((p) => p.name)).not.toContain('userAccountBlocRequestSendButton');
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
    expect(providers.localizationBloc.state.locale.languageCode).toBe(code);
    expect(prefs.getString('lancode')).toBe(code);
  });

  it('plugs the session into the failure mapping', async () => {
    const { providers, hooks } = await freshRegistry();
    const sent = recordEvents(providers);
    hooks.sessionHooks().recheckSession();
    expect(sent).toEqual([['authBloc', 'AuthEventGet']]);
  });

  it('writes the failure mapping\'s error lines to the app log', async () => {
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
    const before = providers.authBloc;
    const firstRun = providers.installBlocProviders();
    exit.exitApp({ os: 'android', exitApp: () => undefined, replaceLocation: () => undefined });
    expect(providers.authBloc).not.toBe(before);
    const sent = recordEvents(providers);
    const secondRun = providers.installBlocProviders();
    expect(secondRun[1]).toBe(providers.authBloc);
    expect(secondRun).not.toBe(firstRun);
    expect(sent.map(([name]) => name)).toEqual(['appVersionBloc', 'localizationBloc', 'themeBloc']);
  });
});
