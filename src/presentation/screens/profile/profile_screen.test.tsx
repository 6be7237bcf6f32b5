/*
 * Runs the profile screen with real version, language and sign-in holders and checks its rows, the
 * hidden log row, the dialogs and the theme switch. Preferences, log service and holders are made
 * anew before each test, and the holders are closed after it. The clock is faked inside the
 * describe block, so the time limits are met to the millisecond without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppVersionBloc, AppVersionEventGet } from '@/bloc/data/app/version/app_version_bloc';
import { LocalizationBloc, LocalizationEventLoad } from '@/bloc/data/app/localization/localization_bloc';
import { AuthBloc, AuthEventLogout } from '@/bloc/data/auth/auth_bloc';
import { Locale } from '@/i18n/locale';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { t } from '@/i18n/translate';
import { lang } from '@/i18n/lang';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { ProfileScreen } from './profile_screen';

// The screen's holders; the version holder reads whatever `installedVersion` says when asked.
let installedVersion: string | undefined;
let appVersionBloc: AppVersionBloc;
let localizationBloc: LocalizationBloc;
let authBloc: AuthBloc;

/**
 * Sets the text first and then sends the event, because the holder reads the variable when it is
 * asked. It works before the screen is shown as well as while it is on display.
 */
async function versionBecomes(text: string | undefined) {
  installedVersion = text;
  await act(async () => appVersionBloc.add(new AppVersionEventGet()));
}

/**
 * The holders are read at the moment of the call, so events a test sent earlier already show in
 * the first render.
 */
function showProfile() {
  renderScreen(<ProfileScreen />, { blocs: { appVersionBloc, localizationBloc, authBloc }, router: testRouter({ canGoBack: false }) });
}

/**
 * The gap passes only between presses of one call: four presses 700 ms apart span 2100 ms, and a
 * single press moves the clock not at all. The empty act lets each press settle, so the next one
 * meets the updated press list.
 */
async function pressVersion(times: number, gapMs: number) {
  for (let i = 0; i < times; i++) {
    if (i > 0) act(() => jest.advanceTimersByTime(gapMs));
    fireEvent.press(screen.getByTestId('profile.version'));
    await act(async () => undefined);
  }
}

beforeEach(async () => {
  await Prefs.init();
  await Prefs.clear();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  installedVersion = undefined;
  appVersionBloc = new AppVersionBloc(() => installedVersion);
  localizationBloc = new LocalizationBloc();
  authBloc = new AuthBloc();
});

afterEach(() => {
  for (const bloc of [appVersionBloc, localizationBloc, authBloc]) bloc.close();
});

describe('ProfileScreen', () => {
  // Animations keep frames queued; finish them while the test environment still exists.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 0) }));
  // Runs before the outer cleanup, so pending timers finish while the holders are still open.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the version once known, and an empty row when the query failed', async () => {
    await versionBecomes('2.1.0+7');
    showProfile();
    // The build part after "+" moves into brackets; "3.0.1" has none and so shows no brackets.
    expect(screen.getByText(`${t('version')}: 2.1.0 (7)`)).toBeTruthy();
    await versionBecomes('3.0.1');
    expect(screen.getByText(`${t('version')}: 3.0.1`)).toBeTruthy();
    await versionBecomes(undefined);
    expect(screen.queryByText(new RegExp(`${t('version')}:`))).toBeNull();
  });

  it('four quick presses on the version row do nothing; the fifth within 3 whole seconds shows the log row', async () => {
    await versionBecomes(undefined);
    showProfile();
    await pressVersion(4, 700);
    expect(screen.queryByText(t('appLog'))).toBeNull();
    // A new call adds no gap, so the fifth press also falls at 2100 ms, which is 2 whole seconds
    // after the first.
    await pressVersion(1, 700);
    expect(screen.getByText(t('appLog'))).toBeTruthy();
  });

  it('presses spread over more than 3 whole seconds do not reveal it', async () => {
    showProfile();
    // Five presses with four gaps of 1000 ms put the last one 4 whole seconds after the first.
    await pressVersion(5, 1000);
    expect(screen.queryByText(t('appLog'))).toBeNull();
  });

  it('shows the log row from the start when "logScreenEnabled" is true', async () => {
    // Must be stored before the render, since the screen reads this preference once, on mount.
    await Prefs.setBool('logScreenEnabled', true);
    showProfile();
    expect(screen.getByText(t('appLog'))).toBeTruthy();
  });

  it('every row is named by the text it shows; the theme row is a switch with its state', () => {
    showProfile();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    const shown = lang(localizationBloc.state.locale.languageCode === 'ru' ? 'ru' : 'en');
    // Compares the full list, so an extra button or a changed order fails too. The theme row is
    // missing here because its role is "switch".
    expect(labels).toEqual([`${t('lang1')}: ${shown}`, t('contactUs'), t('privacyPolicy'), t('version'), t('logout')]);
    const theme = screen.getByRole('switch', { name: `${t('theme')}: ${t('lightMode')}` });
    expect(theme.props.accessibilityState).toEqual({ checked: false });
  });

  // Lets pending promises finish without moving the fake clock, so the exact delays below stay
  // intact.
  const settle = () => act(async () => undefined);

  it('the language dialog switches the language and closes 200 ms later; a tap outside keeps it', async () => {
    await act(async () => localizationBloc.add(new LocalizationEventLoad({ locale: new Locale('en', 'US') })));
    showProfile();
    expect(screen.getByText(`${t('lang1')}: Türkmençe`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile.language'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeTruthy();
    // The query has to include hidden elements, or a barrier kept out of the accessibility tree
    // would not be found.
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByRole('radio', { name: 'Русский' })).toBeNull();
    expect(localizationBloc.state.locale.languageCode).toBe('en');

    fireEvent.press(screen.getByTestId('profile.language'));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Русский' }));
    await settle();
    expect(localizationBloc.state.locale.languageCode).toBe('ru');
    expect(Prefs.getString('lancode')).toBe('ru');
    // 199 ms leaves the dialog open and one more closes it, which pins the delay at exactly 200
    // ms.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('radio', { name: 'Русский' })).toBeNull();
    expect(screen.getByText(`${t('lang1')}: Русский`)).toBeTruthy();
  });

  it('the theme row stores the other theme 100 ms after the press and switches to it', async () => {
    showProfile();
    expect(screen.getByText(`${t('theme')}: ${t('lightMode')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.theme'));
    await settle();
    // Undefined rather than false: the preferences were cleared and nothing is written until the
    // pause is over.
    expect(Prefs.getBool('isDarkModeEnabled')).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(Prefs.getBool('isDarkModeEnabled')).toBe(true);
    expect(screen.getByText(`${t('theme')}: ${t('darkMode')}`)).toBeTruthy();
  });

  it.each([
    ['no', 0],
    ['yes', 1],
  ] as const)('sign-out asks first; "%s" sends %i sign-out events', async (answer, sent) => {
    // The replaced add swallows the event, so the test counts sign-outs without carrying one out.
    const add = jest.spyOn(authBloc, 'add').mockImplementation(() => undefined);
    try {
      showProfile();
      fireEvent.press(screen.getByTestId('profile.logout'));
      await settle();
      expect(screen.getByText(t('signOutWarning'))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: t(answer) }));
      await settle();
      expect(screen.queryByText(t('signOutWarning'))).toBeNull();
      // Only sign-out events are counted, so another event sent to the same holder would not
      // disturb the result.
      expect(add.mock.calls.filter(([event]) => event instanceof AuthEventLogout)).toHaveLength(sent);
    } finally {
      // Restored even when an expectation fails.
      add.mockRestore();
    }
  });
});
