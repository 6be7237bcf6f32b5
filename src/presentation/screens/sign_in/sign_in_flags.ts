/** Country code of the bank's own country: elsewhere only demo mode is offered. */
export const homeCountryCode = 'TM';

/** What the sign-in page shows: its spinner until the page has loaded, the notice outside the country. */
export interface SignInFlags {
  loaded: boolean;
  outsideRegion: boolean;
}

/** `latest` is what the next step starts from; `drawn` what the page shows since its last redraw. */
export interface SignInPageState {
  latest: SignInFlags;
  drawn: SignInFlags;
}

export type SignInPageEvent =
  | { type: 'loadStart' }
  | { type: 'loadProgress'; progress: number }
  | { type: 'loadEnd' }
  | { type: 'loadError' }
  | { type: 'httpError'; statusCode: number }
  | { type: 'region'; countryCode: string }
  | { type: 'refresh' };

const initialFlags: SignInFlags = { loaded: false, outsideRegion: false };
export const initialSignInPage: SignInPageState = { latest: initialFlags, drawn: initialFlags };

function drawn(state: SignInPageState, next: Partial<SignInFlags>): SignInPageState {
  const latest = { ...state.latest, ...next };
  return { latest, drawn: latest };
}

/** The page's flag machine; the same state comes back when an event changes nothing. */
export function signInPageReducer(state: SignInPageState, event: SignInPageEvent): SignInPageState {
  switch (event.type) {
    case 'loadStart':
      return drawn(state, { loaded: false });
    case 'loadProgress':
      // A progress report below 100 % changes the flag without a redraw.
      return event.progress >= 1 ? drawn(state, { loaded: true }) : { ...state, latest: { ...state.latest, loaded: false } };
    case 'loadEnd':
    case 'loadError':
      return drawn(state, { loaded: true });
    case 'httpError':
      return event.statusCode !== 200 ? drawn(state, { loaded: true }) : state;
    case 'region':
      return event.countryCode !== homeCountryCode ? drawn(state, { outsideRegion: true, loaded: true }) : state;
    case 'refresh':
      return drawn(state, { loaded: false, outsideRegion: false });
  }
}
