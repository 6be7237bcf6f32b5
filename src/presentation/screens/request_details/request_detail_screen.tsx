import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';
import { MyTableRow } from '@/presentation/ui/my_table_row';

type Query = Record<string, string | string[] | undefined>;

export function RequestDetailScreen({ query }: { query: Query }) {
  const id = Array.isArray(query.id) ? query.id[0] : query.id;
  return (
    <PlaceholderPage titleKey="requestDetails">
      <MyTableRow label="id" value={id ?? ''} />
    </PlaceholderPage>
  );
}
