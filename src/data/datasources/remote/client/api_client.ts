/*
 * Turns a path with its query or body into one call of the inherited request(), which runs the
 * hooks and applies the time limit.
 */
import { config } from '@/core/consts/config';
import { HookedClient } from './hooked_client';
import { HttpClientSettings } from './http_client_settings';
import type { RequestResponse } from './request_response';

/** The bank's service API. */
export class ApiClient extends HookedClient {
  private static shared: ApiClient | undefined;

  /**
   * Built on first use, so config is read then, not at import.
   */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /**
   * Both limits are 10, so the base class allows max(10, 10) * 1000 = 10,000 ms per exchange.
   */
  constructor(settings = new HttpClientSettings({ baseUrl: config.serviceApiUrl, sendTimeout: 10, receiveTimeout: 10 })) {
    super(settings);
  }

  get(path: string, queryParameters?: Record<string, unknown>): Promise<RequestResponse> {
    return this.request({ method: 'get', url: path, params: queryParameters });
  }

  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<RequestResponse> {
    return this.request({ method: 'post', url: path, data: body, headers });
  }
}
