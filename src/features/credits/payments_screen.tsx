// My Payment Status: on its way.
import { receiptOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function PaymentsScreen() {
  return <PlaceholderPage title="My Payment Status" icon={receiptOutline} />;
}
