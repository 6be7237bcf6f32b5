/*
 * Serves the request details screen; the query is read here through useRouteQuery and handed down
 * as a prop, unlike the list page beside it.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { useRouteQuery } from '@/presentation/router/route_query';
import { RequestDetailScreen } from '@/presentation/screens/request_details/request_detail_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/home/requests/details">
      <RequestDetailScreen query={useRouteQuery()} />
    </TransitionPage>
  );
}
