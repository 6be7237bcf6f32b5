/*
 * Shows the shared placeholder page under the requestNew title key.
 */
import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';

export function RequestNew() {
  return <PlaceholderPage titleKey="requestNew" />;
}
