import { demoMode } from '@/core/consts/demo_mode';
import { AuthUserInfo } from '@/data/entities/auth/user_info';
import { MockData } from '@/mock/mock_data';
import { AuthServerClient } from './client/auth_server_client';
import type { RequestResponse } from './client/request_response';

export interface UserInfoSource {
  get(): Promise<RequestResponse>;
}

export const demoAnswerPauseMs = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in user's identity from the authorisation server, or the demo user. */
export class AuthRemote {
  constructor(
    // Looked up at call time: the shared client is created on first use.
    private readonly client: () => UserInfoSource = () => AuthServerClient.instance,
    private readonly wait: (ms: number) => Promise<void> = pause,
  ) {}

  async userInfo(): Promise<AuthUserInfo | undefined> {
    if (demoMode) {
      await this.wait(demoAnswerPauseMs);
      return AuthUserInfo.fromJson(MockData.authUserInfo);
    }
    const response = await this.client().get();
    if (response.data === null || response.data === undefined || response.data === '') return undefined;
    return AuthUserInfo.fromJson(response.data);
  }
}
