import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

export function RequestsScreen() {
  return <PlaceholderPage titleKey="requests" />;
}
