/** @jest-environment jsdom */
import { Prefs } from './prefs';

// What the browser tells a tab when another tab of the app writes its settings.
function writtenElsewhere(key: string | null, newValue: string | null, storageArea: Storage = window.localStorage): void {
  // Browsers fire this event only in the other documents, so the test dispatches it itself. The
  // event carries the new value but does not change localStorage.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
}

describe('the settings when another tab changes them', () => {
  let heard: (string | null)[];
  let stop: () => void;

  beforeEach(async () => {
    // Init also starts the watch on other tabs and ends the one from the test before.
    await Prefs.init();
    await Prefs.setString('accessToken', 'old-session');
    await Prefs.setString('lancode', 'ru');
    heard = [];
    stop = Prefs.onChangedElsewhere((key) => heard.push(key));
  });
  // Listeners live in a module-level set that init does not empty, so one left behind would hear
  // the next test's events.
  afterEach(() => stop());

  it('follow a new sign-in, a sign-out and a clear, and say which key changed', () => {
    writtenElsewhere('accessToken', JSON.stringify('new-session'));
    expect(Prefs.getString('accessToken')).toBe('new-session');
    writtenElsewhere('accessToken', null);
    expect(Prefs.getString('accessToken')).toBeUndefined();
    // A null key stands for a clear of the whole storage.
    writtenElsewhere(null, null);
    expect(Prefs.entries()).toEqual([]);
    expect(heard).toEqual(['accessToken', 'accessToken', null]);
  });

  it("ignore the other tab's session storage", () => {
    writtenElsewhere('accessToken', JSON.stringify('x'), window.sessionStorage);
    expect(Prefs.getString('accessToken')).toBe('old-session');
    expect(heard).toEqual([]);
  });

  it('stop being heard after the undo', () => {
    // The undo removes only the listener; the view still follows "lancode" below. Undoing again in
    // afterEach does no harm.
    stop();
    writtenElsewhere('lancode', JSON.stringify('en'));
    expect(Prefs.getString('lancode')).toBe('en');
    expect(heard).toEqual([]);
  });
});
