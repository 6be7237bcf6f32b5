import { useRouter } from 'expo-router';
import { useT } from '@/i18n/translate';
import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';
import { ServiceLinkCard } from '@/presentation/ui/service_link_card';

export function HomeScreen() {
  const t = useT();
  const router = useRouter();
  return (
    <PlaceholderPage titleKey="home" back={false}>
      <ServiceLinkCard title={t('requests')} onPress={() => router.push('/main/home/requests')} testID="home.requests" />
    </PlaceholderPage>
  );
}
