import { PlaceholderPage } from '@/presentation/screens/placeholder/placeholder_page';
import { MyTableRow } from '@/presentation/ui/my_table_row';

export function PaymentWebViewScreen(props: { requestId: string; orderId: string; paymentFormUrl: string }) {
  return (
    <PlaceholderPage titleKey="appTitle2">
      <MyTableRow label="requestId" value={props.requestId} />
      <MyTableRow label="orderId" value={props.orderId} />
    </PlaceholderPage>
  );
}
