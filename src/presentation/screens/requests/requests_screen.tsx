import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useBlocState } from '@/bloc/bloc';
import { RequestEventGet } from '@/bloc/data/request/request_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { useT } from '@/i18n/translate';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { WebRefreshButton } from '@/presentation/ui/web_refresh_button';
import { openRequestDetails } from '@/presentation/router/open_request_details';
import { RequestsLayout } from './requests_view';

/** The most the list loads; it never pages further. */
export const requestsPageSize = 100;

/** The customer's requests, newest first, under month headings; a row opens its details. */
export function RequestsScreen() {
  const t = useT();
  const router = useRouter();
  const { requestBlocScreen, requestBlocHistoryMini } = useBlocs();
  const state = useBlocState(requestBlocScreen);

  useEffect(() => {
    requestBlocScreen.add(
      new RequestEventGet({ request: new RequestListRequest({ search: '', page: 0, size: requestsPageSize, sort: 'createdAt:desc' }) }),
    );
  }, [requestBlocScreen]);

  // The gesture ends at once; the loading state shows the progress.
  const refresh = () =>
    requestBlocScreen.add(new RequestEventGet({ request: new RequestListRequest({ size: requestsPageSize, sort: 'createdAt:desc' }) }));

  return (
    <PageScaffold title={t('requests')} trailing={<WebRefreshButton onPress={refresh} testID="requests.refresh" />}>
      <RequestsLayout
        state={state}
        onRefresh={refresh}
        onOpen={(request) => void openRequestDetails(request.id, (href) => router.push(href), requestBlocHistoryMini)}
      />
    </PageScaffold>
  );
}
