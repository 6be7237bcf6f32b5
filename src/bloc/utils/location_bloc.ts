import { Bloc, droppable, type Emitter } from '@/bloc/bloc';
import type { ClientInfo } from '@/data/entities/location/client_location';
import { ClientLocationRepository } from '@/data/repositories/client_location_repository';

export abstract class ClientLocationEvent {}

export class ClientLocationEventCheckConnection extends ClientLocationEvent {}

export abstract class ClientLocationState {}

export class ClientLocationStateNotInitialized extends ClientLocationState {}

export class ClientLocationStateLoading extends ClientLocationState {}

export class ClientLocationStateCompleted extends ClientLocationState {
  constructor(readonly clientInfo: ClientInfo) {
    super();
  }
}

/** No usable answer; the sign-in page then behaves as inside the country. */
export class ClientLocationStateFailed extends ClientLocationState {}

/** The region check; at most one request to the geolocation service at a time. */
export class ClientLocationBloc extends Bloc<ClientLocationEvent, ClientLocationState> {
  constructor(private readonly repository = new ClientLocationRepository()) {
    super(new ClientLocationStateNotInitialized());
    this.on(ClientLocationEventCheckConnection, this.onCheck, droppable());
  }

  private onCheck = async (_event: ClientLocationEventCheckConnection, emit: Emitter<ClientLocationState>) => {
    emit(new ClientLocationStateLoading());
    try {
      const info = await this.repository.get();
      emit(info ? new ClientLocationStateCompleted(info) : new ClientLocationStateFailed());
    } catch {
      // Advisory: nothing is shown or logged.
      emit(new ClientLocationStateFailed());
    }
  };
}
