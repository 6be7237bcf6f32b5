import { useSyncExternalStore } from 'react';
import { config } from '@/core/consts/config';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

/**
 * Whether the debug console's button is attached. Its console shows customers' names, passport and
 * account numbers, so a release build attaches it only once a developer has revealed it (the
 * setting "logScreenEnabled", or the gesture on the profile's version row); development builds,
 * the journeys' build among them, have it from the start.
 */
let revealed = false;
const listeners = new Set<() => void>();

export function consoleAttached(): boolean {
  return revealed || !config.releaseBuild || Prefs.getBool(prefKeys.logScreenEnabled) === true;
}

/** The developer gesture: attaches the button in a release build until the process ends. */
export function revealConsole(): void {
  if (revealed) return;
  revealed = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useConsoleAttached(): boolean {
  return useSyncExternalStore(subscribe, consoleAttached, consoleAttached);
}

/** Tests: back to a process that has not seen the gesture. */
export function resetConsoleReveal(): void {
  revealed = false;
}
