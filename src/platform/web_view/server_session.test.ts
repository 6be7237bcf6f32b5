/*
 * Takes the fresh-login flag through its cycle: unset, set at sign-out, removed by the next
 * sign-in. `Prefs.init` plays the restart, so each change has to outlast it.
 */
import { Prefs } from '@/data/datasources/prefs/prefs';
import { openSettings } from '@/test_support/auth_session';
import { forgetServerSession, freshLoginRequired, serverSessionRenewed } from './server_session';

describe('the sign-in server session after a sign-out', () => {
  beforeEach(() => openSettings());

  it('is noted, survives a restart, and ends with the next sign-in', async () => {
    // An absent flag reads as false, since only a stored `true` counts.
    expect(freshLoginRequired()).toBe(false);
    await forgetServerSession();
    await Prefs.init();
    expect(freshLoginRequired()).toBe(true);
    await serverSessionRenewed();
    await Prefs.init();
    expect(freshLoginRequired()).toBe(false);
  });
});
