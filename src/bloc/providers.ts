/**
 * The registry: every application-wide state holder, one named instance each. The instances are
 * created when this module is first loaded and never replaced while the app runs; `blocProviders`
 * hands them to the view tree in a fixed order and queues the start-up events.
 */
import { AppVersionBloc, AppVersionEventGet } from '@/bloc/data/app/version/app_version_bloc';
import { GlobalMessageBloc } from '@/bloc/data/app/global_msg_bloc/global_msg_bloc';
import { LocalizationBloc, LocalizationEventLoad, startLocale } from '@/bloc/data/app/localization/localization_bloc';
import { ThemeBloc, ThemeModeGet } from '@/bloc/data/app/theme/theme_bloc';
import { AuthBloc, AuthEventGet } from '@/bloc/data/auth/auth_bloc';
import { PaymentBloc } from '@/bloc/data/payment/payment_bloc';
import { ConvertInfoBloc } from '@/bloc/data/request/convert_info_bloc';
import { LimitCheckBloc } from '@/bloc/data/request/limit_check_bloc';
import { RequestBloc } from '@/bloc/data/request/request_bloc';
import { RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import { UserAccountBloc } from '@/bloc/data/user/user_account_bloc';
import { ClientLocationBloc } from '@/bloc/utils/location_bloc';
import { RouterBloc } from '@/bloc/utils/router_bloc';
import { setSessionHooks } from '@/core/error/session_hooks';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { onProcessExit } from '@/platform/process_exit';

// `let` so that an Android close (which keeps the JavaScript runtime) can start over with fresh
// holders; importers read the bindings live.
export let appVersionBloc = new AppVersionBloc();
export let authBloc = new AuthBloc();
export let authBlocUserInfo = new AuthBloc();
export let clientLocationBloc = new ClientLocationBloc();
export let convertInfoBloc = new ConvertInfoBloc();
export let globalMessageBloc = new GlobalMessageBloc();
export let limitCheckBloc = new LimitCheckBloc();
export let localizationBloc = new LocalizationBloc();
export let paymentBlocPayment = new PaymentBloc();
export let paymentBlocTransactionsScreen = new PaymentBloc();
export let requestBloc = new RequestBloc();
export let requestBlocCreateRequestScreen = new RequestBloc();
export let requestBlocDetailsScreen = new RequestBloc();
export let requestBlocHistoryMini = new RequestBloc();
export let requestBlocReceiversRequestScreen = new RequestBloc();
export let requestBlocScreen = new RequestBloc();
export let requestFormBloc = new RequestFormBloc();
export let routerBloc = new RouterBloc();
export let themeBloc = new ThemeBloc();
export let userAccountBloc = new UserAccountBloc();
export let userAccountBlocAccountsScreen = new UserAccountBloc();
export let userAccountBlocHomeAppBar = new UserAccountBloc();
/** Not among the providers: the wizard's send button uses it directly. */
export let userAccountBlocRequestSendButton = new UserAccountBloc();

// The failure mapping re-checks the session on 100, ends it on 401 and logs failed answers.
setSessionHooks({
  recheckSession: () => authBloc.add(new AuthEventGet()),
  clearAuth: () => AuthBloc.clearAuth(),
  logError: (message) => void AppLogService.addLog(message, AppLogType.error).catch(() => {}),
});

type HolderClass<B> = abstract new (...args: never[]) => B;

export interface BlocProvider<B extends object = object> {
  /** The registry variable it hands out. */
  readonly name: string;
  readonly type: HolderClass<B>;
  /** Returns the registry's instance; a provider with a start-up event queues it here. */
  readonly create: () => B;
}

function provider<B extends object>(name: string, type: HolderClass<B>, instance: () => B, start?: (bloc: B) => void): BlocProvider<B> {
  return {
    name,
    type,
    create: () => {
      const bloc = instance();
      start?.(bloc);
      return bloc;
    },
  };
}

/** The 22 providers, in the order the view tree creates them. */
export const blocProviders: readonly BlocProvider[] = [
  provider('appVersionBloc', AppVersionBloc, () => appVersionBloc, (b) => b.add(new AppVersionEventGet())),
  provider('authBloc', AuthBloc, () => authBloc),
  provider('clientLocationBloc', ClientLocationBloc, () => clientLocationBloc),
  provider('authBlocUserInfo', AuthBloc, () => authBlocUserInfo),
  provider('convertInfoBloc', ConvertInfoBloc, () => convertInfoBloc),
  provider('globalMessageBloc', GlobalMessageBloc, () => globalMessageBloc),
  provider('limitCheckBloc', LimitCheckBloc, () => limitCheckBloc),
  provider('paymentBlocPayment', PaymentBloc, () => paymentBlocPayment),
  provider('paymentBlocTransactionsScreen', PaymentBloc, () => paymentBlocTransactionsScreen),
  provider('requestBloc', RequestBloc, () => requestBloc),
  provider('requestBlocCreateRequestScreen', RequestBloc, () => requestBlocCreateRequestScreen),
  provider('requestBlocHistoryMini', RequestBloc, () => requestBlocHistoryMini),
  provider('requestBlocReceiversRequestScreen', RequestBloc, () => requestBlocReceiversRequestScreen),
  provider('requestBlocScreen', RequestBloc, () => requestBlocScreen),
  provider('requestBlocDetailsScreen', RequestBloc, () => requestBlocDetailsScreen),
  provider('requestFormBloc', RequestFormBloc, () => requestFormBloc),
  provider('routerBloc', RouterBloc, () => routerBloc),
  provider('userAccountBloc', UserAccountBloc, () => userAccountBloc),
  provider('userAccountBlocAccountsScreen', UserAccountBloc, () => userAccountBlocAccountsScreen),
  provider('userAccountBlocHomeAppBar', UserAccountBloc, () => userAccountBlocHomeAppBar),
  // "lancode" absent: Russian, the second supported locale.
  provider('localizationBloc', LocalizationBloc, () => localizationBloc, (b) => b.add(new LocalizationEventLoad({ locale: startLocale() }))),
  provider('themeBloc', ThemeBloc, () => themeBloc, (b) => b.add(new ThemeModeGet())),
];

let installed: readonly object[] | undefined;

/**
 * Creates every provider once, in order, queueing the start-up events; later calls (a re-render,
 * React's double effects) return the same holders without sending the events again.
 * Needs the settings store open (it reads "lancode").
 */
export function installBlocProviders(): readonly object[] {
  installed ??= blocProviders.map((entry) => entry.create());
  return installed;
}

function recreate(): void {
  appVersionBloc = new AppVersionBloc();
  authBloc = new AuthBloc();
  authBlocUserInfo = new AuthBloc();
  clientLocationBloc = new ClientLocationBloc();
  convertInfoBloc = new ConvertInfoBloc();
  globalMessageBloc = new GlobalMessageBloc();
  limitCheckBloc = new LimitCheckBloc();
  localizationBloc = new LocalizationBloc();
  paymentBlocPayment = new PaymentBloc();
  paymentBlocTransactionsScreen = new PaymentBloc();
  requestBloc = new RequestBloc();
  requestBlocCreateRequestScreen = new RequestBloc();
  requestBlocDetailsScreen = new RequestBloc();
  requestBlocHistoryMini = new RequestBloc();
  requestBlocReceiversRequestScreen = new RequestBloc();
  requestBlocScreen = new RequestBloc();
  requestFormBloc = new RequestFormBloc();
  routerBloc = new RouterBloc();
  themeBloc = new ThemeBloc();
  userAccountBloc = new UserAccountBloc();
  userAccountBlocAccountsScreen = new UserAccountBloc();
  userAccountBlocHomeAppBar = new UserAccountBloc();
  userAccountBlocRequestSendButton = new UserAccountBloc();
  installed = undefined;
}

// Closing the app on Android keeps this runtime; the next launch must not see the old session's states.
onProcessExit(recreate);
