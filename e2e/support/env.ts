// What e2e/run.mjs hands the journeys: where the app and the sandbox listen.
import type { SandboxUrls } from '../../sandbox/options';

export type SandboxUrlsSeen = SandboxUrls;

function required(name: string): string {
  // Node test code, not app code: the Expo rule about inlined variables does not apply.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through "npm run test:e2e"`);
  return value;
}

export const appUrl = (): string => required('E2E_APP_URL');

export function sandboxUrls(): SandboxUrlsSeen {
  return JSON.parse(required('E2E_SANDBOX_URLS')) as SandboxUrlsSeen;
}

export const chromiumPath = (): string => required('CHROMIUM_PATH');

export const screenshotsWanted = (): boolean => process.env.E2E_SCREENSHOTS === '1';

/** E2E_CPU_SLOWDOWN=<n>: every page runs n times slower than this machine lets it (1 when unset). */
export const cpuSlowdown = (): number => Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);

/**
 * The sandbox scope of this journey file (each runs in a process of its own): its browsers send it
 * with every call and its control calls name it, so that journeys running side by side each have
 * their own books, faults and country (sandbox/http/scope.ts).
 */
export const sandboxScope = `journey-${process.pid}`;

export const sandboxScopeHeaders: Readonly<Record<string, string>> = { 'sandbox-scope': sandboxScope };

/** A seeded customer of the sandbox and the password every seeded customer shares. */
export const customer = { phone: '99361000001', password: process.env.E2E_SANDBOX_PASSWORD ?? 'sandbox' };
