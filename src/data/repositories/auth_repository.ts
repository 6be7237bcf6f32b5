/*
 * Passes the user info call on to the remote, which can be replaced through the constructor.
 */
import { AuthRemote } from '@/data/datasources/remote/auth_remote';
import type { AuthUserInfo } from '@/data/entities/auth/user_info';

export class AuthRepository {
  constructor(private readonly remote: AuthRemote = new AuthRemote()) {}

  userInfo(): Promise<AuthUserInfo | undefined> {
    return this.remote.userInfo();
  }
}
