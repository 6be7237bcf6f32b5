import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useT } from '@/i18n/translate';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { PageScaffold } from '@/presentation/ui/page_scaffold';

/**
 * The router's not-found view (and the view of a page whose address lacks what it needs), in the
 * UI language; `detail` says what was wrong, for the developer console only.
 */
export function NotFoundScreen({ detail }: { detail?: string }) {
  const t = useT();
  const router = useRouter();
  useEffect(() => {
    if (detail) console.warn(`page not shown: ${detail}`);
  }, [detail]);
  return (
    <PageScaffold title="404">
      <View style={{ flex: 1, justifyContent: 'center', padding: 20 }} testID="not-found">
        <ErrorRetryWidget message={t('pageNotFound')} buttonText={t('ok')} onRetry={() => router.replace('/')} />
      </View>
    </PageScaffold>
  );
}
