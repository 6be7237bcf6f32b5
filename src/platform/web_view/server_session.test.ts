import { Prefs } from '@/data/datasources/prefs/prefs';
import { openSettings } from '@/test_support/auth_session';
// The linter resolves both to the web file; Jest takes the first as the Android one.
// eslint-disable-next-line import/no-duplicates
import * as android from './server_session';
// eslint-disable-next-line import/no-duplicates
import * as web from './server_session.web';

describe('the sign-in server session after a sign-out', () => {
  beforeEach(() => openSettings());

  it('on the web is noted, survives a restart, and ends with the next sign-in', async () => {
    expect(web.freshLoginRequired()).toBe(false);
    await web.forgetServerSession();
    await Prefs.init();
    expect(web.freshLoginRequired()).toBe(true);
    await web.serverSessionRenewed();
    await Prefs.init();
    expect(web.freshLoginRequired()).toBe(false);
  });

  it('on Android needs nothing: its cookies were cleared', async () => {
    await android.forgetServerSession();
    expect(android.freshLoginRequired()).toBe(false);
    expect(Prefs.entries()).toEqual([]);
  });
});
