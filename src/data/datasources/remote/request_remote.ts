/*
 * Turns typed requests into calls on the service client and its raw answers into typed responses.
 * Each method sends the request's `toJson()`, where there is one, to a path from `requestPaths`
 * and passes the body to `decodeAnswer`. An empty body gives null, while one that is not a JSON
 * object raises a `DecodingError`. Errors from the client are not caught here, so they reach the
 * caller.
 */
import type { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import type { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import type { RequestCreateData } from '@/data/entities/request/request_create_data';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { RequestReceiver } from '@/data/entities/request/request_receiver';
import { RequestReceiverResponse } from '@/data/entities/request/request_receiver_response';
import { StatusResponse } from '@/data/entities/request/status_response';
import { currentServiceClient, decodeAnswer, type ServiceClient } from './remote_call';
import { requestPaths } from './service_paths';

/**
 * Exported so that other code can use the same spelling of the header name.
 */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** The exchange-request calls of the service API (or of the demo client while demo mode is on). */
export class RequestRemote {
  constructor(private readonly given?: ServiceClient) {}

  /**
   * Worked out anew on each call, so without a given client an instance made before demo mode was
   * switched on still follows the switch.
   */
  private get client(): ServiceClient {
    return this.given ?? currentServiceClient();
  }

  async getList(request: RequestListRequest): Promise<RequestListResponse | null> {
    const answer = await this.client.get(requestPaths.list, request.toJson());
    // `fromJson` is handed over as a bare function and called without its class, so it must not
    // rely on `this`.
    return decodeAnswer(answer.data, RequestListResponse.fromJson, 'RequestListResponse');
  }

  /** Saves a request; the same `idempotencyKey` on a repeated save lets the service book it once. */
  async createRequest(data: RequestCreateData, idempotencyKey?: string): Promise<StatusResponse | null> {
    // Only undefined means "no key"; an empty text would still be sent as a header.
    const headers = idempotencyKey === undefined ? undefined : { [idempotencyKeyHeader]: idempotencyKey };
    const answer = await this.client.post(requestPaths.save, data.toJson(), headers);
    return decodeAnswer(answer.data, StatusResponse.fromJson, 'StatusResponse');
  }

  async receivers(): Promise<readonly RequestReceiver[] | null> {
    const answer = await this.client.get(requestPaths.receivers);
    // The optional access gives undefined for an empty answer, and `?? null` brings that back to
    // the null the signature promises.
    return decodeAnswer(answer.data, RequestReceiverResponse.fromJson, 'RequestReceiverResponse')?.data ?? null;
  }

  async convertInfo(request: ConvertInfoRequest): Promise<ConvertInfoResponse | null> {
    const answer = await this.client.post(requestPaths.convertInfo, request.toJson());
    return decodeAnswer(answer.data, ConvertInfoResponse.fromJson, 'ConvertInfoResponse');
  }

  async limitCheck(request: LimitCheckDataRequest): Promise<LimitCheckDataResponse | null> {
    const answer = await this.client.post(requestPaths.limitCheck, request.toJson());
    return decodeAnswer(answer.data, LimitCheckDataResponse.fromJson, 'LimitCheckDataResponse');
  }
}
