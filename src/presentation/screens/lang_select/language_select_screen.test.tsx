/*
 * Checks the first launch from the stored flag to the language page. The first group follows the
 * "firstLaunch" preference: which route the splash picks for it, and how confirming a language
 * writes it before going home. The second renders the screen with a real localization bloc and
 * checks that a press changes the texts, the highlight and the stored code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LocalizationBloc, LocalizationEventLoad } from '@/bloc/data/app/localization/localization_bloc';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { Locale } from '@/i18n/locale';
import { translationTables } from '@/i18n/tables';
import { splashTarget } from '@/presentation/router/splash_target';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { confirmLanguage, LanguageSelectScreen } from './language_select_screen';

// Preferences are shared by all tests here, so a flag or language left by one would change the
// route or text of the next.
beforeEach(async () => {
  await Prefs.init();
  await Prefs.clear();
});

describe('launch flow', () => {
  it.each([
    ['absent', '/lang-select', undefined],
    ['true', '/lang-select', true],
    ['false', '/main/home', false],
  ])('with "firstLaunch" %s the splash goes to %s', async (_name, target, value) => {
    // The undefined case leaves the key unset, which must lead to the same page as a stored true.
    if (value !== undefined) await Prefs.setBool('firstLaunch', value);
    expect(splashTarget()).toBe(target);
  });

  it('continue stores "firstLaunch" false and then goes home; a failed store stays', async () => {
    jest.useFakeTimers();
    const goHome = jest.fn();
    // Not awaited yet: the function first waits on a faked 500 ms timer, so awaiting it here would
    // never finish.
    const done = confirmLanguage(goHome);
    await act(async () => jest.advanceTimersByTime(500));
    await done;
    expect(Prefs.getBool('firstLaunch')).toBe(false);
    expect(goHome).toHaveBeenCalledTimes(1);

    // Covers a store that answers false without throwing; going home depends on that result, not
    // just on the absence of an error.
    const refused = jest.spyOn(Prefs, 'setBool').mockResolvedValue(false);
    const stays = jest.fn();
    const second = confirmLanguage(stays);
    await act(async () => jest.advanceTimersByTime(500));
    await second;
    expect(stays).not.toHaveBeenCalled();
    refused.mockRestore();
    jest.useRealTimers();
  });
});

describe('LanguageSelectScreen', () => {
  const text = (code: 'en' | 'ru', key: string) => translationTables[code][key] as string;

  it('relabels at once when a language is chosen and highlights it', async () => {
    const localizationBloc = new LocalizationBloc();
    localizationBloc.add(new LocalizationEventLoad({ locale: new Locale('ru', 'RU') }));
    renderScreen(<LanguageSelectScreen />, { blocs: { localizationBloc }, router: testRouter({ canGoBack: false }) });
    expect(await screen.findByText(text('ru', 'selectLocale'))).toBeTruthy();
    // This row carries the language code "en", which is why the "en" table and the stored code
    // "en" are expected next.
    fireEvent.press(screen.getByRole('radio', { name: 'Türkmençe' }));
    expect(await screen.findByText(text('en', 'selectLocale'))).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Türkmençe' }).props.accessibilityState.checked).toBe(true));
    expect(Prefs.getString('lancode')).toBe('en');
    expect(screen.getByRole('button', { name: text('en', 'continueLbl') })).toBeTruthy();
  });
});
