import { demoMode } from '@/core/consts/demo_mode';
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
import { MockData } from '@/mock/mock_data';
import { ApiClient } from './client/api_client';
import { decodeAnswer, demoPause, type ServiceClient } from './remote_call';

export const requestPaths = {
  list: '/exchangerequest-service/api/requestlist',
  save: '/exchangerequest-service/saverequest',
  receivers: '/exchangerequest-service/receivers',
  convertInfo: '/sbclientfiz-services/cms/calc',
  limitCheck: '/sbclientfiz-services/client/checklimit',
} as const;

/** The exchange-request calls of the service API; in demo mode, the demo answers. */
export class RequestRemote {
  constructor(private readonly client: ServiceClient = ApiClient.instance) {}

  async getList(request: RequestListRequest): Promise<RequestListResponse | null> {
    if (demoMode) {
      await demoPause();
      return RequestListResponse.fromJson(MockData.requestData);
    }
    const answer = await this.client.get(requestPaths.list, request.toJson());
    return decodeAnswer(answer.data, RequestListResponse.fromJson, 'RequestListResponse');
  }

  async createRequest(data: RequestCreateData): Promise<StatusResponse | null> {
    if (demoMode) {
      await demoPause();
      return StatusResponse.fromJson(MockData.saveRequestSuccess);
    }
    const answer = await this.client.post(requestPaths.save, data.toJson());
    return decodeAnswer(answer.data, StatusResponse.fromJson, 'StatusResponse');
  }

  async receivers(): Promise<RequestReceiver[] | null> {
    if (demoMode) {
      await demoPause();
      return MockData.receiversInfo.map((json) => RequestReceiver.fromJson(json));
    }
    const answer = await this.client.get(requestPaths.receivers);
    const response = decodeAnswer(answer.data, RequestReceiverResponse.fromJson, 'RequestReceiverResponse');
    return response ? [...response.data] : null;
  }

  async convertInfo(request: ConvertInfoRequest): Promise<ConvertInfoResponse | null> {
    if (demoMode) {
      await demoPause();
      return ConvertInfoResponse.fromJson(MockData.feesAndAmountInNatVal);
    }
    const answer = await this.client.post(requestPaths.convertInfo, request.toJson());
    return decodeAnswer(answer.data, ConvertInfoResponse.fromJson, 'ConvertInfoResponse');
  }

  async limitCheck(request: LimitCheckDataRequest): Promise<LimitCheckDataResponse | null> {
    if (demoMode) {
      await demoPause();
      return LimitCheckDataResponse.fromJson(MockData.checkLimitSuccess);
    }
    const answer = await this.client.post(requestPaths.limitCheck, request.toJson());
    return decodeAnswer(answer.data, LimitCheckDataResponse.fromJson, 'LimitCheckDataResponse');
  }
}
