/*
 * Puts the request calls behind one class: the list, the save, the receivers, the conversion and
 * the limit check. It keeps no state besides the remote, so the calls need no particular order
 * here. Each result may be null as well as a value, and the caller has to tell the two apart.
 */
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import type { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import type { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import type { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import type { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import type { RequestCreateData } from '@/data/entities/request/request_create_data';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';
import type { StatusResponse } from '@/data/entities/request/status_response';

/** Forwards to the remote unchanged; failures reach the state holders as they were raised. */
export class RequestRepository {
  /**
   * One remote serves all calls of this repository, unlike a repository that builds one for each
   * call.
   */
  constructor(private readonly remote: RequestRemote = new RequestRemote()) {}

  getList(request: RequestListRequest): Promise<RequestListResponse | null> {
    return this.remote.getList(request);
  }

  /**
   * The key is optional and goes on as undefined when left out; no key is made up here, so a
   * caller that wants a repeated save recognised must pass the same key again.
   */
  createRequest(data: RequestCreateData, idempotencyKey?: string): Promise<StatusResponse | null> {
    return this.remote.createRequest(data, idempotencyKey);
  }

  receivers(): Promise<readonly RequestReceiver[] | null> {
    return this.remote.receivers();
  }

  convertInfo(request: ConvertInfoRequest): Promise<ConvertInfoResponse | null> {
    return this.remote.convertInfo(request);
  }

  limitCheck(request: LimitCheckDataRequest): Promise<LimitCheckDataResponse | null> {
    return this.remote.limitCheck(request);
  }
}
