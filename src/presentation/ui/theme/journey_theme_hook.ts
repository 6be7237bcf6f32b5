import { Platform } from 'react-native';

/** What the browser journeys of a test build may call to audit a screen in the other theme. */
export interface JourneyThemeHook {
  isDark(): boolean;
  /** Switches the running app's theme without storing it. */
  setDark(dark: boolean): void;
}

// Inlined at build time: only the journeys' own web export carries the hook.
const enabled = Platform.OS === 'web' && process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1';

/** Offers the hook on `window.veltaraJourney` in a journey build; does nothing in any other. */
export function offerJourneyThemeHook(hook: JourneyThemeHook): void {
  if (!enabled || typeof window === 'undefined') return;
  (window as unknown as { veltaraJourney?: JourneyThemeHook }).veltaraJourney = hook;
}
