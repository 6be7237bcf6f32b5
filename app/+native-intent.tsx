/*
 * Passes each incoming system link to systemPathFor with the development flag.
 */
import { systemPathFor } from '@/platform/native_intent';

export function redirectSystemPath(link: { path: string; initial: boolean }): string | null {
  return systemPathFor(link, { development: __DEV__ });
}
