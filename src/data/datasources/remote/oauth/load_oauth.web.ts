import type * as OAuth from 'oauth4webapi';

// Only a sign-in needs the library: the web build loads it as a bundle of its own when the first
// code is exchanged, not with the app.
export function loadOAuth(): Promise<typeof OAuth> {
  return import('oauth4webapi');
}
