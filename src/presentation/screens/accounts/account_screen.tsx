import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

export function AccountScreen() {
  return <PlaceholderPage titleKey="accountCurrent" />;
}
