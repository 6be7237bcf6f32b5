import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

export function RecipientAddDialog() {
  return <PlaceholderPage titleKey="receivers" />;
}
