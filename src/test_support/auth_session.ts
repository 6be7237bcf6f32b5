/*
 * Builds the pieces of a signed-in session for tests: stored settings, credentials, a repository
 * with a scripted answer and a web view that logs its clearing calls. The output of
 * `storedSession` can be passed to `openSettings`, and `answer` makes the function that
 * `repositoryAnswering` takes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { encryptForTest } from '@/test_support/test_credential_key';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { AuthRemote } from '@/data/datasources/remote/auth_remote';
import { RequestResponse } from '@/data/datasources/remote/client/request_response';
import type { AuthCredentialsFields } from '@/data/entities/auth/auth_credentials';
import { AuthRepository } from '@/data/repositories/auth_repository';
import type { SignInWebViewControl } from '@/data/session/session_store';

/** Opens the settings store holding exactly `values` (stored as the store writes them). */
export async function openSettings(values: Record<string, string | boolean> = {}): Promise<void> {
  // Order matters: old keys go first, then the new values are written, and only then is `Prefs`
  // initialised over them. Strings are stored as JSON, so abc is written with its quotes.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, JSON.stringify(value));
  await Prefs.init();
}

export function credentialsJson(expiration: number | null = null): AuthCredentialsFields {
  return {
    accessToken: 'access-1',
    refreshToken: null,
    idToken: 'id-1',
    tokenEndpoint: 'http://127.0.0.1:4002/oauth2/token',
    scopes: ['openid'],
    expiration,
  };
}

/** The two settings as a sign-in leaves them. */
export function storedSession(expiration: number | null = null): Record<string, string> {
  // The access token here must stay the same as the one inside `credentialsJson`, as both describe
  // one session.
  return {
    accessToken: encryptForTest('access-1'),
    credentials: encryptForTest(JSON.stringify(credentialsJson(expiration))),
  };
}

/** A repository whose user-info call answers `get`. */
export function repositoryAnswering(get: () => Promise<RequestResponse>): AuthRepository {
  return new AuthRepository(new AuthRemote(() => ({ get })));
}

/**
 * Each call creates a new response with status 200.
 */
export const answer = (data: unknown) => async () => new RequestResponse({ data, statusCode: 200 });

/** A sign-in web view that records what it was asked to clear. */
export function recordingController(fail = false): SignInWebViewControl & { calls: string[] } {
  // The name is noted before the failure is thrown, so `calls` also lists the attempts that
  // failed.
  const calls: string[] = [];
  const run = (name: string) => async () => {
    calls.push(name);
    if (fail) throw new Error(`${name} failed`);
  };
  return { calls, clearCache: run('cache'), clearLocalStorage: run('localStorage'), clearCookies: run('cookies') };
}
