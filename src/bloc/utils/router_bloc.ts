import { Bloc, sequential, type Emitter } from '@/bloc/bloc';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';

export class RouterEvent {
  /** The route's full path pattern, without the query. */
  readonly newRoute: string;

  constructor({ newRoute }: { newRoute: string }) {
    this.newRoute = newRoute;
  }
}

export class RouterState {}

/** The navigation log: one record per page built, kept in the order the pages were built. */
export class RouterBloc extends Bloc<RouterEvent, RouterState> {
  constructor(private readonly log: (message: string, type: AppLogType) => Promise<void> = (m, t) => AppLogService.addLog(m, t)) {
    super(new RouterState());
    this.on(RouterEvent, this.onRoute, sequential());
  }

  private onRoute = async (event: RouterEvent, emit: Emitter<RouterState>) => {
    console.log(`event.newRoute: ${event.newRoute}`);
    try {
      await this.log(event.newRoute, AppLogType.navigation);
    } catch (error) {
      // A full or broken log store must not stop navigation.
      console.error('could not write the navigation record', error);
    }
    emit(new RouterState());
  };
}
