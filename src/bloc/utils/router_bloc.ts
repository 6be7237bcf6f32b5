import { Bloc, sequential } from '@/bloc/bloc';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';

export class RouterEvent {
  /** The route's full path pattern, without the query. */
  readonly newRoute: string;

  constructor({ newRoute }: { newRoute: string }) {
    this.newRoute = newRoute;
  }
}

/** Its only state: nobody watches the navigation log, so nothing is emitted. */
export class RouterState {}

/** The navigation log: one record per page built, kept in the order the pages were built. */
export class RouterBloc extends Bloc<RouterEvent, RouterState> {
  /** `log` resolves once the record is stored or refused; a full or broken log store never stops navigation. */
  constructor(private readonly log: (message: string, type: AppLogType) => Promise<void> = writeLog) {
    super(new RouterState());
    this.on(RouterEvent, this.onRoute, sequential());
  }

  private onRoute = async (event: RouterEvent) => {
    await this.log(event.newRoute, AppLogType.navigation);
  };
}
