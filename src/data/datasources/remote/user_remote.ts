/*
 * Fetches the customer's account and sender details with plain GETs and turns each answer into a
 * record. Both methods take the client from one getter, and an empty body comes out as null while
 * a malformed one rejects.
 */
import { BankAccountData } from '@/data/entities/user/bank_account_data';
import { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { currentServiceClient, decodeAnswer, type ServiceClient } from './remote_call';
import { userPaths } from './service_paths';

/** The customer's own account and sender identity (from the demo client while demo mode is on). */
export class UserRemote {
  constructor(private readonly given?: ServiceClient) {}

  private get client(): ServiceClient {
    // Looked up on every call, not kept, so a later change of the current client reaches an
    // existing remote.
    return this.given ?? currentServiceClient();
  }

  async myAccount(): Promise<BankAccountData | null> {
    const answer = await this.client.get(userPaths.myAccount);
    return decodeAnswer(answer.data, BankAccountData.fromJson, 'BankAccountData');
  }

  async requestSenderInfo(): Promise<RequestSenderInfo | null> {
    const answer = await this.client.get(userPaths.senderInfo);
    return decodeAnswer(answer.data, RequestSenderInfo.fromJson, 'RequestSenderInfo');
  }
}
