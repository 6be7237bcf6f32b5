import { demoMode } from '@/core/consts/demo_mode';
import { BankAccountData } from '@/data/entities/user/bank_account_data';
import { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { MockData } from '@/mock/mock_data';
import { ApiClient } from './client/api_client';
import { decodeAnswer, demoPause, type ServiceClient } from './remote_call';

export const userPaths = {
  myAccount: '/sbclient-services/account/myaccount',
  senderInfo: '/exchangerequest-service/userinfo',
} as const;

/** The customer's own account and sender identity; in demo mode, the demo answers. */
export class UserRemote {
  constructor(private readonly client: ServiceClient = ApiClient.instance) {}

  async myAccount(): Promise<BankAccountData | null> {
    if (demoMode) {
      await demoPause();
      return BankAccountData.fromJson(MockData.accountInfo);
    }
    const answer = await this.client.get(userPaths.myAccount);
    return decodeAnswer(answer.data, BankAccountData.fromJson, 'BankAccountData');
  }

  /** The demo answer comes at once: the sender step fills its fields without a loading state. */
  async requestSenderInfo(): Promise<RequestSenderInfo | null> {
    if (demoMode) return RequestSenderInfo.fromJson(MockData.senderInfo);
    const answer = await this.client.get(userPaths.senderInfo);
    return decodeAnswer(answer.data, RequestSenderInfo.fromJson, 'RequestSenderInfo');
  }
}
