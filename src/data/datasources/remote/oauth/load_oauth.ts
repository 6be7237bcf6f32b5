import type * as OAuth from 'oauth4webapi';

/** The OAuth library, part of the bundle here; the web build fetches it apart (load_oauth.web.ts). */
export async function loadOAuth(): Promise<typeof OAuth> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('oauth4webapi') as typeof OAuth;
}
