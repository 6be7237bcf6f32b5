/*
 * Fetches the user info with one fixed GET through the inherited hooks, so the call carries the
 * stored access token as a bearer header.
 */
import { config } from '@/core/consts/config';
import { authServerPaths } from '../service_paths';
import { HookedClient } from './hooked_client';
import { HttpClientSettings } from './http_client_settings';
import type { RequestResponse } from './request_response';

/** The authorisation server; only its user info goes through here. */
export class AuthServerClient extends HookedClient {
  private static shared: AuthServerClient | undefined;

  static get instance(): AuthServerClient {
    AuthServerClient.shared ??= new AuthServerClient();
    return AuthServerClient.shared;
  }

  /**
   * Gives the whole exchange max(20, 20) * 1000 = 20,000 ms, body reading included.
   */
  constructor(settings = new HttpClientSettings({ baseUrl: config.authServerUrl, sendTimeout: 20, receiveTimeout: 20 })) {
    super(settings);
  }

  get(): Promise<RequestResponse> {
    return this.request({ method: 'get', url: authServerPaths.userInfo });
  }
}
