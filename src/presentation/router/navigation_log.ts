import { RouterEvent } from '@/bloc/utils/router_bloc';
import { blocs } from '@/bloc/providers';

/** One navigation record per page shown: the route's path pattern without its query. */
export function logNavigation(pattern: string): void {
  const question = pattern.indexOf('?');
  blocs().routerBloc.add(new RouterEvent({ newRoute: question >= 0 ? pattern.slice(0, question) : pattern }));
}
