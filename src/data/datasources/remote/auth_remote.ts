import { demoMode } from '@/core/consts/demo_mode';
import { AuthUserInfo } from '@/data/entities/auth/user_info';
import { AuthServerClient } from './client/auth_server_client';
import { DemoClient } from './client/demo_client';
import type { RequestResponse } from './client/request_response';
import { authServerPaths } from './service_paths';

export interface UserInfoSource {
  get(): Promise<RequestResponse>;
}

/** The user-info call answered by a demo client. */
export function demoUserInfoSource(client: DemoClient = DemoClient.instance): UserInfoSource {
  return { get: () => client.get(authServerPaths.userInfo) };
}

/** The source of this moment: the demo answers while demo mode is on, else the authorisation server. */
export function currentUserInfoSource(): UserInfoSource {
  return demoMode ? demoUserInfoSource() : AuthServerClient.instance;
}

/** The signed-in user's identity from the authorisation server (or the demo user while demo mode is on). */
export class AuthRemote {
  // Looked up at call time: the shared client is created on first use, and demo mode may have begun since.
  constructor(private readonly client: () => UserInfoSource = currentUserInfoSource) {}

  async userInfo(): Promise<AuthUserInfo | undefined> {
    const response = await this.client().get();
    if (response.data === null || response.data === undefined || response.data === '') return undefined;
    return AuthUserInfo.fromJson(response.data);
  }
}
