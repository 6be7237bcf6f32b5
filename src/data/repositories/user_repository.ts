/*
 * Puts the account and sender info calls behind one class over a single remote.
 */
import { UserRemote } from '@/data/datasources/remote/user_remote';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import type { RequestSenderInfo } from '@/data/entities/user/request_sender_info';

/** Forwards to the remote unchanged. */
export class UserRepository {
  constructor(private readonly remote: UserRemote = new UserRemote()) {}

  /**
   * Null is a possible result besides a rejection, so callers have to check for it.
   */
  myAccount(): Promise<BankAccountData | null> {
    return this.remote.myAccount();
  }

  requestSenderInfo(): Promise<RequestSenderInfo | null> {
    return this.remote.requestSenderInfo();
  }
}
