import { Bloc, concurrent, type Emitter } from '@/bloc/bloc';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { Locale, supportedLocales } from '@/i18n/locale';
import { applyLanguage } from '@/i18n/translate';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

export const lancodeKey = prefKeys.lancode;

export abstract class LocalizationEvent {}

export class LocalizationEventLoad extends LocalizationEvent {
  readonly locale: Locale;

  constructor({ locale }: { locale: Locale }) {
    super();
    this.locale = locale;
  }
}

export class LocalizationState {
  readonly locale: Locale;

  constructor({ locale }: { locale: Locale }) {
    this.locale = locale;
  }
}

function storedLanguageCode(): string | undefined {
  try {
    return Prefs.getString(lancodeKey) || undefined;
  } catch {
    // the registry may be created before the settings store is open; the start event loads the stored code
    return undefined;
  }
}

/** The locale the start-up load asks for: the stored code, or the second supported locale. */
export function startLocale(): Locale {
  const code = storedLanguageCode();
  return code ? new Locale(code) : supportedLocales[1];
}

/**
 * The UI language: stored under "lancode", applied to the lookup when the holder is created (so the
 * texts and the state agree from the start, even when the start-up load cannot store) and on every load.
 */
export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  constructor() {
    const code = storedLanguageCode();
    super(new LocalizationState({ locale: code ? new Locale(code) : new Locale(supportedLocales[0].languageCode) }));
    applyLanguage(this.state.locale);
    // Not queued: each choice is handled as soon as it arrives.
    this.on(LocalizationEventLoad, this.onLoad, concurrent());
  }

  private onLoad = async (event: LocalizationEventLoad, emit: Emitter<LocalizationState>) => {
    let stored = false;
    try {
      stored = await Prefs.setString(lancodeKey, event.locale.languageCode);
    } catch (error) {
      console.error('could not store the UI language', error);
    }
    // Without the stored code the next start would disagree with the screen, so nothing changes.
    if (!stored) return;
    applyLanguage(event.locale);
    emit(new LocalizationState({ locale: event.locale }));
  };
}
