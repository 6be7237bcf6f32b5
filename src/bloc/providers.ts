/**
 * The registry: every application-wide state holder, one named instance each, created from one
 * factory table. A holder that talks to a sibling gets a sink over that sibling of its own
 * generation, so holders never look each other up. `blocProviders` hands the provided ones to the
 * view tree in the table's order and queues the start-up events. Importing this module creates
 * nothing; the composition root (`src/main.ts`) makes the app's registry.
 */
import type { Bloc, EventSink } from '@/bloc/bloc';
import { AppVersionBloc, AppVersionEventGet } from '@/bloc/data/app/version/app_version_bloc';
import { GlobalMessageBloc } from '@/bloc/data/app/global_msg_bloc/global_msg_bloc';
import { LocalizationBloc, LocalizationEventLoad, startLocale } from '@/bloc/data/app/localization/localization_bloc';
import { ThemeBloc, ThemeModeGet } from '@/bloc/data/app/theme/theme_bloc';
import { AuthBloc } from '@/bloc/data/auth/auth_bloc';
import { PaymentBloc } from '@/bloc/data/payment/payment_bloc';
import { ConvertInfoBloc } from '@/bloc/data/request/convert_info_bloc';
import { LimitCheckBloc } from '@/bloc/data/request/limit_check_bloc';
import { RequestBloc } from '@/bloc/data/request/request_bloc';
import { RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import { UserAccountBloc } from '@/bloc/data/user/user_account_bloc';
import { ClientLocationBloc } from '@/bloc/utils/location_bloc';
import { RouterBloc } from '@/bloc/utils/router_bloc';
import { sessionStore, type SessionStore } from '@/data/session/session_store';

interface Factory<B> {
  /** Builds the holder; `live` is its own generation, filled in before any event runs. */
  readonly create: (live: Blocs, session: SessionStore) => B;
  /** Queues the start-up event when the view tree installs the holders. */
  readonly start?: (bloc: B) => void;
  /** False for a holder a part uses directly, outside the view tree's providers. */
  readonly provided?: boolean;
}

const factory = <B>(create: (live: Blocs, session: SessionStore) => B, options: Omit<Factory<B>, 'create'> = {}): Factory<B> => ({
  create,
  ...options,
});

/** A sink that hands events to a sibling of the same generation (read when the event is sent). */
function sinkTo<E>(sibling: () => EventSink<E>): EventSink<E> {
  return { add: (event) => sibling().add(event) };
}

/** Every holder, in the order the view tree creates the provided ones. */
const factories = {
  appVersionBloc: factory(() => new AppVersionBloc(), { start: (b) => b.add(new AppVersionEventGet()) }),
  authBloc: factory((_live, session) => new AuthBloc({ session })),
  clientLocationBloc: factory(() => new ClientLocationBloc()),
  authBlocUserInfo: factory((_live, session) => new AuthBloc({ session })),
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

/**
 * One registry: the holders of the running generation, created on first use (after start-up, so
 * that they read the open settings), and every generation after an Android close.
 */
export class BlocRegistry {
  /** The session both session holders keep their credentials in. */
  readonly session: SessionStore;
  private generation: Blocs | undefined;
  private installed: readonly Bloc<object, unknown>[] | undefined;

  constructor({ session = sessionStore }: { session?: SessionStore } = {}) {
    this.session = session;
  }

  /** The holders of the running generation (a closed app starts a new one). */
  blocs(): Blocs {
    this.generation ??= this.createBlocs();
    return this.generation;
  }

  /**
   * Queues the start-up events of the running generation once and returns its provided holders in
   * order; later calls (a re-render, React's double effects) return the same holders without sending
   * the events again. Needs the settings store open (it reads "lancode").
   */
  blocProviders(): readonly Bloc<object, unknown>[] {
    this.installed ??= providedBlocNames.map((name) => {
      const bloc = this.blocs()[name] as Bloc<object, unknown>;
      factoryOf(name).start?.(bloc);
      return bloc;
    });
    return this.installed;
  }

  /**
   * Closes every holder of the running generation; the next use starts a fresh one. Closing the app
   * on Android keeps this runtime: the next launch must not see the old session's states, and an
   * unfinished run of an old holder must not reach a new one.
   */
  restart(): void {
    const old = this.generation;
    this.generation = undefined;
    this.installed = undefined;
    if (old) for (const name of names) (old[name] as Bloc<object, unknown>).close();
  }

  private createBlocs(): Blocs {
    const live: Record<string, Bloc<object, unknown>> = {};
    for (const name of names) live[name] = factoryOf(name).create(live as unknown as Blocs, this.session);
    return live as unknown as Blocs;
  }
}

let appRegistry: BlocRegistry | undefined;

/** Makes `registry` the one the screens use (the composition root, and tests that build their own). */
export function setAppRegistry(registry: BlocRegistry): void {
  appRegistry = registry;
}

/** The app's registry; a screen test that renders without start-up gets one on first use. */
export function currentRegistry(): BlocRegistry {
  appRegistry ??= new BlocRegistry();
  return appRegistry;
}

/** The holders of the app's registry. */
export function blocs(): Blocs {
  return currentRegistry().blocs();
}
