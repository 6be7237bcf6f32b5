/*
 * Reads the installed version text and publishes it as a parsed AppVersion, or as a failure. The
 * state starts as not initialised and changes only after an AppVersionEventGet. A later event asks
 * the source again, so a failure can be followed by a success.
 */
import { Bloc, sequential, type Emitter } from '@/bloc/bloc';
import { applicationVersionText } from '@/platform/app_version';
import { debugConsole } from '@/core/diagnostics/console_store';
import { AppVersion } from './app_version';

export abstract class AppVersionEvent {}

export class AppVersionEventGet extends AppVersionEvent {}

export abstract class AppVersionState {}

export class AppVersionStateNotInitialized extends AppVersionState {}

export class AppVersionStateCompleted extends AppVersionState {
  constructor(readonly version: AppVersion) {
    super();
  }
}

export class AppVersionStateFailed extends AppVersionState {}

/** Asks the platform once per event for the installed version. */
export class AppVersionBloc extends Bloc<AppVersionEvent, AppVersionState> {
  constructor(private readonly versionText: () => string | undefined | null = applicationVersionText) {
    super(new AppVersionStateNotInitialized());
    this.on(AppVersionEventGet, this.onGet, sequential());
  }

  private onGet = (_event: AppVersionEventGet, emit: Emitter<AppVersionState>) => {
    let text: string | undefined | null;
    try {
      text = this.versionText();
    } catch {
      // A source that throws is treated like one that returns nothing, so both end in the failed
      // state below.
      text = undefined;
    }
    // An empty text counts as missing too; AppVersion.parse would turn it into 0.0.0 and hide the
    // failure.
    if (!text) {
      debugConsole.error('could not get application version');
      emit(new AppVersionStateFailed());
      return;
    }
    emit(new AppVersionStateCompleted(AppVersion.parse(text)));
  };
}
