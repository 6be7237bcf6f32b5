import { debugConsole } from '@/core/diagnostics/console_store';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { openSettings, recordingController, storedSession } from '@/test_support/auth_session';
import { SessionStore } from './session_store';

beforeEach(() => debugConsole.clear());
afterEach(() => jest.restoreAllMocks());

describe('SessionStore', () => {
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
    const setString = Prefs.setString.bind(Prefs);
    const remove = Prefs.remove.bind(Prefs);
    jest.spyOn(Prefs, 'setString').mockImplementation((key, value) => (order.push(`set ${key}=${value}`), setString(key, value)));
    jest.spyOn(Prefs, 'remove').mockImplementation((key) => (order.push(`remove ${key}`), remove(key)));
    await new SessionStore({ signInWebViewController: controller }).clearAuth();
    expect(order).toEqual(['set accessToken=', 'set credentials=', 'remove accessToken', 'remove credentials']);
    expect(Prefs.entries()).toEqual([['signInFreshLogin', true]]);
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
});
