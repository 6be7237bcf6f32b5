/*
 * Passes the location check on to a remote obtained from a factory, so a test can supply its own.
 */
import { ClientLocationRemote } from '@/data/datasources/remote/client_location_remote';
import type { ClientInfo } from '@/data/entities/location/client_location';

export class ClientLocationRepository {
  constructor(private readonly createRemote: () => ClientLocationRemote = () => new ClientLocationRemote()) {}

  /** A new remote for every check. */
  get(): Promise<ClientInfo | undefined> {
    return this.createRemote().get();
  }
}
