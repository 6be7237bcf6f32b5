/**
 * The composition root: every application-wide state holder, one named instance each, created
 * from one factory table. A holder that talks to a sibling gets a sink over that sibling of its
 * own generation, so holders never look each other up. `installBlocProviders` hands the provided
 * ones to the view tree in the table's order and queues the start-up events.
 */
import type { Bloc, EventSink } from '@/bloc/bloc';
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

interface Factory<B> {
  /** Builds the holder; `live` is its own generation, filled in before any event runs. */
  readonly create: (live: Blocs) => B;
  /** Queues the start-up event when the view tree installs the holders. */
  readonly start?: (bloc: B) => void;
  /** False for a holder a part uses directly, outside the view tree's providers. */
  readonly provided?: boolean;
}

const factory = <B>(create: (live: Blocs) => B, options: Omit<Factory<B>, 'create'> = {}): Factory<B> => ({ create, ...options });

/** A sink that hands events to a sibling of the same generation (read when the event is sent). */
function sinkTo<E>(sibling: () => EventSink<E>): EventSink<E> {
  return { add: (event) => sibling().add(event) };
}

/** Every holder, in the order the view tree creates the provided ones. */
const factories = {
  appVersionBloc: factory(() => new AppVersionBloc(), { start: (b) => b.add(new AppVersionEventGet()) }),
  authBloc: factory(() => new AuthBloc()),
  clientLocationBloc: factory(() => new ClientLocationBloc()),
  authBlocUserInfo: factory(() => new AuthBloc()),
  convertInfoBloc: factory(() => new ConvertInfoBloc()),
  globalMessageBloc: factory(() => new GlobalMessageBloc()),
  limitCheckBloc: factory(() => new LimitCheckBloc()),
  paymentBlocPayment: factory((live): PaymentBloc => new PaymentBloc({ requestDetails: sinkTo(() => live.requestBlocDetailsScreen) })),
  paymentBlocTransactionsScreen: factory(
    (live): PaymentBloc => new PaymentBloc({ requestDetails: sinkTo(() => live.requestBlocDetailsScreen) }),
  ),
  requestBloc: factory((live): RequestBloc => new RequestBloc({ userInfo: sinkTo(() => live.authBlocUserInfo) })),
  requestBlocCreateRequestScreen: factory((live): RequestBloc => new RequestBloc({ userInfo: sinkTo(() => live.authBlocUserInfo) })),
  requestBlocHistoryMini: factory((live): RequestBloc => new RequestBloc({ userInfo: sinkTo(() => live.authBlocUserInfo) })),
  requestBlocReceiversRequestScreen: factory((live): RequestBloc => new RequestBloc({ userInfo: sinkTo(() => live.authBlocUserInfo) })),
  requestBlocScreen: factory((live): RequestBloc => new RequestBloc({ userInfo: sinkTo(() => live.authBlocUserInfo) })),
  requestBlocDetailsScreen: factory((live): RequestBloc => new RequestBloc({ userInfo: sinkTo(() => live.authBlocUserInfo) })),
  requestFormBloc: factory(() => new RequestFormBloc()),
  routerBloc: factory(() => new RouterBloc()),
  userAccountBloc: factory(() => new UserAccountBloc()),
  userAccountBlocAccountsScreen: factory(() => new UserAccountBloc()),
  userAccountBlocHomeAppBar: factory(() => new UserAccountBloc()),
  // "lancode" absent: Russian, the second supported locale.
  localizationBloc: factory(() => new LocalizationBloc(), { start: (b) => b.add(new LocalizationEventLoad({ locale: startLocale() })) }),
  themeBloc: factory(() => new ThemeBloc(), { start: (b) => b.add(new ThemeModeGet()) }),
  /** The wizard's send button uses it directly. */
  userAccountBlocRequestSendButton: factory(() => new UserAccountBloc(), { provided: false }),
};

type Factories = typeof factories;
/** The name of every holder. */
export type BlocName = keyof Factories;
/** Every holder, by name. */
export type Blocs = { readonly [K in BlocName]: Factories[K] extends Factory<infer B> ? B : never };

const names = Object.keys(factories) as BlocName[];
type AnyFactory = Factory<Bloc<object, unknown>>;
const factoryOf = (name: BlocName): AnyFactory => factories[name] as unknown as AnyFactory;

/** Names the view tree's providers hand out, in order. */
export const providedBlocNames: readonly BlocName[] = names.filter((name) => factoryOf(name).provided !== false);

function createBlocs(): Blocs {
  const live: Record<string, Bloc<object, unknown>> = {};
  for (const name of names) live[name] = factoryOf(name).create(live as unknown as Blocs);
  return live as unknown as Blocs;
}

// Created on first use, which the app makes after start-up: the holders read the open settings.
let generation: Blocs | undefined;
let installed: readonly Bloc<object, unknown>[] | undefined;

/** The holders of the running generation (a closed app starts a new one). */
export function blocs(): Blocs {
  generation ??= createBlocs();
  return generation;
}

// The failure mapping re-checks the session on 100, ends it on 401 and logs failed answers.
setSessionHooks({
  recheckSession: () => blocs().authBloc.add(new AuthEventGet()),
  clearAuth: () => AuthBloc.clearAuth(),
  logError: (message) => void AppLogService.addLog(message, AppLogType.error).catch(() => {}),
  holdsToken: (token) => AuthBloc.storedAccessToken() === token,
});

/**
 * Queues the start-up events of the running generation once and returns its provided holders in
 * order; later calls (a re-render, React's double effects) return the same holders without sending
 * the events again. Needs the settings store open (it reads "lancode").
 */
export function installBlocProviders(): readonly Bloc<object, unknown>[] {
  installed ??= providedBlocNames.map((name) => {
    const bloc = blocs()[name] as Bloc<object, unknown>;
    factoryOf(name).start?.(bloc);
    return bloc;
  });
  return installed;
}

/** Closes every holder of the running generation; the next use starts a fresh one. */
function recreate(): void {
  const old = generation;
  generation = undefined;
  installed = undefined;
  if (old) for (const name of names) (old[name] as Bloc<object, unknown>).close();
}

// Closing the app on Android keeps this runtime; the next launch must not see the old session's
// states, and an unfinished run of an old holder must not reach a new one.
onProcessExit(recreate);
