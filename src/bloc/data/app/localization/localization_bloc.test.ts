/*
 * Exercises LocalizationBloc and startLocale against Prefs filled through AsyncStorage. The cases
 * cover the first state with and without a stored code, what a load changes, and what stays when
 * the code cannot be stored. A language is checked in up to three places that must agree: the
 * bloc's state, the stored "lancode" and the lookup behind t and tr.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { currentLanguageCode } from '@/i18n/current_language';
import { Locale } from '@/i18n/locale';
import { applyLanguage, t, tr } from '@/i18n/translate';
import { blocTest, matches, settle } from '@/test_support/bloc_test';
import { LocalizationBloc, LocalizationEventLoad, LocalizationState, startLocale } from './localization_bloc';

async function storeWith(values: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  // Values go in as JSON text, so ru is written with its quotes.
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, JSON.stringify(value));
  // Opening Prefs comes last, once the storage holds this case's values, because the bloc's
  // constructor reads the code synchronously.
  await Prefs.init();
}

const load = (code: string) => new LocalizationEventLoad({ locale: new Locale(code) });
const localeIs = (code: string) => matches(LocalizationState, (state) => state.locale.languageCode === code);

describe('LocalizationBloc', () => {
  afterEach(() => jest.restoreAllMocks());

  // Without a stored code the two answers differ: the first state takes supportedLocales[0], en,
  // while startLocale takes supportedLocales[1], ru.
  it.each([
    [{ lancode: 'ru' }, 'ru', 'ru'],
    [{}, 'en', 'ru'],
  ])('with the settings %j starts in %s and the start load asks for %s', async (settings, initial, start) => {
    await storeWith(settings);
    expect(new LocalizationBloc().state.locale.languageCode).toBe(initial);
    expect(startLocale().languageCode).toBe(start);
  });

  blocTest<LocalizationBloc, LocalizationState>('a load stores the code, applies the texts and emits the locale', {
    setup: () => storeWith({ lancode: 'ru' }),
    build: () => new LocalizationBloc(),
    act: (bloc) => bloc.add(load('en')),
    expect: [localeIs('en')],
    verify: () => {
      expect(Prefs.getString('lancode')).toBe('en');
      expect(currentLanguageCode()).toBe('en');
      // The code en goes with the Turkmen text for home, so this is the expected text and not a
      // leftover of the stored ru.
      expect(t('home')).toBe('Baş sahypa');
    },
  });

  blocTest<LocalizationBloc, LocalizationState>('"tm" gives Turkmen texts in tr', {
    setup: () => storeWith({}),
    build: () => new LocalizationBloc(),
    act: (bloc) => bloc.add(load('tm')),
    expect: [localeIs('tm')],
    verify: () => {
      expect(Prefs.getString('lancode')).toBe('tm');
      expect(tr('Türkmen', 'Русский')).toBe('Türkmen');
    },
  });

  blocTest<LocalizationBloc, LocalizationState>('a deprecated code is stored in its current form', {
    setup: () => storeWith({}),
    build: () => new LocalizationBloc(),
    // Locale turns iw into he, and the bloc stores and emits the code read back from the Locale,
    // not the text passed in.
    act: (bloc) => bloc.add(load('iw')),
    expect: [localeIs('he')],
    verify: () => expect(Prefs.getString('lancode')).toBe('he'),
  });

  blocTest<LocalizationBloc, LocalizationState>('when the code cannot be stored nothing changes', {
    setup: async () => {
      await storeWith({ lancode: 'en' });
      // A write answering false, without throwing, makes onLoad return before applyLanguage and
      // emit, hence no states.
      jest.spyOn(Prefs, 'setString').mockResolvedValue(false);
    },
    build: () => new LocalizationBloc(),
    act: (bloc) => bloc.add(load('ru')),
    expect: [],
    verify: (bloc) => expect(bloc.state.locale.languageCode).toBe('en'),
  });

  blocTest<LocalizationBloc, LocalizationState>('choices in a row each arrive', {
    setup: () => storeWith({}),
    build: () => new LocalizationBloc(),
    // Both loads are added without waiting in between. The states must still come in the order of
    // the choices, and the later code must be the one left in the settings.
    act: (bloc) => {
      bloc.add(load('ru'));
      bloc.add(load('en'));
    },
    expect: [localeIs('ru'), localeIs('en')],
    verify: () => expect(Prefs.getString('lancode')).toBe('en'),
  });
});

describe("the language at the holder's creation", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a stored Turkmen code', { lancode: 'en' }, 'en', 'Baş sahypa'],
    ['a stored Russian code', { lancode: 'ru' }, 'ru', 'Главная'],
    ['no stored code', {}, 'en', 'Baş sahypa'],
  ])(
    "with %s, the texts follow the holder's first state, also when the start-up load cannot store",
    async (_name, settings, code, home) => {
      await storeWith(settings);
      // The other language first, as a lookup left from before would be.
      applyLanguage(new Locale(code === 'en' ? 'ru' : 'en'));
      // With each write refused, the start-up load returns early, so only the constructor can have
      // set the lookup. With no stored code that load asks for ru, yet state and texts stay at en.
      jest.spyOn(Prefs, 'setString').mockResolvedValue(false);
      const bloc = new LocalizationBloc();
      bloc.add(new LocalizationEventLoad({ locale: startLocale() }));
      // Lets the load's asynchronous handler finish; otherwise the checks could pass before it had
      // a chance to change anything.
      await settle();
      expect(bloc.state.locale.languageCode).toBe(code);
      expect(currentLanguageCode()).toBe(code);
      expect(t('home')).toBe(home);
    },
  );
});
