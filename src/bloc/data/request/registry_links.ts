import type { AuthEvent } from '@/bloc/data/auth/auth_event';
import type { RequestEvent } from './request_event';

/** The one thing a holder does with a sibling: hand it an event. */
export interface EventSink<E> {
  add(event: E): void;
}

interface RegistryInstances {
  authBlocUserInfo: EventSink<AuthEvent>;
  requestBlocDetailsScreen: EventSink<RequestEvent>;
}

// The registry imports the holders, so a holder looks its siblings up only when it needs them
// (long after start-up); a static import here would be a cycle.
function registry(): RegistryInstances {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const instances: RegistryInstances = require('@/bloc/providers');
  return instances;
}

/** The registry's `authBlocUserInfo`, which re-reads the signed-in user's data. */
export const registryUserInfoBloc = (): EventSink<AuthEvent> => registry().authBlocUserInfo;

/** The registry's `requestBlocDetailsScreen`, which shows one request's details. */
export const registryRequestDetailsBloc = (): EventSink<RequestEvent> => registry().requestBlocDetailsScreen;
