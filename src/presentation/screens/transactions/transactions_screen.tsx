import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

type Query = Record<string, string | string[] | undefined>;

export function TransactionsScreen(_props: { query: Query }) {
  return <PlaceholderPage titleKey="transactions" />;
}
