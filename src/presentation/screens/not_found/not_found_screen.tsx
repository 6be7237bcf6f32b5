import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { PageScaffold } from '@/presentation/ui/page_scaffold';

/** The router's not-found view (and the view of a page whose address lacks what it needs). */
export function NotFoundScreen({ message = 'Page not found' }: { message?: string }) {
  const router = useRouter();
  return (
    <PageScaffold title="404">
      <View style={{ flex: 1, justifyContent: 'center', padding: 20 }} testID="not-found">
        <ErrorRetryWidget message={message} buttonText="OK" onRetry={() => router.replace('/')} />
      </View>
    </PageScaffold>
  );
}
