import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

export function AccountsScreen() {
  return <PlaceholderPage titleKey="bankAccounts" back={false} />;
}
