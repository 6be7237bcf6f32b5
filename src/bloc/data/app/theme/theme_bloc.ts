import { Bloc, sequential, type Emitter } from '@/bloc/bloc';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

export const isDarkModeEnabledKey = prefKeys.isDarkModeEnabled;

export abstract class ThemeModeEvent {}

export class ThemeModeGet extends ThemeModeEvent {}

/** Carries no data: the theme itself follows the setting and the animated switcher. */
export class ThemeState {}

/** True only when "isDarkModeEnabled" holds exactly true. */
export function isDarkModeEnabled(): boolean {
  return Prefs.getBool(isDarkModeEnabledKey) === true;
}

export class ThemeBloc extends Bloc<ThemeModeEvent, ThemeState> {
  constructor() {
    super(new ThemeState());
    this.on(ThemeModeGet, this.onGet, sequential());
  }

  // A new state object each time, so listeners hear every request even though nothing is carried.
  private onGet = (_event: ThemeModeGet, emit: Emitter<ThemeState>) => {
    emit(new ThemeState());
  };
}
