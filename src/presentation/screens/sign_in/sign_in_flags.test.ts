/*
 * Checks the sign-in page's reducer as a pure function: table rows give a state, an event and the
 * expected state, and a second table checks object identity. Both halves of the state matter,
 * because `latest` may move ahead of `drawn` until an event that redraws copies it over.
 */
import { initialSignInPage, signInPageReducer, type SignInFlags, type SignInPageEvent, type SignInPageState } from './sign_in_flags';

const flags = (loaded: boolean, outsideRegion = false): SignInFlags => ({ loaded, outsideRegion });
/**
 * With one argument both halves are equal, so no change waits for a redraw; the second argument
 * builds a state whose `drawn` lags behind.
 */
const page = (latest: SignInFlags, drawn: SignInFlags = latest): SignInPageState => ({ latest, drawn });

describe('signInPageReducer', () => {
  it.each<[string, SignInPageState, SignInPageEvent, SignInPageState]>([
    ['a page starting to load shows the spinner', page(flags(true)), { type: 'loadStart' }, page(flags(false))],
    [
      'progress below 100 % takes the flag back without a redraw',
      page(flags(true)),
      { type: 'loadProgress', progress: 0.5 },
      page(flags(false), flags(true)),
    ],
    ['progress at 100 % hides the spinner', page(flags(false)), { type: 'loadProgress', progress: 1 }, page(flags(true))],
    ['the end of a load hides the spinner', page(flags(false)), { type: 'loadEnd' }, page(flags(true))],
    ['a resource error hides the spinner', page(flags(false)), { type: 'loadError' }, page(flags(true))],
    ['an HTTP error hides the spinner', page(flags(false)), { type: 'httpError', statusCode: 500 }, page(flags(true))],
    ['an HTTP answer of 200 changes nothing', page(flags(false)), { type: 'httpError', statusCode: 200 }, page(flags(false))],
    ['outside the country: the notice, no spinner', page(flags(false)), { type: 'region', countryCode: 'DE' }, page(flags(true, true))],
    ['inside the country: nothing changes', page(flags(false)), { type: 'region', countryCode: 'TM' }, page(flags(false))],
    ['refresh: spinner and web view again', page(flags(true, true)), { type: 'refresh' }, page(flags(false))],
    [
      'a redraw shows what changed without one before',
      page(flags(false), flags(true)),
      { type: 'region', countryCode: 'DE' },
      page(flags(true, true)),
    ],
  ])('%s', (_name, before, event, after) => {
    // Compares by value, so a row cannot tell an untouched object from an equal copy; the identity
    // cases below cover that for `drawn`.
    expect(signInPageReducer(before, event)).toEqual(after);
  });

  it('starts with the spinner over the web view', () => {
    expect(initialSignInPage).toEqual(page(flags(false)));
  });

  it.each<SignInPageEvent>([
    { type: 'loadProgress', progress: 0.2 },
    { type: 'httpError', statusCode: 200 },
    { type: 'region', countryCode: 'TM' },
  ])('keeps what is drawn when %j redraws nothing', (event) => {
    const before = page(flags(false));
    // The screen hands `drawn` to a React state setter, which can skip the update when it gets the
    // same object; an equal copy would cause a needless render.
    expect(signInPageReducer(before, event).drawn).toBe(before.drawn);
  });
});
