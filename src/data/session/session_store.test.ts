/*
 * Tests the session store against opened settings, with a recording web view controller and, in
 * some cases, a fake server end. The cases cover the token comparison and then what clearAuth
 * does: the order in which the settings are emptied, the console, the calls to the server, and
 * finishing when parts of this fail. Stores are built fresh per case, as the session itself lives
 * in the settings.
 */
import { debugConsole } from '@/core/diagnostics/console_store';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { openSettings, recordingController, storedSession } from '@/test_support/auth_session';
import type { AuthCredentials } from '@/data/entities/auth/auth_credentials';
import { SessionStore } from './session_store';

// The console is shared by the whole module, so entries of one case would otherwise show up in the
// next.
beforeEach(() => debugConsole.clear());
// Gives console.warn and the Prefs methods back their real bodies after the cases that spy on
// them.
afterEach(() => jest.restoreAllMocks());

describe('SessionStore', () => {
  // With nothing stored the token reads as an empty text, which does not equal access-1, hence
  // false.
  it.each([
    ['the stored token', storedSession(), 'access-1', true],
    ['an older token', storedSession(), 'access-0', false],
    ['any token when none is stored', {}, 'access-1', false],
  ])('holds %s: %p', async (_case, settings, token, holds) => {
    await openSettings(settings);
    expect(await new SessionStore().holdsAccessToken(token)).toBe(holds);
  });

  it('clearAuth empties the settings even when the web view cannot be cleared, noting only that the next sign-in needs the password', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSettings({ ...storedSession(), nickname: 'n' });
    const controller = recordingController(true);
    const order: string[] = [];
    // The real methods are taken before the spies replace them; calling Prefs.setString from
    // inside its own mock would recurse without end.
    const setString = Prefs.setString.bind(Prefs);
    const remove = Prefs.remove.bind(Prefs);
    // The comma expression records the call first and then returns the real promise, so the
    // settings still change.
    jest.spyOn(Prefs, 'setString').mockImplementation((key, value) => (order.push(`set ${key}=${value}`), setString(key, value)));
    jest.spyOn(Prefs, 'remove').mockImplementation((key) => (order.push(`remove ${key}`), remove(key)));
    await new SessionStore({ signInWebViewController: controller }).clearAuth();
    // Both values are overwritten with an empty text before either key is removed.
    expect(order).toEqual(['set accessToken=', 'set credentials=', 'remove accessToken', 'remove credentials']);
    // The nickname is gone without a recorded remove, as Prefs.clear() takes it; the flag is the
    // one entry left.
    expect(Prefs.entries()).toEqual([['signInFreshLogin', true]]);
    // Sorted, so the check covers which stores were cleared and not the order in which the
    // clearing started.
    expect(controller.calls.sort()).toEqual(['cache', 'cookies', 'localStorage']);
  });

  it('clearAuth empties the debug console: the answers of the session that ends stay with it', async () => {
    await openSettings(storedSession());
    debugConsole.addRequest({ id: 'a', url: 'u', method: 'GET', headers: {}, body: '', sentAt: new Date() });
    debugConsole.addResponse({
      id: 'a',
      statusCode: 200,
      headers: {},
      body: '{passSer: I-AŞ, passNumber: 100201}',
      receivedAt: new Date(),
      url: 'u',
    });
    debugConsole.error('401 u');
    await new SessionStore({ signInWebViewController: recordingController() }).clearAuth();
    expect(debugConsole.snapshot()).toEqual({ exchanges: [], entries: [] });
  });

  it('clearAuth then ends the session at the server: revokes its tokens and ends its sign-in, after the device forgot it', async () => {
    await openSettings(storedSession());
    const calls: string[] = [];
    // The fake notes its calls; revoke also counts the settings at that moment, which shows
    // whether the device was emptied first.
    const serverEnd = {
      revoke: async (credentials: AuthCredentials) => {
        calls.push(`revoke ${credentials.accessToken}, settings left: ${Prefs.entries().length}`);
        // One token taken, so the store does not warn that nothing was revoked.
        return 1;
      },
      endInBrowser: async (credentials: AuthCredentials) => {
        calls.push(`end with ${credentials.idToken}`);
        return true;
      },
    };
    await new SessionStore({ signInWebViewController: recordingController(), serverEnd }).clearAuth();
    // Both server calls start together, hence the sort. The one setting left during revoke matches
    // the single flag that remains after a sign-out, while the tokens come from the credentials
    // read before the clearing.
    expect(calls.sort()).toEqual(['end with id-1', 'revoke access-1, settings left: 1']);
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored token does not decrypt', { ...storedSession(), accessToken: 'garbage' }],
  ])('clearAuth asks nothing of the server when %s', async (_case, settings) => {
    await openSettings(settings);
    const serverEnd = { revoke: jest.fn(async () => 1), endInBrowser: jest.fn(async () => true) };
    await new SessionStore({ signInWebViewController: recordingController(), serverEnd }).clearAuth();
    expect([serverEnd.revoke, serverEnd.endInBrowser].map((call) => call.mock.calls.length)).toEqual([0, 0]);
  });

  it('clearAuth finishes when the server refuses or fails', async () => {
    // Keeps the expected warning out of the test output and lets the last assertion inspect it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSettings(storedSession());
    const serverEnd = {
      // The store turns this rejection into a count of 0, and that count triggers the warning; the
      // failed browser logout becomes false and is not reported.
      revoke: async () => Promise.reject(new Error('down')),
      endInBrowser: async () => Promise.reject(new Error('down')),
    };
    await new SessionStore({ signInWebViewController: recordingController(), serverEnd }).clearAuth();
    expect(Prefs.entries()).toEqual([['signInFreshLogin', true]]);
    expect(console.warn).toHaveBeenCalledWith('sign-out: the authorisation server revoked no token');
  });
});
