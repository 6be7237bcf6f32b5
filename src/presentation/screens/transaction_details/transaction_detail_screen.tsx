import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

export function TransactionDetailScreen(_props: { extra?: Record<string, unknown> }) {
  return <PlaceholderPage titleKey="transactionDetails" />;
}
